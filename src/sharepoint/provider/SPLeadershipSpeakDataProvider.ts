import { sharePointHost } from '#/core/config/settings';
import type { Employee } from '#/core/model/Employee';
import type { LeadershipSpeakItem } from '#/core/model/LeadershipSpeak';
import { Photo } from '#/core/model/Photo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readValue, type JsonMap } from '#/core/model/json';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';
import { SPLeadershipSpeak, SPLeadershipSpeakItem } from '#/sharepoint/model/SPLeadershipSpeak';
import { SPUser } from '#/sharepoint/model/SPUser';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { channelListKey } from '#/sharepoint/util/moderatedChannel';
import { odataId } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPProfileDataProvider } from './SPProfileDataProvider';
import { Method, request, type RequestTable } from './SPBaseProvider';
import { SPModeratedChannelProvider, type ChannelProviderOptions } from './SPModeratedChannelProvider';

const PERSON_FIELDS = ['Id', 'Title', 'FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'];

export interface LeadershipSpeakProviderOptions extends ChannelProviderOptions {
  /** Leaders' pictures come from 'User Information' rather than "Site Collection Images". */
  isUserInfoEnabled?: boolean;
}

/**
 * The leadership messages of one widget's list, newest first, each shown as coming from its leader, with a banner
 * and a poster (its attachments, else the leader's picture, else the list's defaults) and the leader's department
 * and job title from the directory; or one message for the details page.
 */
export class SPLeadershipSpeakDataProvider extends SPModeratedChannelProvider implements BaseDataProvider {
  readonly isUserInfoEnabled: boolean;

  protected override readonly pagedItemsKey = 'items';

  protected override readonly requests: RequestTable = {
    Get_Leadership_Speak: request({
      select: [
        '*',
        'Id',
        'Title',
        'ShortDescription',
        'PageContent',
        'OData__ModerationStatus',
        ...PERSON_FIELDS.map((name) => `Onbehalf/${name}`),
        ...PERSON_FIELDS.map((name) => `Author/${name}`),
        'Created',
        'Attachments',
        'AttachmentFiles',
        ...(this.isPersonaViewEnabled ? ['TargetAudienceId'] : []),
      ],
      filter: () => this.channelFilter(),
      url: ({ select, filter }) =>
        this.listItems(this.listName, this.channelSite)
          .select(select)
          .filter(filter)
          .expand('Author,Onbehalf,AttachmentFiles')
          .orderBy('orderby=Created desc')
          .top(this.readLimit)
          .build(),
      parse: (json) => this.readMessages(json),
    }),
    Get_Leader_image: request<readonly number[]>({
      select: ['EncodedAbsUrl', 'UserNameId'],
      // Ids are integers before they reach the filter.
      filter: (ids) =>
        `IsActive eq '1' and (${ids.map((id) => `UserNameId eq '${odataId(id)}'`).join(' or ')})`,
      url: ({ select, filter }) =>
        this.listItems('Site Collection Images', this.channelSite).select(select).filter(filter).build(),
      parse: (json) => leaderImages(json),
    }),
    Get_List_Permissions: this.listPermissionsRequest(),
  };

  constructor(serverConfig?: ServerConfig | null, options: LeadershipSpeakProviderOptions = {}) {
    super(serverConfig, options);
    this.isUserInfoEnabled = options.isUserInfoEnabled ?? false;
  }

  /** "Get_Leader_image": the active picture of each of these site users, by user id. */
  getSiteCollectionImage(authorIds: readonly number[]): Promise<TavrinResponse> {
    return this.processRequest('Get_Leader_image', Method.GET, { params: authorIds });
  }

  private async readMessages(json: JsonMap): Promise<SPLeadershipSpeakItem[]> {
    const configuration = await this.configurationMap();
    const listKey = channelListKey(this.listName);
    const rows = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
    const items = rows.map((row) => {
      const item = SPLeadershipSpeakItem.fromJson(row);
      if (readValue(row, 'Attachments') === true) {
        const map = configuration ?? new Map<string, string>();
        item.bannerImage = this.buildAttachmentForBannerAndPoster(row, 'banner', map, listKey, {
          returnDefault: false,
        });
        item.posterImage = this.buildAttachmentForBannerAndPoster(row, 'poster', map, listKey, {
          returnDefault: false,
        });
      }
      return item;
    });
    // The leaders' department and job title, and the pictures, are in place before the messages are handed on
    // (a later page's too).
    await this.completeAuthors(items);
    await this.completePictures(items);
    return items;
  }

  private async completeAuthors(items: readonly LeadershipSpeakItem[]): Promise<void> {
    const emails = distinct(items.map((item) => item.author?.email));
    let employees: Employee[] = [];
    if (emails.length > 0 && this.serverConfig) {
      const answer = await new SPProfileDataProvider(this.serverConfig).getUserListByEmail(emails);
      if (answer.success) employees = answer.results ?? [];
    }
    await Promise.all(items.map((item) => this.completeAuthor(item, employees)));
  }

  private async completeAuthor(item: LeadershipSpeakItem, employees: readonly Employee[]): Promise<void> {
    const author = item.author;
    if (!author) {
      const unknown = new SPUser();
      unknown.title = 'Unknown';
      unknown.jobTitle = 'Unknown';
      item.author = unknown;
      return;
    }
    const email = author.email;
    let employee: Employee | undefined =
      email === undefined
        ? undefined
        : (employees.find((e) => e.email === email) ??
          (DataHelper.instance.getUser(email) as Employee | undefined));
    if (!employee && email !== undefined && this.serverConfig) {
      try {
        const answer = await new SPEmployeeProvider(this.serverConfig).getUserProfile(email);
        if (answer.success && answer.results) {
          employee = answer.results;
          DataHelper.instance.setSiteUserDetails(employee as never);
        }
      } catch {
        employee = undefined;
      }
    }
    if (employee) {
      author.department = employee.department ?? undefined;
      author.jobTitle = employee.jobTitle ?? undefined;
    } else {
      author.jobTitle = 'Unknown';
    }
  }

  /** A leader picture's absolute address on the provider's tenant as a picture of the site; none elsewhere. */
  private leaderPhoto(address: string): Photo | undefined {
    const host = sharePointHost(String(this.tenantName ?? null));
    if (!address.startsWith(`${host}/`)) return undefined;
    return this.buildFileAttachment({ ServerRelativeUrl: decodeURI(address.slice(host.length)) });
  }

  /** Leader pictures, then the list's configured defaults, for messages that lack a banner or a poster. */
  private async completePictures(items: readonly LeadershipSpeakItem[]): Promise<void> {
    const lacking = items.filter((item) => !item.bannerImage);
    if (lacking.length === 0) return;
    const byId = new Map<number, string>();
    const byEmail = new Map<string, Photo>();
    if (this.isUserInfoEnabled && this.serverConfig) {
      const emails = distinct(lacking.map((item) => item.author?.email));
      const answer = await new SPProfileDataProvider(this.serverConfig).fetchPeopleImages(emails);
      if (answer.success) for (const [email, photo] of answer.results ?? []) byEmail.set(email, photo);
    } else {
      const ids = distinct(lacking.map((item) => item.author?.id));
      const answer = ids.length > 0 ? await this.getSiteCollectionImage(ids) : undefined;
      if (answer?.success) for (const [id, url] of answer.results as Map<number, string>) byId.set(id, url);
    }
    const configuration = await this.configurationMap();
    const listKey = channelListKey(this.listName);
    const defaultPicture = (kind: 'banner' | 'poster') => {
      const value = configuration?.get(`${listKey}.${kind}.url`);
      return this.buildImageAttachment(value === undefined ? '' : `/${this.siteName ?? ''}${value}`);
    };
    for (const item of items) {
      if (item.bannerImage && item.posterImage) continue;
      const author = item.author;
      const leader = this.isUserInfoEnabled
        ? author?.email !== undefined
          ? byEmail.get(author.email)?.imageUrl
          : undefined
        : author?.id !== undefined
          ? byId.get(author.id)
          : undefined;
      const picture = () =>
        leader
          ? this.isUserInfoEnabled
            ? new Photo({
                imageUrl: leader,
                headerMap: Authenticator.getSPAPIHeaderForImage(),
              })
            : this.leaderPhoto(leader)
          : undefined;
      item.bannerImage ??= picture();
      item.posterImage ??= picture();
      if (configuration) {
        item.bannerImage ??= defaultPicture('banner');
        item.posterImage ??= defaultPicture('poster');
      }
    }
  }

  /**
   * List mode: an `SPLeadershipSpeak` with the user's rights. One-item mode: the message as the details page's
   * item. A failed read is answered as it came; so is a one-item read that finds nothing or is given an id that is
   * no positive integer.
   */
  override async fetchData(): Promise<TavrinResponse> {
    if (this.hasUnusableItemId) return TavrinResponse.failed();
    const { read, rights: rightsOnTheWay } = await this.readWithRights('Get_Leadership_Speak');
    if (!read.success) return read;
    const items = read.results as SPLeadershipSpeakItem[];
    const rights = await rightsOnTheWay;
    if (!this.isOneItemMode) return TavrinResponse.ok(new SPLeadershipSpeak({ items, ...rights }));
    const [first] = items;
    if (!first) return TavrinResponse.failed();
    return TavrinResponse.ok(
      new TavrinBaseItem({
        id: first.id ?? 0,
        title: first.title ?? '',
        description: first.pageContent ?? '',
        bannerImage: first.bannerImage,
        targetAudienceId: first.targetAudienceId,
        isPending: first.isPending,
        isApprover: rights.isApprover,
        author: first.author?.id === undefined ? undefined : { id: first.author.id },
        authorId: first.author?.id ?? 0,
        isPersonaViewEnabled: false,
        isMultiLingualEnabled: this.isMultiLingualEnabled,
        showBanner: true,
      }),
    );
  }
}

function distinct<T>(values: readonly (T | undefined)[]): T[] {
  return [...new Set(values.filter((value): value is T => value !== undefined))];
}

/** "Get_Leader_image": "UserNameId" → "EncodedAbsUrl"; a later row of the same user replaces an earlier one. */
function leaderImages(json: JsonMap): Map<number, string> {
  const images = new Map<number, string>();
  for (const row of readList(json, 'value', (value, at) => asMap(value, at)) ?? []) {
    const id = readValue(row, 'UserNameId');
    const url = readValue(row, 'EncodedAbsUrl');
    const number = typeof id === 'number' ? id : Number(String(id));
    if (Number.isSafeInteger(number) && typeof url === 'string' && url !== '') images.set(number, url);
  }
  return images;
}
