import { appRegistry, keptProvider } from '#/app/api/keptProviders';
import { BaseBloc, BlockState, Event, STATE, type BlocEvent } from '#/app/bloc/BaseBloc';
import { Error as ShellError } from '#/app/bloc/states/Error';
import { isTokenError, tokenErrorText } from '#/app/bloc/tokenErrors';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { Utils } from '#/app/util/Utils';
import { showToast } from '#/app/ui/base/deferredOverlays';
import {
  calculateNoOfDays,
  fallInHoliday,
  formCheck,
  overlapsApplied,
  type LeaveField,
} from '#/core/leave/leaveRules';
import type { HolidayList } from '#/core/model/Holiday';
import type { LMS } from '#/core/model/LMS';
import type { LeaveRequest } from '#/core/model/LeaveRequest';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { HolidayDataProvider } from '#/core/provider/HolidayDataProvider';
import type { LeaveRequestsProvider } from '#/core/provider/LeaveRequestsProvider';
import { SPLeaveRequestDTO } from '#/sharepoint/dto/SPLeaveRequestDTO';
import type { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { BALANCE_NOT_WRITTEN } from '#/sharepoint/provider/SPLeaveRequestsProvider';
import { holidaySlot } from '#/app/ui/widgets/holidays/holidaySlot';
import { registryLeaveRequestsProvider } from './lmsBlocs';

/** A check that could not be made, with the message the user is shown and the fields it is about. */
class CheckFailure extends globalThis.Error {
  constructor(
    message: string,
    readonly fields: LeaveField[] = [],
  ) {
    super(message);
  }
}

/** Why a submitted request was refused before anything was written, and the fields it is about. */
export interface LeaveRefusal {
  message: string;
  fields: LeaveField[];
}

/** The refusal an ERROR state of the machine carries; none for a write that failed. */
export function refusalOf(state: BlockState): LeaveRefusal | undefined {
  const data = state.state === STATE.ERROR ? (state.data as Partial<LeaveRefusal> | undefined) : undefined;
  return typeof data?.message === 'string' ? { message: data.message, fields: data.fields ?? [] } : undefined;
}

/** What the machine works with besides the registry: tests hand their own. */
export interface LeaveApplyServices {
  dataProvider?: LeaveRequestsProvider;
  holidayProvider?: HolidayDataProvider;
  /** The signed-in user's and the approver's ids on the leave site; none when not found. */
  siteUserId?: (email: string) => Promise<number | undefined>;
  loggedInUser?: () => Promise<{ employeeId?: string; email?: string } | undefined>;
  showToast?: (text: string) => void;
  showPlatformToast?: (text: string) => void;
}

/** The holiday region of the leave rules: the "LMS" widget's "holidayRegion", "INDIA" by default. */
export function holidayRegionOf(serverConfig: ServerConfig | undefined): string {
  const value = serverConfig?.getAttributeByKey('holidayRegion');
  return value == null || String(value).trim() === '' ? 'INDIA' : String(value);
}

/**
 * The apply page's machine: checks a submitted request (form, overlap, holidays), counts its days and writes it.
 * A failed check ends in ERROR carrying its refusal (`refusalOf`), for the form to show beside its fields; a write
 * ends in COMPLETED true, ERROR or TOKEN_INVALID.
 */
/** A new submission's key: random, unguessable. */
function submissionKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class LeaveApplyBloc extends BaseBloc<LeaveRequestsProvider> {
  errorMessage = '';
  errorFields: LeaveField[] = [];
  appliedRequests: LeaveRequest[] | undefined;
  holidays: HolidayList[] | undefined;
  private readonly holidayProvider: HolidayDataProvider | undefined;
  private readonly services: LeaveApplyServices;

  constructor(
    readonly serverConfig: ServerConfig | undefined,
    readonly lms: LMS,
    services: LeaveApplyServices = {},
  ) {
    super(services.dataProvider ?? registryLeaveRequestsProvider());
    this.services = services;
    this.holidayProvider = services.holidayProvider ?? keptProvider(holidaySlot);
    void this.loadData().catch(() => {});
  }

  private texts(): S {
    return S.current;
  }

  showToast(text: string): void {
    (this.services.showToast ?? showToast)(text);
  }

  /** The user's requests and the holidays, while the form is filled; what fails is asked again on submit. */
  async loadData(): Promise<void> {
    const requests = await this.dataProvider?.fetchData();
    if (requests?.success) this.appliedRequests = requests.results as LeaveRequest[];
    const holidays = await this.holidayProvider?.getForRegion(holidayRegionOf(this.serverConfig));
    if (holidays?.success) this.holidays = holidays.results;
  }

  isValidRequest(request: LeaveRequest): boolean {
    const refusal = formCheck(request, this.texts());
    if (refusal === undefined) return true;
    this.errorMessage = refusal.message;
    this.errorFields = refusal.fields;
    return false;
  }

  async checkTheDateIsAlreadyAvailed(request: LeaveRequest): Promise<boolean> {
    if (!this.appliedRequests || this.appliedRequests.length === 0) {
      const answer = await this.dataProvider?.fetchData();
      if (!answer?.success) throw new CheckFailure(this.texts().leaveCheckUnavailable);
      this.appliedRequests = answer.results as LeaveRequest[];
    }
    if (!overlapsApplied(request, this.appliedRequests)) return false;
    this.errorMessage = this.texts().leaveAlreadyApplied;
    this.errorFields = ['fromDate', 'toDate'];
    return true;
  }

  private async loadHolidays(): Promise<HolidayList[]> {
    if (this.holidays && this.holidays.length > 0) return this.holidays;
    // Without a holiday calendar no day is a holiday.
    if (!this.holidayProvider) return [];
    const answer = await this.holidayProvider.getForRegion(holidayRegionOf(this.serverConfig));
    if (!answer.success) throw new CheckFailure(this.texts().leaveCheckUnavailable);
    this.holidays = answer.results ?? [];
    return this.holidays;
  }

  async checkForHolidays(request: LeaveRequest): Promise<boolean> {
    const holidays = await this.loadHolidays();
    const fields: LeaveField[] = [];
    if (fallInHoliday(holidays, request.fromDate)) fields.push('fromDate');
    if (fallInHoliday(holidays, request.toDate)) fields.push('toDate');
    if (fields.length === 0) return false;
    this.errorMessage = this.texts().leaveDatesInHolidays;
    this.errorFields = fields;
    return true;
  }

  private async siteUserId(email: string | undefined): Promise<number | undefined> {
    if (!email) return undefined;
    if (this.services.siteUserId) return this.services.siteUserId(email);
    const employees = appRegistry()?.getEmployeeProvider(this.serverConfig);
    const answer = await employees?.getSiteUser(email, { siteName: this.serverConfig?.siteName });
    return answer?.success ? answer.results?.id : undefined;
  }

  private async loggedInUser() {
    if (this.services.loggedInUser) return this.services.loggedInUser();
    return appRegistry()?.getEmployeeProvider(this.serverConfig)?.getLoggedInUser();
  }

  /** The write body; stops with a message when the user or the approver is not known on the leave site. */
  async getDTOFromRequest(request: LeaveRequest): Promise<SPLeaveRequestDTO> {
    const user = await this.loggedInUser();
    const employeeNameId = await this.siteUserId(user?.email);
    if (employeeNameId === undefined) throw new CheckFailure(this.texts().leaveUserUnknown);
    const approver = (request as SPLeaveRequest).approverUser;
    const employeeApproverId = await this.siteUserId(approver?.email);
    if (employeeApproverId === undefined)
      throw new CheckFailure(this.texts().leaveApproverUnknown, ['approver']);
    const body = new SPLeaveRequestDTO({
      employeeID: user?.employeeId || '0',
      employeeNameId,
      employeeApproverId,
      fromDate: request.fromDate,
      toDate: request.toDate,
      fromDateSession: request.startSession,
      toDateSession: request.endSession,
      employeeComments: request.reason,
      leaveType: 'Self',
      leaveCategory: request.leaveType,
      leaveStatus: 'Pending',
      employeeManagerId: request.notifyUsers.map((entry) => Number(entry.Id)).filter(Number.isInteger),
    });
    body.totalNoOfDays = calculateNoOfDays(body, await this.loadHolidays());
    return body;
  }

  /**
   * The last submission and its idempotency key: sending the same request again (a retry after a failure or a
   * lost answer) reuses the key, so the server answers it with the first answer instead of writing it twice; once
   * it was answered, the same request again (a second tap) is not sent at all. A request that differs is a new
   * submission with a new key.
   */
  private submission: { body: string; key: string; answer?: TavrinResponse } | undefined;

  override addData(body: SPLeaveRequestDTO): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new globalThis.Error('No leave requests provider'));
    const text = JSON.stringify(body.toJson());
    if (this.submission?.body !== text) this.submission = { body: text, key: submissionKey() };
    const submission = this.submission;
    if (submission.answer) return Promise.resolve(submission.answer);
    return this.dataProvider.applyLeave(body, this.lms, submission.key).then((answer) => {
      // Answered with the request written: its figures are taken once.
      if (answer.success || answer.error?.errorCode === BALANCE_NOT_WRITTEN) submission.answer = answer;
      return answer;
    });
  }

  /** Each refusal is told, the same one again too: the form shows it anew after every submit. */
  protected override statesEqual(a: BlockState, b: BlockState): boolean {
    return super.statesEqual(a, b) && refusalOf(b) === undefined;
  }

  private failedCheck(): BlockState {
    const refusal: LeaveRefusal = { message: this.errorMessage, fields: this.errorFields };
    this.errorMessage = '';
    this.errorFields = [];
    return new BlockState(STATE.ERROR, refusal, Event.ADD_DATA);
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event !== Event.ADD_DATA) return;
    const request = event.data as LeaveRequest;
    await new NetWorkHandler().checkConnectivity();
    let body: SPLeaveRequestDTO;
    try {
      if (!this.isValidRequest(request)) return yield this.failedCheck();
      if (await this.checkTheDateIsAlreadyAvailed(request)) return yield this.failedCheck();
      if (await this.checkForHolidays(request)) return yield this.failedCheck();
      body = await this.getDTOFromRequest(request);
    } catch (error) {
      this.errorMessage = error instanceof CheckFailure ? error.message : this.texts().leaveCheckUnavailable;
      this.errorFields = error instanceof CheckFailure ? error.fields : [];
      return yield this.failedCheck();
    }
    yield new BlockState(STATE.LOADING, undefined, Event.ADD_DATA);
    if (NetWorkHandler.networkStatus === 'None') {
      return yield new BlockState(STATE.ERROR, undefined, Event.ADD_DATA, new ShellError('100'));
    }
    try {
      const answer = await this.addData(body);
      const code = answer.error?.errorCode;
      if (answer.success || code === BALANCE_NOT_WRITTEN) {
        // The request stands either way; a balance that was not written is said, and nothing is sent twice.
        if (!answer.success) this.showToast(this.texts().leaveBalanceNotWritten);
        return yield new BlockState(STATE.COMPLETED, true, Event.ADD_DATA);
      }
      if (answer.error) {
        const toast =
          this.services.showPlatformToast ?? ((text: string) => void Utils.showPlatformToast(text));
        // A busy service asks to be called again later: the user is told to, and the retry keeps its key.
        toast(code === 429 || code === 503 ? this.texts().tryAgainShortly : tokenErrorText(code!));
        if (isTokenError(code)) return yield new BlockState(STATE.TOKEN_INVALID);
      }
      yield new BlockState(STATE.ERROR, undefined, Event.ADD_DATA);
    } catch {
      yield new BlockState(STATE.ERROR, undefined, Event.ADD_DATA);
    }
  }
}
