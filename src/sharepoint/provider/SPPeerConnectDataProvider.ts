/**
 * Peer connect: the active employees whose birthday, work anniversary or first working day is near today, with
 * the signed-in user's wishes to them and the counts of the wishes they received; and the wishes themselves.
 */
import type { AddWishDTO } from '#/core/dto/AddWishDTO';
import {
  PeerConnectWishData,
  type PeerConnectItem,
  type Wish,
  type WishSummary,
} from '#/core/model/PeerConnect';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, type JsonMap } from '#/core/model/json';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import { SPAddWishDTO } from '#/sharepoint/dto/SPAddWishDTO';
import { SPPeerConnectItem, SPWish, SPWishSummary } from '#/sharepoint/model/SPPeerConnect';
import {
  byDistance,
  celebrationsOf,
  dayIn,
  dayOfText,
  readWindows,
  serviceDateTime,
  wishWindow,
  type CelebrationKind,
  type Windows,
} from '#/sharepoint/util/celebrationWindows';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { checkedSiteLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataDateTime, odataId, odataString } from '#/sharepoint/util/odata';
import { Method, minuteFloor, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

export const WISHES_LIST = 'Peer Connect Wishes';
export const WISHES_SUMMARY_LIST = 'Peer Connect Wishes Summary';
const PAGE_SIZE = 1000;

/** A list read's parameter: the first page's arguments, or the link of the next page. */
type Page<P> = P | string;

interface Classified {
  item: PeerConnectItem;
  distance: number;
  /** The joining instant, which orders anniversaries and new joiners. */
  joined: number;
}

const KINDS: { kind: CelebrationKind; list: keyof Omit<PeerConnectWishData, 'photos'> }[] = [
  { kind: 'Birthday', list: 'birthdayList' },
  { kind: 'Work Anniversary', list: 'anniversaryList' },
  { kind: 'New Joinee', list: 'newJoineeList' },
];

function dateOf(item: PeerConnectItem, kind: CelebrationKind): string | null | undefined {
  return kind === 'Birthday'
    ? item.employeeDOB
    : kind === 'Work Anniversary'
      ? item.employeeAnniversary
      : item.employeeNewJoineeDate;
}

export interface PeerConnectProviderOptions {
  isMultiLingualEnabled?: boolean;
  /** The current time; the device clock by default. */
  clock?: () => Date;
}

export class SPPeerConnectDataProvider extends SPBaseProvider implements PeerConnectProvider {
  /** Every fetch reads all the celebrants: a page over the tile's machine reads nothing again. */
  readonly wholeListRead = true;
  /** The site's 'Configuration' settings as the last fetch read them. */
  configMap: ReadonlyMap<string, string> | null = null;
  /** The instants between which the wishes of the last fetch's windows were created. */
  minDate: Date | undefined;
  maxDate: Date | undefined;
  private userId: number | undefined;
  private readonly clock: () => Date;

  protected override readonly requests: RequestTable;

  constructor(serverConfig?: ServerConfig | null, options: PeerConnectProviderOptions = {}) {
    super(serverConfig, { isMultiLingualEnabled: options.isMultiLingualEnabled ?? false });
    this.clock = options.clock ?? (() => new Date());
    const rows = (json: JsonMap) => listPageOf(json, (row, at) => asMap(row, at));
    const wishes = (json: JsonMap) => listPageOf(json, (row, at) => SPWish.fromJson(asMap(row, at)));
    const next = (link: string) => checkedSiteLink(link, this.tenantName, this.siteName);
    this.requests = {
      Get_List_Items: request<Page<undefined>>({
        select: [
          '*',
          'EmployeeName/Title',
          'EmployeeName/EMail',
          'EmployeeName/Id',
          'DOB',
          'JoiningDate',
          'Department',
          'Gender',
        ],
        url: ({ params, select }) =>
          typeof params === 'string'
            ? next(params)
            : this.listItems(this.listName, this.siteName)
                .expand('EmployeeName')
                .select(select)
                .filter('IsActive eq 1')
                .top(PAGE_SIZE)
                .orderBy('orderby=DOB asc')
                .build(),
        parse: rows,
      }),
      Get_Greets: request<Page<number>>({
        url: ({ params }) =>
          typeof params === 'string'
            ? next(params)
            : this.listItems(WISHES_LIST, this.siteName)
                .filter(`GreetSourceId eq ${odataId(params)} and ${this.createdInWindow()}`)
                .top(PAGE_SIZE)
                .orderBy('orderby=Date desc')
                .build(),
        parse: wishes,
      }),
      Get_Wishes_Count: request<Page<undefined>>({
        url: ({ params }) =>
          typeof params === 'string'
            ? next(params)
            : this.listItems(WISHES_SUMMARY_LIST, this.siteName)
                .filter(this.createdInWindow())
                .top(PAGE_SIZE)
                .orderBy('orderby=Date desc')
                .build(),
        parse: (json) => listPageOf(json, (row, at) => SPWishSummary.fromJson(asMap(row, at))),
      }),
      Get_Wishes_By_User: request<Page<{ wishType: string; targetUserId: number }>>({
        url: ({ params }) =>
          typeof params === 'string'
            ? next(params)
            : this.listItems(WISHES_LIST, this.siteName)
                .filter(
                  `WishesType eq ${odataString(params.wishType)} and GreetTargetId eq ${odataId(params.targetUserId)}` +
                    ` and ${this.createdInWindow()}`,
                )
                .top(PAGE_SIZE)
                .orderBy('orderby=Created desc')
                .build(),
        parse: wishes,
      }),
      Get_Wish_Item: request<{ wishType: string; date: string; targetUserId: number; userId: number }>({
        url: ({ params }) =>
          this.listItems(WISHES_LIST, this.siteName)
            .filter(
              `WishesType eq ${odataString(params.wishType)} and Date eq ${odataDateTime(params.date)}` +
                ` and GreetSourceId eq ${odataId(params.userId)} and GreetTargetId eq ${odataId(params.targetUserId)}`,
            )
            .build(),
        parse: (json) => wishes(json).rows,
      }),
    };
  }

  private createdInWindow(): string {
    if (!this.minDate || !this.maxDate)
      throw new Error('The celebration windows are not known before a fetch');
    return (
      `Created ge ${odataDateTime(serviceDateTime(minuteFloor(this.minDate)))}` +
      ` and Created le ${odataDateTime(serviceDateTime(minuteFloor(this.maxDate)))}`
    );
  }

  private readPages<T>(requestType: string, first: unknown): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params: first }),
      (link) => this.processRequest(requestType, Method.GET, { params: link }),
    );
  }

  /** The signed-in user's site user id on this site; none when it cannot be had. */
  private async currentUserId(): Promise<number | undefined> {
    if (this.userId) return this.userId;
    const id = this.serverConfig ? await new SPEmployeeProvider(this.serverConfig).getUserID() : undefined;
    if (id) this.userId = id;
    return id || undefined;
  }

  /** Results: a `PeerConnectWishData`. */
  override async fetchData(): Promise<TavrinResponse> {
    const configuration = await new SPConfigurationProvider(this.serverConfig).fetchData();
    if (!configuration.success || !configuration.results) return TavrinResponse.failed();
    const settings = configuration.results as ReadonlyMap<string, string>;
    this.configMap = settings;
    DataHelper.instance.setCompanyName(settings.get('Company Name') ?? '');
    const windows = readWindows(settings);
    if (!windows) {
      console.warn('A peer connect window setting is missing or not a whole number of days');
      return TavrinResponse.failed();
    }
    const now = this.clock();
    const bounds = wishWindow(now, windows);
    const employees = await this.readPages<JsonMap>('Get_List_Items', undefined);
    if (!employees.success) return TavrinResponse.failed(employees.error);
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
    const data = this.classify(employees.results ?? [], now, windows);
    const [greets, counts] = await Promise.all([this.getUserGreets(), this.getWishesCount()]);
    this.annotate(
      data,
      greets.success ? (greets.results as Wish[]) : null,
      counts.success ? (counts.results as WishSummary[]) : null,
    );
    return TavrinResponse.ok(data);
  }

  /** Sorts the rows into the three kinds; a row that cannot be read is logged and left out. */
  classify(rows: readonly JsonMap[], now: Date, windows: Windows): PeerConnectWishData {
    const zone = DataHelper.timeZone || undefined;
    const today = dayIn(now, zone);
    const found: Record<CelebrationKind, Classified[]> = {
      Birthday: [],
      'Work Anniversary': [],
      'New Joinee': [],
    };
    for (const row of rows) {
      try {
        const { DOB: dob, JoiningDate: joining } = row;
        if ((dob != null && typeof dob !== 'string') || (joining != null && typeof joining !== 'string'))
          throw new Error('a date that is not a text');
        const dateOfBirth = dayOfText(dob, zone);
        const joiningDate = dayOfText(joining, zone);
        if ((dob && !dateOfBirth) || (joining && !joiningDate)) throw new Error('a date that is not a date');
        const joined = row.JoiningDate ? new Date(String(row.JoiningDate)).getTime() : 0;
        for (const celebration of celebrationsOf(dateOfBirth, joiningDate, today, windows)) {
          const item = SPPeerConnectItem.fromJson(row);
          item.occurrenceYear = celebration.occurrence.year;
          found[celebration.kind].push({ item, distance: celebration.distance, joined });
        }
      } catch (error) {
        console.warn(`An employee row was left out of peer connect: ${String(error)}`);
      }
    }
    const data = new PeerConnectWishData();
    for (const { kind, list } of KINDS) {
      let entries = found[kind];
      // Birthdays keep the answer's order; the others go by joining date, today's still in the answer's order.
      if (kind !== 'Birthday') {
        const todays = entries.filter((e) => e.distance === 0);
        const others = entries.filter((e) => e.distance !== 0).sort((a, b) => a.joined - b.joined);
        entries = [...todays, ...others];
      }
      data[list] = byDistance(entries).map((entry) => entry.item);
    }
    return data;
  }

  /** Marks each celebrant with the user's wish of that kind, and the count of wishes received. */
  annotate(data: PeerConnectWishData, greets: Wish[] | null, counts: WishSummary[] | null): void {
    for (const { kind, list } of KINDS) {
      for (const person of data[list]) {
        try {
          if (greets) {
            const wish = greets.find(
              (w) => w.greetTargetUserId === person.empSiteUserId && w.wishType === kind,
            );
            person.isSentMessage = wish !== undefined;
            person.isSentDefaultMessage = wish?.isDefaultWish ?? false;
          }
          const text = dateOf(person, kind);
          if (counts && text) {
            const date = new Date(text);
            const summary = counts.find(
              (s) =>
                s.greetTargetUserId === person.empSiteUserId &&
                s.wishType === kind &&
                s.date?.getUTCDate() === date.getUTCDate() &&
                s.date?.getUTCMonth() === date.getUTCMonth(),
            );
            if (summary) person.wishCount = summary.totalCount;
          }
        } catch (error) {
          console.warn(`A celebrant could not be marked: ${String(error)}`);
        }
      }
    }
  }

  /** Results: the user's own wishes created in the windows, newest "Date" first. */
  async getUserGreets(): Promise<TavrinResponse> {
    const userId = await this.currentUserId();
    if (userId === undefined) return TavrinResponse.failed();
    return this.readPages<Wish>('Get_Greets', userId);
  }

  /** Results: the wish counts created in the windows. */
  getWishesCount(): Promise<TavrinResponse> {
    return this.readPages<WishSummary>('Get_Wishes_Count', undefined);
  }

  /** Results: the wishes of a kind that a celebrant received in the windows, newest first. */
  getWishes(wishType: string, targetUserId: number, _greetDateTime?: string): Promise<TavrinResponse> {
    return this.readPages<Wish>('Get_Wishes_By_User', { wishType, targetUserId });
  }

  /**
   * Writes the user's wish: over the user's earlier wish of the same kind and date to the same celebrant, or as a
   * new row. The sender is always the signed-in user; a rewrite leaves the celebrant's acknowledgement as it is.
   */
  async addWishes(dto: AddWishDTO): Promise<TavrinResponse> {
    const userId = await this.currentUserId();
    if (userId === undefined) return TavrinResponse.failed();
    const record = SPAddWishDTO.of(dto);
    record.senderUserId = userId;
    const found = await this.processRequest('Get_Wish_Item', Method.GET, {
      params: { wishType: dto.wishType, date: dto.greetDateTime, targetUserId: dto.targetUserId, userId },
    });
    const existing = found.success ? (found.results as Wish[])[0] : undefined;
    if (existing?.id !== undefined) {
      const rewrite = Object.assign(Object.create(SPAddWishDTO.prototype), record, { isAcknowledge: null });
      return this.updateData(existing.id, rewrite, WISHES_LIST);
    }
    return this.addData(record, WISHES_LIST);
  }
}
