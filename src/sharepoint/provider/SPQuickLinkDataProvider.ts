/**
 * The quick-links widget's links (the widget's list, approved items in "DisplayOrder"), and, when the widget's
 * server attribute "Personalization" is "true", each user's own choice and order of them: one row per user in
 * "Quicklinks User Pref", whose "Pref" lists the ids of the shown links in the user's order.
 */
import type { QuickLinkItem, QuickLinkUserPref } from '#/core/model/QuickLink';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readString, readValue, stringifyJson, type JsonMap } from '#/core/model/json';
import type { QuickLinksDataProvider } from '#/core/provider/QuickLinksDataProvider';
import { SPQuickLink, SPQuickLinkItem, SPQuickLinkUserPref } from '#/sharepoint/model/SPQuickLink';
import { odataId } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const QUICK_LINKS_USER_PREF_LIST = 'Quicklinks User Pref';

/** What the personal grid reads: the links in the user's order, and the user's preference row. */
export interface QuickLinkOrders {
  quickLinkList: QuickLinkItem[];
  userPref: QuickLinkUserPref | undefined;
}

/** The ids of a "Pref" text; a piece that is not an integer fails the read. */
function prefIds(pref: string): number[] {
  return pref.split(',').map((piece) => {
    if (!/^\s*[+-]?\d+\s*$/.test(piece))
      throw new Error('A quick-link preference holds a piece that is no id');
    return Number(piece.trim());
  });
}

/**
 * Puts the links in the user's order and marks what the user hides. The preference keeps its ids in order, less
 * any id that names no link or names one twice; a link it does not name is hidden and takes its own position in
 * the list order.
 */
export function applyQuickLinkPref(links: readonly QuickLinkItem[], pref: string): QuickLinkItem[] {
  const known = new Set(links.map((link) => link.id));
  const order: (number | undefined)[] = [];
  for (const id of prefIds(pref)) if (known.has(id) && !order.includes(id)) order.push(id);
  links.forEach((link, index) => {
    if (order.includes(link.id)) {
      link.isHidden = false;
    } else {
      link.isHidden = true;
      order.splice(index, 0, link.id);
    }
  });
  return order.map((id) => links.find((link) => link.id === id)!);
}

export class SPQuickLinkDataProvider extends SPBaseProvider implements QuickLinksDataProvider {
  /** The signed-in user's id on the provider's site; 0 until the lookup answers. */
  userId = 0;
  private userIdLookup: Promise<void> | undefined;

  protected override readonly requests: RequestTable = {
    Get_Quick_Links: request({ url: () => this.linksUrl(), parse: (json) => this.readLinks(json) }),
    Get_Quick_Links_List: request({ url: () => this.linksUrl(), parse: (json) => this.readLinks(json) }),
    Get_Quick_Links_User_Pref: request({
      filter: () => `UserIDId eq ${odataId(this.userId)}`,
      url: ({ filter }) => this.listItems(QUICK_LINKS_USER_PREF_LIST).filter(filter).build(),
      parse: (json) => {
        const rows = (readList(json, 'value', (value, at) => asMap(value, at)) ?? []).map((row) =>
          SPQuickLinkUserPref.fromJson(row),
        );
        const own =
          rows.find((row) => row.title === this.listName) ??
          (this.sharesUntitledPref ? rows.find((row) => !row.title) : undefined);
        if (own === undefined) throw new Error('The user has no quick-link preference');
        return own;
      },
    }),
    add_Quick_Links_User_Pref: request({
      headers: 'create',
      url: () => this.listItems(QUICK_LINKS_USER_PREF_LIST).build(),
      parse: () => true,
    }),
    update_Quick_Links_User_Pref: request<number>({
      headers: 'update',
      url: ({ params }) =>
        this.spUrl(
          `${SPBaseProvider.listResource(QUICK_LINKS_USER_PREF_LIST)}/items(${odataId(params)})`,
        ).build(),
      parse: () => true,
    }),
  };

  /**
   * A user's rows name the links list they order in "Title". A row without one (written before rows were named)
   * still serves the site's only personalised widget.
   */
  readonly sharesUntitledPref: boolean;

  constructor(
    serverConfig?: ServerConfig | null,
    options: { isMultiLingualEnabled?: boolean; sharesUntitledPref?: boolean } = {},
  ) {
    super(serverConfig, options);
    this.sharesUntitledPref = options.sharesUntitledPref ?? true;
    void this.fetchEmployeeId();
  }

  /** The row as written: always named after this widget's list. */
  private named(pref: QuickLinkUserPref): string {
    return stringifyJson({ ...pref.toJson(), Title: this.listName ?? null });
  }

  /** Looks the user's id up once; requests that name the user wait for it. */
  fetchEmployeeId(): Promise<void> {
    const config = this.serverConfig;
    this.userIdLookup ??= config
      ? new SPEmployeeProvider(config).getUserID({ siteName: this.siteName }).then((id) => {
          this.userId = id ?? 0;
        })
      : Promise.resolve();
    return this.userIdLookup;
  }

  /** Personalisation is on only for the exact text "true". */
  get isPersonalised(): boolean {
    return this.serverConfig?.getAttributeByKey('Personalization') === 'true';
  }

  private linksUrl(): string {
    let filter = '(OData__ModerationStatus ne 1)';
    if (this.isPersonaViewEnabled) filter += this.getPersonaViewFilter();
    if (this.isMultiLingualEnabled) filter += this.getMultiLingualFilter();
    return this.listItems()
      .filter(filter)
      .expand('AttachmentFiles')
      .orderBy('orderby=DisplayOrder asc')
      .build();
  }

  private readLinks(json: JsonMap): SPQuickLink {
    const items = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
    return new SPQuickLink(items.map((item) => SPQuickLinkItem.fromJson(item, this.iconOf(item))));
  }

  /** The first attachment, or the first one made for phones ("_mobile.png"). */
  private iconOf(item: JsonMap) {
    if (readValue(item, 'Attachments') !== true) return undefined;
    const files = readList(item, 'AttachmentFiles', (value, at) => asMap(value, at)) ?? [];
    const file = files.find((f) => readString(f, 'FileName')?.includes('_mobile.png')) ?? files[0];
    const path = file ? readString(file, 'ServerRelativeUrl') : undefined;
    if (path === undefined) throw new Error('A quick link has attachments but no file to show');
    return this.buildImageAttachment(path);
  }

  /** The home widget's links: in the user's choice and order when personalised. */
  override fetchData(): Promise<TavrinResponse> {
    return this.isPersonalised
      ? this.fetchQuickLinkOrders(true)
      : this.processRequest('Get_Quick_Links', Method.GET);
  }

  /** The personal grid's read: {"quickLinkList", "userPref"}. */
  getQuickLinks(): Promise<TavrinResponse> {
    return this.fetchQuickLinkOrders(false);
  }

  private async userPref(): Promise<TavrinResponse> {
    await this.fetchEmployeeId();
    // Without the user's id no row can be theirs.
    if (this.userId === 0) return TavrinResponse.failed();
    return this.processRequest('Get_Quick_Links_User_Pref', Method.GET);
  }

  async fetchQuickLinkOrders(isForWidget: boolean): Promise<TavrinResponse> {
    const personalised = this.isPersonalised;
    // The user's row does not need the links: both reads go out together.
    const [read, prefAnswer] = await Promise.all([
      this.processRequest('Get_Quick_Links_List', Method.GET),
      personalised ? this.userPref() : undefined,
    ]);
    const listed = read.success && read.results instanceof SPQuickLink;
    const links: QuickLinkItem[] = listed ? [...(read.results as SPQuickLink).quickLinkList] : [];
    if (!listed && (personalised || !isForWidget)) return TavrinResponse.failed(read.error);

    let pref: QuickLinkUserPref | undefined;
    let ordered: QuickLinkItem[] | undefined;
    if (prefAnswer) {
      const answer = prefAnswer;
      pref = answer.results instanceof SPQuickLinkUserPref ? answer.results : undefined;
      if (!pref) {
        for (const link of links) link.isHidden = false;
      } else if (pref.pref === undefined) {
        for (const link of links) link.isHidden = true;
      } else {
        try {
          ordered = applyQuickLinkPref(links, pref.pref);
        } catch (error) {
          console.warn(`The quick-link preference could not be read (${(error as Error).message})`);
          return TavrinResponse.failed();
        }
      }
    }

    if (isForWidget) {
      const shown = pref ? (ordered ?? []).filter((link) => !link.isHidden) : links;
      return TavrinResponse.ok(new SPQuickLink(shown));
    }
    const orders: QuickLinkOrders = { quickLinkList: ordered ?? links, userPref: pref };
    return TavrinResponse.ok(orders);
  }

  /** Adds the user's preference row ("UserIDId", "Pref" and the list's title). */
  addQuickLinksUserPrefOrder(pref: QuickLinkUserPref): Promise<TavrinResponse> {
    return this.processRequest('add_Quick_Links_User_Pref', Method.POST, { postData: this.named(pref) });
  }

  /** Rewrites the user's preference row, naming it after the list. */
  updateQuickLinksUserPrefOrder(pref: QuickLinkUserPref, itemId: number): Promise<TavrinResponse> {
    return this.processRequest('update_Quick_Links_User_Pref', Method.POST, {
      params: itemId,
      postData: this.named(pref),
    });
  }
}
