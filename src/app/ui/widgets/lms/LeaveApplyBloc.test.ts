import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { calculateNoOfDays } from '#/core/leave/leaveRules';
import { HolidayList } from '#/core/model/Holiday';
import { LMS, LMSLeaveInfo } from '#/core/model/LMS';
import { LeaveRequest } from '#/core/model/LeaveRequest';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import type { HolidayDataProvider } from '#/core/provider/HolidayDataProvider';
import type { LeaveRequestsProvider } from '#/core/provider/LeaveRequestsProvider';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import type { SPLeaveRequestDTO } from '#/sharepoint/dto/SPLeaveRequestDTO';
import { LeaveApplyBloc, refusalOf } from './LeaveApplyBloc';

// Monday 4 January 2027 to Sunday 10 January.
const day = (date: number) => new Date(2027, 0, date);
const [MON, TUE, WED, FRI, SAT, NEXT_MON] = [4, 5, 6, 8, 9, 11].map(day);

function request(fields: Partial<LeaveRequest> = {}): SPLeaveRequest {
  const r = SPLeaveRequest.empty();
  r.fromDate = MON;
  r.toDate = MON;
  r.reason = 'Trip';
  r.approver = 'Lidia Holloway';
  const lidia = new SPEmployee();
  lidia.email = 'lidia.holloway@contoso.com';
  lidia.displayName = 'Lidia Holloway';
  r.approverUser = lidia;
  r.notifyUsers = [{ Id: 38, Title: 'Adele Vance', email: 'adele.vance@contoso.com' }];
  return Object.assign(r, fields);
}

const applied = (status: string, from: Date, to: Date, startSession = 'Full Day', endSession = 'Full Day') =>
  new LeaveRequest({ fromDate: from, toDate: to, status, startSession, endSession });

const holiday = (date: string) =>
  new HolidayList({ title: 'Holiday', region: 'INDIA', holidayDate: `${date}T00:00:00Z` });

interface Setup {
  requests?: LeaveRequest[] | 'fails';
  holidays?: HolidayList[] | 'fails';
  /** The answers of the writes, in turn; then success. */
  answers?: TavrinResponse[];
}

function machine({ requests = [], holidays = [], answers = [] }: Setup = {}) {
  const toasts: string[] = [];
  const written: SPLeaveRequestDTO[] = [];
  const keys: (string | undefined)[] = [];
  const provider = {
    fetchData: async () => (requests === 'fails' ? TavrinResponse.failed() : TavrinResponse.ok(requests)),
    applyLeave: async (dto: SPLeaveRequestDTO, _lms: LMS, key?: string) => {
      written.push(dto);
      keys.push(key);
      return answers.shift() ?? TavrinResponse.ok(99);
    },
    getDefaultRequest: () => SPLeaveRequest.empty(),
    getUserId: async () => 37,
  } as unknown as LeaveRequestsProvider;
  const holidayProvider = {
    fetchData: async () => TavrinResponse.ok(undefined),
    getForRegion: async () => (holidays === 'fails' ? TavrinResponse.failed() : TavrinResponse.ok(holidays)),
  } as HolidayDataProvider;
  const lms = new LMS(9.5, 2.5, 0, [new LMSLeaveInfo(1, 9.5, 2.5, 0, 'Permanent Leave')]);
  const bloc = new LeaveApplyBloc(undefined, lms, {
    dataProvider: provider,
    holidayProvider,
    siteUserId: async (email) => ({ 'megan.bowen@contoso.com': 37, 'lidia.holloway@contoso.com': 40 })[email],
    loggedInUser: async () => ({ email: 'megan.bowen@contoso.com', employeeId: 'E1002' }),
    showToast: (text) => toasts.push(text),
    showPlatformToast: (text) => toasts.push(text),
  });
  const states: BlockState[] = [];
  bloc.subscribe((state) => states.push(state));
  const submit = async (r: LeaveRequest) => {
    bloc.add(new BlocEvent(Event.ADD_DATA, r));
    await bloc.settled();
  };
  return { bloc, toasts, written, keys, states, submit };
}

async function messageOf(r: LeaveRequest, setup?: Setup): Promise<string | undefined> {
  const m = machine(setup);
  await m.submit(r);
  return m.states.map(refusalOf).find(Boolean)?.message;
}

const texts = S.current;
let connectivity: ManualConnectivity;
beforeEach(() => {
  connectivity = new ManualConnectivity('wifi');
  setConnectivity(connectivity);
});

describe('the form checks', () => {
  it('names only the first missing field', async () => {
    expect(await messageOf(request({ approver: '', notifyUsers: [], reason: '' }))).toBe(
      'Approver cannot be empty',
    );
    expect(await messageOf(request({ notifyUsers: [], reason: '' }))).toBe('Notifiers cannot be empty');
    expect(await messageOf(request({ reason: '' }))).toBe('Description cannot be empty');
    expect(await messageOf(request({ fromDate: TUE, toDate: MON }))).toBe('Please enter a valid to date');
  });

  const END_DIFFERENT =
    'End session cannot be second half if Full day is selected.Please select either full day or First half';
  const END_SAME =
    'End session cannot be second half if Full day is selected.\nPlease select either full day or First half';
  const START =
    'Start session cannot be first half if Full day is selected.Please select either full day or Second half';
  const SAME =
    'From date and to date should be same if both start/end sessions are same.(OR)Use Full day option if from date and to date are different';
  it.each([
    // Monday to Wednesday.
    ['Full Day', 'Full Day', WED, undefined],
    ['Full Day', 'First Half', WED, undefined],
    ['Full Day', 'Second Half', WED, END_DIFFERENT],
    ['First Half', 'Full Day', WED, START],
    ['First Half', 'First Half', WED, SAME],
    ['First Half', 'Second Half', WED, 'Please select full day instead of first half and second half'],
    ['Second Half', 'Full Day', WED, undefined],
    ['Second Half', 'First Half', WED, undefined],
    ['Second Half', 'Second Half', WED, SAME],
    // Monday only.
    ['Full Day', 'Full Day', MON, undefined],
    [
      'Full Day',
      'First Half',
      MON,
      'From date and To date should be different if Full day and First half is selected',
    ],
    ['Full Day', 'Second Half', MON, END_SAME],
    ['First Half', 'Full Day', MON, START],
    ['First Half', 'First Half', MON, undefined],
    ['First Half', 'Second Half', MON, 'Please select full day instead of first half and second half'],
    [
      'Second Half',
      'Full Day',
      MON,
      'From date and to date should be different if Second half and Full day is selected',
    ],
    ['Second Half', 'First Half', MON, 'Please select full day instead of second half and first half'],
    ['Second Half', 'Second Half', MON, undefined],
  ])('%s to %s until %s: %j', async (startSession, endSession, toDate, message) => {
    expect(await messageOf(request({ startSession, endSession, toDate }))).toBe(message);
  });

  it('refuses a weekend as the first or last day, and lets weekends in between pass', async () => {
    expect(await messageOf(request({ fromDate: SAT, toDate: NEXT_MON }))).toBe('Date cannot be in Week ends');
    expect(await messageOf(request({ fromDate: FRI, toDate: NEXT_MON }))).toBeUndefined();
  });
});

describe('the overlap with her requests', () => {
  it.each([
    [
      'a morning, then the afternoon of that day',
      applied('Pending', MON, MON, 'First Half', 'First Half'),
      'Second Half',
      'Second Half',
      undefined,
    ],
    [
      'a morning, then the whole day',
      applied('Pending', MON, MON, 'First Half', 'First Half'),
      'Full Day',
      'Full Day',
      'Leave Already Applied',
    ],
    ['an approved week', applied('Approved', MON, FRI), 'Full Day', 'Full Day', 'Leave Already Applied'],
    ['a rejected day', applied('Rejected', MON, MON), 'Full Day', 'Full Day', undefined],
    ['a cancelled day', applied('Cancelled', MON, MON), 'Full Day', 'Full Day', undefined],
  ])('%s', async (_name, existing, startSession, endSession, message) => {
    expect(await messageOf(request({ startSession, endSession }), { requests: [existing] })).toBe(message);
  });

  it('ends in a message, never silently, when her requests or the holidays cannot be read', async () => {
    expect(await messageOf(request(), { requests: 'fails' })).toBe(texts.leaveCheckUnavailable);
    expect(await messageOf(request(), { holidays: 'fails' })).toBe(texts.leaveCheckUnavailable);
  });
});

describe('holidays and the day count', () => {
  it('refuses a holiday on the first day', async () => {
    expect(await messageOf(request(), { holidays: [holiday('2027-01-04')] })).toBe(
      'Dates cannot be in holidays',
    );
  });

  const cases: [string, number, number, string, string, string[], number][] = [
    ['Monday to Friday', 4, 8, 'Full Day', 'Full Day', [], 5],
    ['Friday to Monday', 8, 11, 'Full Day', 'Full Day', [], 2],
    ['Monday afternoon to Tuesday morning', 4, 5, 'Second Half', 'First Half', [], 1],
    ['one morning', 4, 4, 'First Half', 'First Half', [], 0.5],
    ['Monday to Wednesday over a Tuesday holiday', 4, 6, 'Full Day', 'Full Day', ['2027-01-05'], 2],
  ];
  for (const zone of ['America/New_York', 'Asia/Kolkata']) {
    describe(`under ${zone}`, () => {
      const before = process.env.TZ;
      beforeEach(() => {
        process.env.TZ = zone;
      });
      afterEach(() => {
        process.env.TZ = before;
      });
      it.each(cases)('%s counts', (_name, from, to, fromDateSession, toDateSession, dates, days) => {
        expect(
          calculateNoOfDays(
            { fromDate: day(from), toDate: day(to), fromDateSession, toDateSession },
            dates.map(holiday),
          ),
        ).toBe(days);
      });
    });
  }
});

describe('one submission, one key', () => {
  const failed = (errorCode: number) => TavrinResponse.failed(new ErrorResult({ errorCode }));

  it('sends a retry of the same request with its key, not again once answered, and a changed one with a new key', async () => {
    const m = machine({ answers: [failed(504), failed(429)] });
    await m.submit(request());
    await m.submit(request());
    expect(m.toasts).toEqual(['Error: 504', texts.tryAgainShortly]);
    await m.submit(request());
    expect(m.states.at(-1)?.state).toBe(STATE.COMPLETED);
    // Answered: a second tap on the same request sends nothing and completes again; a changed request is new.
    await m.submit(request());
    expect(m.states.at(-1)?.state).toBe(STATE.COMPLETED);
    expect(m.keys).toHaveLength(3);
    await m.submit(request({ reason: 'Another trip' }));
    const [first, second, third, fourth] = m.keys;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect([second, third]).toEqual([first, first]);
    expect(fourth).not.toBe(first);
    expect(m.keys).toHaveLength(4);
  });

  it('says "try again shortly" for a busy service', async () => {
    const m = machine({ answers: [failed(503)] });
    await m.submit(request());
    expect(m.toasts).toEqual(['The service is busy. Please try again shortly']);
    expect(m.states.at(-1)?.state).toBe(STATE.ERROR);
  });
});

describe('the states of a submit', () => {
  it('ends a failed check in ERROR alone, carrying the refusal and its fields, and no toast', async () => {
    const m = machine();
    await m.submit(request({ reason: '' }));
    expect(m.states.map((s) => s.state)).toEqual([STATE.ERROR]);
    expect(refusalOf(m.states[0])).toEqual({ message: 'Description cannot be empty', fields: ['reason'] });
    expect([m.toasts, m.written]).toEqual([[], []]);
  });

  it.each([
    [
      'ending before it starts',
      request({ fromDate: TUE, toDate: MON }),
      {},
      'Please enter a valid to date',
      ['toDate'],
    ],
    [
      'over a request already made',
      request(),
      { requests: [applied('Pending', MON, MON)] },
      'Leave Already Applied',
      ['fromDate', 'toDate'],
    ],
    [
      'on a holiday',
      request({ toDate: TUE }),
      { holidays: [holiday('2027-01-04')] },
      'Dates cannot be in holidays',
      ['fromDate'],
    ],
  ])('names the fields of a request %s', async (_name, r, setup: Setup, message, fields) => {
    const m = machine(setup);
    await m.submit(r);
    expect(refusalOf(m.states.at(-1)!)).toEqual({ message, fields });
  });

  it('tells every refusal, the same one again too', async () => {
    const m = machine();
    await m.submit(request({ reason: '' }));
    await m.submit(request({ reason: '' }));
    await m.submit(request({ fromDate: TUE, toDate: MON }));
    expect(m.states.map((s) => refusalOf(s)?.message)).toEqual([
      'Description cannot be empty',
      'Description cannot be empty',
      'Please enter a valid to date',
    ]);
  });

  it('goes LOADING then ERROR offline, and writes nothing', async () => {
    const m = machine();
    connectivity.set('none');
    await m.submit(request());
    expect(m.states.map((s) => s.state)).toEqual([STATE.LOADING, STATE.ERROR]);
    expect(m.states[1].error?.code).toBe('100');
    expect(m.written).toEqual([]);
  });

  it('writes the request with her id, the approver, the notified and the days, then COMPLETED true', async () => {
    const m = machine();
    await m.submit(request({ toDate: TUE }));
    expect(m.states.map((s) => [s.state, s.data])).toEqual([
      [STATE.LOADING, undefined],
      [STATE.COMPLETED, true],
    ]);
    expect(m.written[0].toJson()).toMatchObject({
      EmployeeID: 'E1002',
      EmployeeNameId: 37,
      EmployeeApproverId: 40,
      EmployeeManagerId: [38],
      TotalNoOfDays: 2,
      FromDate: '2027-01-04T00:00:00Z',
      ToDate: '2027-01-05T00:00:00Z',
    });
  });

  it('stops with a message when the approver is not a user of the leave site', async () => {
    const m = machine();
    const r = request();
    r.approverUser!.email = 'nobody@contoso.com';
    await m.submit(r);
    expect(refusalOf(m.states.at(-1)!)).toEqual({
      message: texts.leaveApproverUnknown,
      fields: ['approver'],
    });
    expect(m.written).toEqual([]);
  });
});
