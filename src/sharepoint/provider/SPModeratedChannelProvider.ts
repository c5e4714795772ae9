/**
 * The base of the moderated news channels' providers. A channel reads its list (the current, non-rejected posts
 * for the user's audience and language, at most `readLimit` of them, or in one-item mode the one post of a
 * notification, bookmark or banner); beside the read it learns the user's id on the site and the list's
 * permissions, which make the user an editor or an approver. The rights are asked for once per list while the user
 * stays signed in.
 */
import type { Photo } from '#/core/model/Photo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readString, type JsonMap } from '#/core/model/json';
import { checkedSiteLink, isNextPage } from '#/sharepoint/util/listPages';
import {
  channelListKey,
  channelPictures,
  channelRights,
  moderatedFilter,
  NO_RIGHTS,
  oneItemFilter,
  permissionNames,
  positiveItemId,
  type ChannelPictures,
  type ChannelRights,
} from '#/sharepoint/util/moderatedChannel';
import { InvalidIdError } from '#/sharepoint/util/odata';
import { SPConfigurationProvider, type ConfigurationMap } from './SPConfigurationProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, SPBaseProvider, type RequestEntry } from './SPBaseProvider';

export interface ChannelProviderOptions {
  isMultiLingualEnabled?: boolean;
  /** The one post to read; absent in list mode. */
  notifyItemId?: string | number | null;
}

/** What a channel post gives the details page. */
export interface ChannelPost {
  id: number | undefined;
  title: string | undefined;
  pageContent: string | undefined;
  bannerImage: Photo | undefined;
  authorId: number | undefined;
  targetAudienceId: number;
  isPending: boolean;
}

/**
 * Rights by signed-in token set, then tenant, site and list: kept while the user stays signed in (a sign-out or
 * another user's sign-in starts afresh). A failed check is not kept.
 */
/** The next-page link named by the answer a list read was parsed from. */
const pageLinks = new WeakMap<TavrinResponse, string>();

let rightsBySignIn = new WeakMap<object, Map<string, Promise<ChannelRights | undefined>>>();
Authenticator.onLogout(() => (rightsBySignIn = new WeakMap()));

export abstract class SPModeratedChannelProvider extends SPBaseProvider {
  /** How many posts a list read asks for; none reads the service's first page. */
  readLimit: number | undefined;
  /** The last list read got every post: fewer than its limit, or it had none. */
  wholeListRead = false;
  /** The id of the one post to read, as it was given; absent in list mode. */
  readonly notifyItemId: string | undefined;
  /** The user's SharePoint id on the provider's site; 0 until known. */
  currentUserId = 0;
  /** The next page of the last list-page read (one without a limit), as the service named it. */
  private nextPage: { requestType: string; link: string } | undefined;
  /**
   * The field of the list answer that holds its posts, to which a next page's posts are added; none for a channel
   * whose list page reads no further pages.
   */
  protected readonly pagedItemsKey: string | undefined = undefined;

  constructor(serverConfig?: ServerConfig | null, options: ChannelProviderOptions = {}) {
    super(serverConfig, { isMultiLingualEnabled: options.isMultiLingualEnabled ?? false });
    this.notifyItemId = options.notifyItemId == null ? undefined : String(options.notifyItemId);
  }

  get isOneItemMode(): boolean {
    return this.notifyItemId !== undefined;
  }

  /** The one post's id when it was given as a positive integer; none otherwise. */
  get oneItemId(): number | undefined {
    return positiveItemId(this.notifyItemId);
  }

  /** In one-item mode with an id that is no positive integer: nothing is to be read. */
  protected get hasUnusableItemId(): boolean {
    return this.isOneItemMode && this.oneItemId === undefined;
  }

  /** The list-mode filter of current posts, or the one post's id. */
  protected channelFilter(): string {
    if (!this.isOneItemMode) return moderatedFilter(this);
    const id = this.oneItemId;
    if (id === undefined) throw new InvalidIdError('The item id is not a positive integer');
    return oneItemFilter(id);
  }

  /** The site the channel's list is read on: the widget's site; the sub-site takes no part. */
  protected get channelSite(): string {
    return this.siteName ?? '';
  }

  /** "Get_List_Permissions": the effective permissions of the list named by the params. */
  protected listPermissionsRequest(): RequestEntry<string> {
    return request<string>({
      url: ({ params }) =>
        this.spUrl(
          `${SPBaseProvider.listResource(params)}/effectiveBasePermissions`,
          this.channelSite,
        ).build(),
      parse: (json) => permissionNames(json),
    });
  }

  /** The "Configuration" map of the provider's site, loaded once per site; none when it cannot be read. */
  protected async configurationMap(): Promise<ConfigurationMap | undefined> {
    const response = await new SPConfigurationProvider(this.serverConfig).fetchData();
    return response.success ? response.results : undefined;
  }

  /** The rows of a list answer, each one's pictures resolved against the configured defaults. */
  protected async readRows<T>(
    json: JsonMap,
    build: (row: JsonMap, pictures: ChannelPictures) => T,
  ): Promise<T[]> {
    const configuration = await this.configurationMap();
    const listKey = channelListKey(this.listName);
    const rows = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
    return rows.map((row) => build(row, channelPictures(this, row, configuration, listKey)));
  }

  /** The user's id on the site, asked for once and then kept. */
  protected async ensureCurrentUserId(): Promise<void> {
    if (this.currentUserId !== 0 || !this.serverConfig) return;
    this.currentUserId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
  }

  /**
   * The user's id and the rights on `listTitle` (no rights when the check fails), started beside the list read.
   * The rights of a list are asked for once while the user stays signed in.
   */
  protected async listRights(listTitle: string | undefined = this.listName): Promise<ChannelRights> {
    const key = `${this.tenantName ?? ''}|${this.channelSite}|${listTitle ?? ''}`;
    const signIn = this.userAccounts;
    let kept = signIn ? rightsBySignIn.get(signIn) : undefined;
    if (signIn && !kept) rightsBySignIn.set(signIn, (kept = new Map()));
    let rights = kept?.get(key);
    if (!rights) {
      rights = this.processRequest('Get_List_Permissions', Method.GET, { params: listTitle }).then(
        (answer) => (answer.success ? channelRights(answer.results as string[]) : undefined),
      );
      const asked = rights;
      kept?.set(key, asked);
      void asked.then((known) => {
        if (!known && kept?.get(key) === asked) kept.delete(key);
      });
    }
    const [known] = await Promise.all([rights, this.ensureCurrentUserId()]);
    return known ? { ...known } : { ...NO_RIGHTS };
  }

  /** The list read and the rights together; the rights of a failed read are not waited for. */
  protected async readWithRights(
    requestType: string,
    listTitle: string | undefined = this.listName,
  ): Promise<{ read: TavrinResponse; rights: Promise<ChannelRights> }> {
    const rights = this.listRights(listTitle);
    rights.catch(() => undefined);
    const limit = this.readLimit;
    const read = await this.processRequest(requestType, Method.GET);
    if (read.success && Array.isArray(read.results)) {
      this.wholeListRead = limit === undefined || read.results.length < limit;
      // A list page reads the service's pages one after another as the user scrolls; a tile reads what it shows.
      if (limit === undefined && !this.isOneItemMode) {
        const link = pageLinks.get(read);
        this.nextPage = link ? { requestType, link } : undefined;
      }
    }
    return { read, rights };
  }

  get hasMorePages(): boolean {
    return this.pagedItemsKey !== undefined && this.nextPage !== undefined;
  }

  /**
   * The list answer `shown` with the posts of the next page after its own (a copy: `shown` stays as it is). Fails
   * when there is no next page, when it cannot be read, or when `shown` is no list answer of this channel.
   */
  async fetchMore(shown: unknown): Promise<TavrinResponse> {
    const next = this.nextPage;
    const key = this.pagedItemsKey;
    if (!next || !key || typeof shown !== 'object' || shown === null) return TavrinResponse.failed();
    const posts = (shown as Record<string, unknown>)[key];
    if (!Array.isArray(posts)) return TavrinResponse.failed();
    const read = await this.processRequest(next.requestType, Method.GET, { params: { link: next.link } });
    if (!read.success || !Array.isArray(read.results)) return read.success ? TavrinResponse.failed() : read;
    // Only the page that was asked for moves the list on; a list read in between started the list again.
    if (this.nextPage === next) {
      const link = pageLinks.get(read);
      this.nextPage = link ? { requestType: next.requestType, link } : undefined;
    }
    const idOf = (post: unknown) => (post as { id?: unknown } | null)?.id;
    const known = new Set<unknown>(posts.map(idOf).filter((id) => id !== undefined));
    const added = (read.results as unknown[]).filter((post) => !known.has(idOf(post)));
    const copy = Object.create(Object.getPrototypeOf(shown) as object | null) as object;
    const longer: object = Object.assign(copy, shown, { [key]: [...posts, ...added] });
    return TavrinResponse.ok(longer);
  }

  /** A next-page link is read as the service gave it, but only on the channel's own site. */
  override buildUrl(requestType: string, params?: unknown): Promise<string> {
    if (!isNextPage(params)) return super.buildUrl(requestType, params);
    try {
      return Promise.resolve(checkedSiteLink(params.link, this.tenantName, this.channelSite));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  override async parseJsonResponse(
    requestType: string,
    json: JsonMap,
    params?: unknown,
  ): Promise<TavrinResponse> {
    const answer = await super.parseJsonResponse(requestType, json, params);
    const link = readString(json, 'odata.nextLink');
    if (link) pageLinks.set(answer, link);
    return answer;
  }

  /**
   * The one-item answer: the first post as the details page's item, or a failure when the read found none (the
   * post was deleted or is hidden from the user).
   */
  protected oneItemResponse(
    posts: readonly ChannelPost[] | undefined,
    rights: ChannelRights,
    { showBanner = true }: { showBanner?: boolean } = {},
  ): TavrinResponse {
    const [post] = posts ?? [];
    if (!post) return TavrinResponse.failed();
    return TavrinResponse.ok(
      new TavrinBaseItem({
        isPending: post.isPending,
        isApprover: rights.isApprover,
        isPersonaViewEnabled: false,
        isMultiLingualEnabled: this.isMultiLingualEnabled,
        id: post.id ?? 0,
        title: post.title ?? '',
        description: post.pageContent ?? '',
        bannerImage: post.bannerImage,
        authorId: post.authorId ?? 0,
        targetAudienceId: post.targetAudienceId,
        showBanner,
      }),
    );
  }
}
