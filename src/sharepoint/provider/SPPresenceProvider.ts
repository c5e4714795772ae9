/**
 * Attendance on the lists of the provider's site: the user's day item ("Presence"), the check-in/check-out pairs
 * ("Presence TXN"), the breaks ("Presence Break TXN"), the extension item ("PresenceExtn") and the lists a
 * check-in picks from. Every write relies on `getEmployeeId` having filled the cache first.
 */
import type { PresenceMoreInfoDTO, PresenceTransactionDTO } from '#/core/dto/PresenceDTO';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { ON_LEAVE, type UserPresence } from '#/core/model/UserPresence';
import { asMap, readBool, readList, readString, stringifyJson, type JsonMap } from '#/core/model/json';
import type { PresenceDataProvider } from '#/core/provider/PresenceDataProvider';
import {
  isSameLocalDate,
  localDateTimeText,
  presenceDateText,
  wholeHours,
  wholeMinutes,
} from '#/core/utils/presenceTime';
import { now } from '#/platform/clock';
import { SPBreakTransactionDTO, SPUserPresenceDTO } from '#/sharepoint/dto/SPPresenceDTO';
import {
  SPBreakTransaction,
  SPLookUpModel,
  SPPresenceExtraInfo,
  SPPresenceTransaction,
  SPUserPresence,
  SPUserPresenceDataHolder,
  SPUserPresenceSummary,
} from '#/sharepoint/model/SPUserPresence';
import { checkedNextLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataDateTime, odataId, odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

/**
 * Each request below finds its list by one of these titles, so a list renamed on the site has to
 * be renamed here too.
 */
export const PresenceLists = {
  presence: 'Presence',
  transactions: 'Presence TXN',
  breaks: 'Presence Break TXN',
  extension: 'PresenceExtn',
  workTypes: 'Work Types',
  departments: 'Departments',
  locations: 'Locations',
  timeZones: 'TimeZone',
  userInformation: 'User Information',
} as const;

/**
 * Shared by the reads of the day item and of the check-in pairs. SharePoint returns a lookup's
 * `Id` and `Title` only when that lookup is also expanded, so a lookup added here needs adding to
 * the `expand` call of both requests.
 */
const DEFAULT_SELECT = [
  '*',
  'WorkType/Id',
  'WorkType/Title',
  'Department/Id',
  'Department/Title',
  'Location/Id',
  'Location/Title',
  'Attachments',
  'AttachmentFiles',
];

/** How long yesterday's open day still counts as today's: 16 hours after its check-in, or 960 minutes worked. */
export const CARRY_OVER_HOURS = 16;
/**
 * The same span as the 16 hours above, 16 * 60, but compared with worked minutes instead of the
 * time since the first check-in.
 */
export const CARRY_OVER_MINUTES = 960;

/** The summary's page size; further pages follow the service's next links. */
const SUMMARY_PAGE = 5000;

interface DayQuery {
  email: string;
  /** The "PresenceDate" text of the day. */
  day: string;
}

/**
 * Gives the first row of a list answer, or null when the list is empty or has no "value". Requests
 * that can match several rows therefore depend on their sort order to put the wanted one at the
 * front.
 */
const first = <T>(json: JsonMap, read: (map: JsonMap) => T): T | null =>
  readList(json, 'value', (row, at) => read(asMap(row, at)))?.[0] ?? null;

/**
 * The reason goes to the console only. The caller gets a plain failed response and cannot tell one
 * refusal from another.
 */
function fail(reason: string): TavrinResponse<never> {
  console.warn(`Presence: ${reason}`);
  return TavrinResponse.failed();
}

/**
 * Each service call is described once in `requests` and run by name through `send`; the public
 * methods chain those calls and stop at the first failed response. The identity fields are kept
 * per instance, so a new provider has to run `getEmployeeId` again before it can write.
 */
export class SPPresenceProvider extends SPBaseProvider implements PresenceDataProvider {
  /** The user's SharePoint user id on this site; 0 until known. */
  userId = 0;
  /**
   * Stays null when the user's information item has no "EmployeeId", even after a successful
   * lookup. The writes that test it then answer failed without sending anything.
   */
  employeeId: string | null = null;
  displayName = '';
  /**
   * Also marks a finished lookup: once it is set, `getEmployeeId` returns at once and does not
   * read the profile again.
   */
  email: string | null = null;
  /** The day the user's own day item was last looked up on (yesterday's after a carry-over check). */
  presenceDate: string | null = null;

  /**
   * Keyed by the names given to `send`. `url` builds the address from the params, and `parse`
   * turns the JSON answer into the `results` of the response.
   */
  protected override readonly requests: RequestTable = {
    Get_User_Presence: request<DayQuery>({
      select: DEFAULT_SELECT,
      // A day is identified by work e-mail and date together. Should two items exist for the same
      // day, `first` picks one by its place in the answer, which is why the order is part of the
      // request.
      url: ({ params, select }) =>
        this.listItems(PresenceLists.presence, this.sitePath())
          .select(select)
          .expand('Department,Location,WorkType')
          .filter(
            `WorkEmail eq ${odataString(params.email)} and PresenceDate eq ${odataDateTime(params.day)}`,
          )
          .orderBy('orderby=Modified desc')
          .build(),
      parse: (json) => first(json, SPUserPresence.fromJson),
    }),
    Get_Presence_Summary: request<string | undefined>({
      select: ['*', 'WorkType/Id', 'WorkType/Title'],
      // Without params this asks for the first page of today's items; with params it follows the
      // next link the service gave, after checking it against the tenant name. The filter keeps
      // people who have not checked out, plus those on leave, whose item may carry a check-out and
      // would otherwise drop out.
      url: ({ params, select }) =>
        params !== undefined
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(PresenceLists.presence, this.sitePath())
              .select(select)
              .top(SUMMARY_PAGE)
              .expand('WorkType')
              .filter(
                `PresenceDate eq ${odataDateTime(presenceDateText())} and ` +
                  `(Lastcheckout eq null or WorkType/Title eq ${odataString(ON_LEAVE)})`,
              )
              .build(),
      parse: (json) => listPageOf(json, (row, at) => SPUserPresence.fromJson(asMap(row, at))),
    }),
    Get_Presence_Transactions: request<number>({
      select: DEFAULT_SELECT,
      // Rows are matched by who created them, not by e-mail. This works because the user's own
      // account writes the check-in row, and it is why `userId` must be known before this request.
      url: ({ params, select }) =>
        this.listItems(PresenceLists.transactions, this.sitePath())
          .select(select)
          .filter(`AuthorId eq ${odataString(String(odataId(params)))}`)
          .expand('Department,Location,WorkType')
          .orderBy('orderby=CheckinTime desc')
          .build(),
      parse: (json) => first(json, SPPresenceTransaction.fromJson),
    }),
    Get_Break_Transactions: request<number>({
      select: ['*', 'Department/Id', 'Department/Title', 'Location/Id', 'Location/Title'],
      // Uses the creator's id like the transactions request, so the row found is a break that this
      // user started.
      url: ({ params, select }) =>
        this.listItems(PresenceLists.breaks, this.sitePath())
          .select(select)
          .expand('Department,Location')
          .filter(`AuthorId eq ${odataString(String(odataId(params)))}`)
          .orderBy('orderby=BreakIn desc')
          .build(),
      parse: (json) => first(json, SPBreakTransaction.fromJson),
    }),
    Request_Presence_Extra_Info: request<string>({
      select: [
        '*',
        'AlternateContact/Id',
        'AlternateContact/Title',
        'AlternateContact/EMail',
        'TimeZone/Id',
        'TimeZone/Title',
      ],
      url: ({ params, select }) =>
        this.listItems(PresenceLists.extension, this.sitePath())
          .select(select)
          .filter(`Email eq ${odataString(params)}`)
          .expand('AlternateContact,TimeZone')
          .build(),
      parse: (json) => first(json, SPPresenceExtraInfo.fromJson),
    }),
    // The pick lists take their pictures from the first attachment, so their files come along.
    Request_Work_type: request({
      url: () => this.listItems(PresenceLists.workTypes, this.sitePath()).expand('AttachmentFiles').build(),
      parse: (json) => this.lookUps(json, true),
    }),
    Request_Department: request({
      url: () => this.listItems(PresenceLists.departments, this.sitePath()).expand('AttachmentFiles').build(),
      parse: (json) => this.lookUps(json, true),
    }),
    Request_Location: request({
      url: () => this.listItems(PresenceLists.locations, this.sitePath()).expand('AttachmentFiles').build(),
      parse: (json) => this.lookUps(json, true),
    }),
    Request_TimeZone: request({
      url: () => this.listItems(PresenceLists.timeZones, this.sitePath()).build(),
      parse: (json) => this.lookUps(json, false),
    }),
    Request_User_Info: request<string>({
      select: ['*', 'EmployeeName/Title', 'EmployeeName/EMail'],
      url: ({ params, select }) =>
        this.listItems(PresenceLists.userInformation, this.sitePath())
          .expand('EmployeeName')
          .select(select)
          .filter(`EmployeeName/EMail eq ${odataString(params)}`)
          .build(),
      // Three outcomes are kept apart: no "value" gives null, an item gives its employee id or
      // null, and an empty list throws. Returning null for the empty list would look like a
      // finished lookup, and `getEmployeeId` would store the e-mail and stop asking.
      parse: (json) => {
        const rows = readList(json, 'value', (row, at) => asMap(row, at));
        if (rows === undefined) return null;
        if (rows.length === 0) throw new Error('The user has no "User Information" item');
        return readString(rows[0], 'EmployeeId') ?? null;
      },
    }),
    Create_Presence_Details: request({
      headers: 'create',
      url: () => this.listItems(PresenceLists.presence, this.sitePath()).build(),
      parse: () => null,
    }),
    Update_Presence_Details: request<number | null | undefined>({
      headers: 'update',
      url: ({ params }) =>
        params == null
          ? this.listItems(PresenceLists.presence, this.sitePath()).build()
          : this.listItem(params, PresenceLists.presence, this.sitePath()).build(),
      parse: () => true,
    }),
    Request_Check_In: request({
      headers: 'create',
      url: () => this.listItems(PresenceLists.transactions, this.sitePath()).build(),
      parse: () => true,
    }),
    Request_Check_Out: request<number>({
      headers: 'update',
      url: ({ params }) => this.listItem(params, PresenceLists.transactions, this.sitePath()).build(),
      parse: () => true,
    }),
    Request_Break_In: request({
      headers: 'create',
      url: () => this.listItems(PresenceLists.breaks, this.sitePath()).build(),
      parse: () => true,
    }),
    Request_Break_Out: request<number | null>({
      headers: 'update',
      url: ({ params }) => this.listItem(params, PresenceLists.breaks, this.sitePath()).build(),
      parse: () => true,
    }),
    Add_presence_more_information: request({
      headers: 'create',
      url: () => this.listItems(PresenceLists.extension, this.sitePath()).build(),
      parse: () => true,
    }),
    Update_presence_more_information: request<number>({
      headers: 'update',
      url: ({ params }) => this.listItem(params, PresenceLists.extension, this.sitePath()).build(),
      parse: () => null,
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /**
   * Throws when the answer has no "value", so a malformed answer is not shown as an empty pick
   * list. An attachment is built only if the list carries photos and the row says it has
   * attachments; other rows get no photo.
   */
  private lookUps(json: JsonMap, withPhotos: boolean): SPLookUpModel[] {
    const rows = readList(json, 'value', (row, at) => asMap(row, at));
    if (rows === undefined) throw new Error('The list answer has no "value"');
    return rows.map((row) =>
      SPLookUpModel.fromJson(
        row,
        withPhotos && readBool(row, 'Attachments') === true ? this.buildAttachment(row) : undefined,
      ),
    );
  }

  /**
   * The presence of a body decides the method: with one the request is a POST, without one a GET.
   * Updates are POSTs as well and differ by their 'update' headers. The body is serialized during
   * this call, so later changes to the DTO do not reach the request.
   */
  private send(requestType: string, params?: unknown, body?: { toJson(): unknown }): Promise<TavrinResponse> {
    return this.processRequest(requestType, body ? Method.POST : Method.GET, {
      params,
      postData: body ? stringifyJson(body.toJson()) : undefined,
    });
  }

  // ---- the user ----

  async getEmployeeId(): Promise<TavrinResponse<void>> {
    // The site user id is cached separately from the rest. If a later step fails, the id is kept
    // and the next call resumes at the profile.
    if (this.userId === 0) {
      const id = await new SPEmployeeProvider(this.serverConfig).getUserID();
      if (id == null) return fail('the user id on the site is unknown');
      this.userId = id;
    }
    if (this.email != null) return TavrinResponse.ok(undefined);
    // The signed-in user shared by the employee provider is preferred; the profile is requested
    // only when none is held there.
    let employee = SPEmployeeProvider.loggedInUser;
    if (!employee) {
      const profile = await new SPEmployeeProvider(this.serverConfig).getMyProfileData();
      if (!profile.success) return profile as TavrinResponse<never>;
      employee = profile.results as typeof employee;
    }
    // A profile without an e-mail is no failure, but nothing more is cached. Afterwards
    // `getUserPreferenceDetails` answers null and `checkIn` refuses.
    if (!employee?.email) return TavrinResponse.ok(undefined);
    const info = await this.send('Request_User_Info', employee.email);
    if (!info.success) return info as TavrinResponse<never>;
    // The cache is filled only once the whole lookup has succeeded, so that a failed one is tried again.
    this.displayName = employee.displayName ?? '';
    this.email = employee.email;
    this.employeeId = (info.results as string | null | undefined) ?? null;
    return TavrinResponse.ok(undefined);
  }

  // ---- reads ----

  private dayItem(email: string, day: string): Promise<TavrinResponse> {
    return this.send('Get_User_Presence', { email, day } satisfies DayQuery);
  }

  /**
   * A failed read and a user without transactions both come back as null, so callers can only
   * report that there is nothing to work with.
   */
  private async newestTransaction(): Promise<SPPresenceTransaction | null> {
    const answer = await this.send('Get_Presence_Transactions', this.userId);
    return answer.success ? ((answer.results as SPPresenceTransaction | null) ?? null) : null;
  }

  /**
   * Finds the day item the user is working on: today's if there is one, otherwise yesterday's if
   * it is still open and within the carry-over limit, otherwise null. Without a cached e-mail it
   * answers null and sends no request, so `getEmployeeId` has to run first.
   */
  async getUserPreferenceDetails(): Promise<TavrinResponse<UserPresence | null>> {
    if (this.email == null) return TavrinResponse.ok(null);
    this.presenceDate = presenceDateText();
    const today = await this.dayItem(this.email, this.presenceDate);
    // A day that could not be read is not replaced by yesterday's.
    if (!today.success || today.results) return today as TavrinResponse<UserPresence | null>;
    // From here the field holds yesterday's date, and it stays so even when nothing is carried
    // over and the answer is null.
    this.presenceDate = presenceDateText(now(), -1);
    const yesterday = await this.dayItem(this.email, this.presenceDate);
    // Unlike a failed read of today, a failed read of yesterday counts as no open day, and the
    // method answers success with null.
    const open = yesterday.success ? (yesterday.results as UserPresence | null) : null;
    // Open means checked in and not checked out. Any other item of yesterday is finished and must
    // not block a new day.
    if (open && open.lastCheckOut == null && open.firstCheckIn) {
      const moment = now();
      const productive = open.totalProductiveMinutes ?? 0;
      // `checkOut` is what writes the productive total, so zero suggests no finished stretch yet
      // and the first check-in alone decides. Checked in at 22:00 and asked at 10:00, 12 hours
      // have passed, which is within 16, and yesterday's item is returned.
      if (productive === 0) {
        if (wholeHours(open.firstCheckIn, moment) <= CARRY_OVER_HOURS) return TavrinResponse.ok(open);
      } else {
        // With earlier stretches already counted, only the current one is still running, so its
        // length is added to the stored total. With 480 minutes stored and a check-in 420 minutes
        // ago the sum is 900 and the day carries over; at 500 minutes ago it is 980 and it does
        // not.
        const newest = await this.newestTransaction();
        // Minutes without a readable transaction cannot be judged, so this fails instead of
        // answering null, which would let the caller start a new day.
        if (!newest?.checkInTime) return fail('yesterday has no transaction');
        if (
          productive + wholeMinutes(newest.checkInTime, moment) <= CARRY_OVER_MINUTES &&
          newest.checkOutTime == null
        )
          return TavrinResponse.ok(open);
      }
    }
    return TavrinResponse.ok(null);
  }

  /**
   * The steps run in this order because the day lookup needs the e-mail cached by the first one. A
   * missing day is passed on as null in the holder, while a failed request ends the whole call.
   */
  async getWorkTypesAndGetUserPresenceDetails(): Promise<TavrinResponse> {
    const employee = await this.getEmployeeId();
    if (!employee.success) return employee;
    const day = await this.getUserPreferenceDetails();
    if (!day.success) return day;
    const workTypes = await this.send('Request_Work_type');
    if (!workTypes.success) return workTypes;
    return TavrinResponse.ok(
      new SPUserPresenceDataHolder(day.results ?? null, workTypes.results as LookUpModel[]),
    );
  }

  /**
   * Collects today's open and on-leave items over all pages, then counts them per work type. A
   * failure at any step is returned as it is, so a summary is not built from part of the data.
   */
  override async fetchData(): Promise<TavrinResponse> {
    const employee = await this.getEmployeeId();
    if (!employee.success) return employee;
    const items = await readAllPages<SPUserPresence>(
      () => this.send('Get_Presence_Summary'),
      (link) => this.send('Get_Presence_Summary', link),
    );
    if (!items.success) return items;
    const workTypes = await this.send('Request_Work_type');
    if (!workTypes.success) return workTypes;
    const types = workTypes.results as LookUpModel[];
    // Nobody present is handed on as null instead of an empty array, and the counts are then an
    // empty map.
    const dayItems = items.results!.length > 0 ? items.results! : null;
    return TavrinResponse.ok(
      new SPUserPresenceSummary(types, this.calculatePresenceSummaryCount(dayItems, types), dayItems),
    );
  }

  /**
   * Counts the items of each work type by id. Types 1, 2 and 3 with items of types 1, 1 and 3 give
   * 1 → 2, 2 → 0 and 3 → 1. Without items the map is empty and holds no zeros, so a reader must
   * expect missing keys.
   */
  calculatePresenceSummaryCount(
    items: readonly UserPresence[] | null | undefined,
    workTypes: readonly LookUpModel[] | null | undefined,
  ): Map<number, number> {
    const counts = new Map<number, number>();
    if (!items || items.length === 0 || !workTypes) return counts;
    for (const workType of workTypes) {
      for (const item of items) {
        // Items without a work type are passed over. If no item has one, no key is written at all,
        // not even with 0.
        if (!workType || !item.workType || workType.id == null) continue;
        const count = counts.get(workType.id) ?? 0;
        // Writing the unchanged count as well is what gives a type nobody chose its 0 entry.
        counts.set(workType.id, item.workType.id === workType.id ? count + 1 : count);
      }
    }
    return counts;
  }

  /** Today's day item of anyone, for the presence dot of the people pages. */
  getUserPresence(email: string): Promise<TavrinResponse<UserPresence | null>> {
    // Needs no cached identity and leaves `presenceDate` alone. Yesterday's open day is not
    // considered here, so someone working past midnight has no item until today's exists.
    return this.dayItem(email, presenceDateText()) as Promise<TavrinResponse<UserPresence | null>>;
  }

  async getPresenceExtraInfo(email: string): Promise<TavrinResponse> {
    // Also fills the employee id that the two writes below require and do not look up themselves.
    const employee = await this.getEmployeeId();
    if (!employee.success) return employee;
    return this.send('Request_Presence_Extra_Info', email);
  }

  addPresenceMoreInformation(dto: PresenceMoreInfoDTO): Promise<TavrinResponse> {
    if (this.employeeId == null) return Promise.resolve(TavrinResponse.failed());
    // Set on the caller's object, replacing any id it already carried, so the record is filed
    // under the signed-in user.
    dto.employeeID = this.employeeId;
    return this.send('Add_presence_more_information', undefined, dto);
  }

  updatePresenceMoreInformation(itemId: number, dto: PresenceMoreInfoDTO): Promise<TavrinResponse> {
    if (this.employeeId == null) return Promise.resolve(TavrinResponse.failed());
    dto.employeeID = this.employeeId;
    return this.send('Update_presence_more_information', itemId, dto);
  }

  getTimeZones(): Promise<TavrinResponse> {
    return this.send('Request_TimeZone');
  }

  getWorkLocations(): Promise<TavrinResponse> {
    return this.send('Request_Location');
  }

  getTimeFromDateTime(dateTime: Date): string {
    return localDateTimeText(dateTime);
  }

  // ---- check-in, check-out and breaks ----

  async checkIn(dto: PresenceTransactionDTO, item: UserPresence | null): Promise<TavrinResponse> {
    // The identity must already be cached, because this method does not look it up.
    if (this.employeeId == null) return TavrinResponse.failed();
    // The caller's DTO is completed in place; the same object is sent as the transaction at the
    // end.
    dto.workEmail = this.email;
    dto.employeeID = this.employeeId;
    dto.employeeName = this.displayName;
    // One clock reading serves the whole call, so the day check and the break length below refer
    // to the same moment.
    const moment = now();
    let dayWrite: TavrinResponse;
    // Without a day item this is the first check-in of the day, and the item is created with all
    // its totals at zero.
    if (!item) {
      const body = new SPUserPresenceDTO({
        presenceDate: moment,
        firstCheckIn: dto.checkInTime,
        inBreak: false,
        totalBreakTime: 0,
        totalWorkTime: 0,
        totalProductiveTime: 0,
        employeeID: this.employeeId,
        employeeName: this.displayName,
        workEmail: this.email,
        workTypeId: dto.workTypeId,
      });
      body.keepCheckOut = dto.isOnLeave === true;
      dayWrite = await this.send('Create_Presence_Details', undefined, body);
    } else {
      const body = new SPUserPresenceDTO();
      body.isCheckInUpdate = true;
      // When no leave is selected the DTO is forced to "not on leave", which is what lets the
      // transaction be written at the end. With leave selected, the caller's own value is left to
      // decide.
      if (!item.isLeaveSelected) {
        body.keepCheckOut = false;
        dto.isOnLeave = false;
      } else {
        body.keepCheckOut = true;
        // A leave day taken while checked in ends the work at the first check-in.
        if (item.lastCheckOut == null) item.lastCheckOut = item.firstCheckIn ?? null;
        else body.lastCheckOut = item.lastCheckOut;
      }
      // Work replacing a leave starts the day afresh: the first check-in becomes this one, and the
      // break calculation below is skipped so that the leave time is not counted as a break.
      if (item.isLeaveReplaced) {
        body.resetFirstCheckIn = true;
        body.firstCheckIn = dto.checkInTime;
      }
      body.workTypeId = dto.workTypeId;
      // The gap since the last check-out becomes break time. Out at 12:00, back at 12:45 with 30
      // minutes already recorded gives 75. A check-out on another local date adds nothing, or the
      // night would count as a break.
      const last = item.lastCheckOut;
      if (last && isSameLocalDate(last, moment) && !item.isLeaveReplaced)
        body.totalBreakTime = (item.totalBreakMinutes ?? 0) + wholeMinutes(last, moment);
      dayWrite = await this.send('Update_Presence_Details', item.id, body);
    }
    // The day item is written before the transaction, so a failed day write leaves no check-in row
    // behind.
    if (!dayWrite.success) return dayWrite;
    // Only an explicit false goes on to write a transaction. An unset value is treated like leave
    // and ends here with success.
    if (dto.isOnLeave !== false) return TavrinResponse.ok(true);
    return this.send('Request_Check_In', undefined, dto);
  }

  async checkOut(dto: PresenceTransactionDTO, item: UserPresence | null): Promise<TavrinResponse> {
    // Needs the site user id rather than the employee id, because the transaction to close is
    // found by its creator.
    if (!this.userId) return TavrinResponse.failed();
    const newest = await this.newestTransaction();
    if (!newest?.checkInTime) return fail('there is no open transaction to close');
    if (!dto.checkOutTime) return fail('the check-out has no time');
    // Checked before anything is sent: the day's total runs from the first check-in, and the
    // update needs the item's id.
    if (!item?.firstCheckIn || item.id == null) return fail('the day has no check-in');
    // The transaction gets the length of its own stretch, while the day gets the whole span less
    // breaks. First in at 9:00, in again at 13:00, out at 17:30 with 45 minutes of breaks: the
    // transaction holds 270, the day 510 in total and 465 productive.
    dto.totalWorkTime = wholeMinutes(newest.checkInTime, dto.checkOutTime);
    const total = wholeMinutes(item.firstCheckIn, dto.checkOutTime);
    const body = new SPUserPresenceDTO({
      lastCheckOut: dto.checkOutTime,
      totalWorkTime: total,
      totalProductiveTime: total - (item.totalBreakMinutes ?? 0),
    });
    body.isCheckOutUpdate = true;
    const dayWrite = await this.send('Update_Presence_Details', item.id, body);
    // The transaction is closed only after the day item has accepted the check-out.
    if (!dayWrite.success) return dayWrite;
    return this.send('Request_Check_Out', newest.id, dto);
  }

  async breakIn(item: UserPresence | null): Promise<TavrinResponse> {
    if (this.employeeId == null) return TavrinResponse.failed();
    if (!item || item.id == null) return fail('there is no day to take a break from');
    // The day is marked as in a break first; the break row is added only if that succeeded.
    const dayWrite = await this.updatePresenceBreakDetails(true, item.id);
    if (!dayWrite.success) return dayWrite;
    // Name, e-mail, department, location and work type are taken from the day item, so the break
    // row matches the day it belongs to. Only the employee id comes from the cache.
    const body = new SPBreakTransactionDTO(now(), {
      employeeID: this.employeeId,
      employeeName: item.employeeName ?? null,
      workEmail: item.workEmail ?? null,
      departmentId: item.department?.id ?? null,
      locationId: item.location?.id ?? null,
      workTypeId: item.workType?.id ?? null,
    });
    return this.send('Request_Break_In', undefined, body);
  }

  async breakOut(item: UserPresence | null): Promise<TavrinResponse> {
    if (!this.userId) return TavrinResponse.failed();
    if (!item || item.id == null) return fail('there is no day to come back to');
    const answer = await this.send('Get_Break_Transactions', this.userId);
    // A failed read is handled like a missing break: the method refuses before the day item is
    // touched.
    const newest = answer.success ? (answer.results as SPBreakTransaction | null) : null;
    if (!newest?.breakInTime || newest.id == null) return fail('there is no break to end');
    // Taken once, so the end time stored on the break row and the minutes added to the day agree.
    const end = now();
    const minutes = wholeMinutes(newest.breakInTime, end);
    // The day collects all breaks while the break row keeps its own length. A 20 minute break on a
    // day with 30 recorded stores 50 on the day and 20 on the row.
    const dayWrite = await this.updatePresenceBreakDetails(false, item.id, {
      totalBreakTime: minutes + (item.totalBreakMinutes ?? 0),
    });
    if (!dayWrite.success) return dayWrite;
    const body = new SPBreakTransactionDTO(newest.breakInTime, { breakOut: end, totalBreakTime: minutes });
    return this.send('Request_Break_Out', newest.id, body);
  }

  /**
   * The shared day update behind `breakIn` and `breakOut`. `breakIn` gives no total, as the length
   * is unknown until the break ends; `breakOut` passes the new sum. The identity written comes
   * from the cache, so it refuses without an employee id.
   */
  updatePresenceBreakDetails(
    inBreak: boolean,
    itemId: number | null | undefined,
    { totalBreakTime = null }: { totalBreakTime?: number | null } = {},
  ): Promise<TavrinResponse> {
    if (this.employeeId == null) return Promise.resolve(TavrinResponse.failed());
    const body = new SPUserPresenceDTO({
      inBreak,
      totalBreakTime,
      employeeID: this.employeeId,
      employeeName: this.displayName,
      workEmail: this.email,
    });
    body.isBreakUpdate = true;
    return this.send('Update_Presence_Details', itemId, body);
  }
}
