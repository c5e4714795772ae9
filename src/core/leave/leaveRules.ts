/**
 * The rules a leave request must pass before it is written, on local calendar dates: the form checks, the
 * overlap with the employee's own requests in half days, the holidays on the first and last day, and the day
 * count. The apply form runs them for quick feedback; the app server runs the same ones before it writes.
 */

export const FULL_DAY = 'Full Day';
export const FIRST_HALF = 'First Half';
export const SECOND_HALF = 'Second Half';

/** The leave categories a request may name. */
export const LEAVE_CATEGORIES = [
  'Permanent Leave',
  'LOP',
  'Compoff',
  'Onduty',
  'Paternity Leave',
  'Maternity Leave',
  'Work From Home',
] as const;

export const LEAVE_SESSIONS = [FULL_DAY, FIRST_HALF, SECOND_HALF] as const;

/** The messages of the rules, by their names in the app's message tables. */
export const LEAVE_RULE_MESSAGES = [
  'warningApproverEmpty',
  'leaveNotifiersEmpty',
  'leaveDescriptionEmpty',
  'leaveInvalidToDate',
  'leaveSessionEndSecondHalf',
  'leaveSessionEndSecondHalfHint',
  'leaveSessionStartFirstHalf',
  'leaveSessionSameSessions',
  'leaveSessionFirstThenSecond',
  'leaveSessionFullThenFirst',
  'leaveSessionSecondThenFull',
  'leaveSessionSecondThenFirst',
  'leaveDateInWeekend',
  'leaveAlreadyApplied',
  'leaveDatesInHolidays',
] as const;

export type LeaveRuleTexts = Readonly<Record<(typeof LEAVE_RULE_MESSAGES)[number], string>>;

/** The rules' messages in English, as the app's English message table has them: the server's refusals. */
export const ENGLISH_LEAVE_RULE_TEXTS: LeaveRuleTexts = {
  warningApproverEmpty: 'Approver cannot be empty',
  leaveNotifiersEmpty: 'Notifiers cannot be empty',
  leaveDescriptionEmpty: 'Description cannot be empty',
  leaveInvalidToDate: 'Please enter a valid to date',
  leaveSessionEndSecondHalf: 'End session cannot be second half if Full day is selected.',
  leaveSessionEndSecondHalfHint: 'Please select either full day or First half',
  leaveSessionStartFirstHalf:
    'Start session cannot be first half if Full day is selected.Please select either full day or Second half',
  leaveSessionSameSessions:
    'From date and to date should be same if both start/end sessions are same.(OR)Use Full day option if from date and to date are different',
  leaveSessionFirstThenSecond: 'Please select full day instead of first half and second half',
  leaveSessionFullThenFirst:
    'From date and To date should be different if Full day and First half is selected',
  leaveSessionSecondThenFull:
    'From date and to date should be different if Second half and Full day is selected',
  leaveSessionSecondThenFirst: 'Please select full day instead of second half and first half',
  leaveDateInWeekend: 'Date cannot be in Week ends',
  leaveAlreadyApplied: 'Leave Already Applied',
  leaveDatesInHolidays: 'Dates cannot be in holidays',
};

/** What the rules read of a request: the form's `LeaveRequest`, or a row as the server reads it. */
export interface LeaveRuleRequest {
  /** The approver's name (or any non-empty mark of a chosen approver). */
  approver: string;
  notifyUsers: readonly unknown[];
  reason: string;
  fromDate: Date;
  toDate: Date;
  startSession: string;
  endSession: string;
  status?: string;
}

/** A holiday as the rules read it: its local wall-clock date written "yyyy-MM-dd'T'HH:mm:ss'Z'". */
export interface LeaveRuleHoliday {
  holidayDate: string;
}

/** The local calendar date of a day, at midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isWeekendDay(date: Date): boolean {
  return date.getDay() === 0 || date.getDay() === 6;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local calendar date. */
export const dayKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Whether the calendar date is a holiday's, as the holiday's date is written. */
export function fallInHoliday(
  holidays: readonly LeaveRuleHoliday[] | undefined,
  date: Date | undefined,
): boolean {
  if (!date || !holidays) return false;
  const key = dayKey(date);
  return holidays.some((holiday) => holiday.holidayDate.slice(0, 10) === key);
}

/** The fields of a leave request that a refusal can be about. */
export type LeaveField =
  'approver' | 'notifyUsers' | 'reason' | 'fromDate' | 'toDate' | 'startSession' | 'endSession';

/** The first form check that fails, with the fields it is about; none when the request passes them all. */
export function formCheck(
  request: LeaveRuleRequest,
  texts: LeaveRuleTexts,
): { message: string; fields: LeaveField[] } | undefined {
  const sessions: LeaveField[] = ['startSession', 'endSession'];
  if (!request.approver) return { message: texts.warningApproverEmpty, fields: ['approver'] };
  if (request.notifyUsers.length === 0)
    return { message: texts.leaveNotifiersEmpty, fields: ['notifyUsers'] };
  if (!request.reason) return { message: texts.leaveDescriptionEmpty, fields: ['reason'] };
  const from = calendarDay(request.fromDate).getTime();
  const to = calendarDay(request.toDate).getTime();
  if (to < from) return { message: texts.leaveInvalidToDate, fields: ['toDate'] };
  const pair = `${request.startSession}|${request.endSession}`;
  const endSecondHalf = texts.leaveSessionEndSecondHalf;
  const hint = texts.leaveSessionEndSecondHalfHint;
  if (from < to) {
    const refused: Record<string, string> = {
      [`${FULL_DAY}|${SECOND_HALF}`]: `${endSecondHalf}${hint}`,
      [`${FIRST_HALF}|${FULL_DAY}`]: texts.leaveSessionStartFirstHalf,
      [`${FIRST_HALF}|${FIRST_HALF}`]: texts.leaveSessionSameSessions,
      [`${FIRST_HALF}|${SECOND_HALF}`]: texts.leaveSessionFirstThenSecond,
      [`${SECOND_HALF}|${SECOND_HALF}`]: texts.leaveSessionSameSessions,
    };
    if (Object.hasOwn(refused, pair)) return { message: refused[pair], fields: sessions };
  } else {
    const refused: Record<string, string> = {
      [`${FULL_DAY}|${FIRST_HALF}`]: texts.leaveSessionFullThenFirst,
      [`${FULL_DAY}|${SECOND_HALF}`]: `${endSecondHalf}\n${hint}`,
      [`${FIRST_HALF}|${FULL_DAY}`]: texts.leaveSessionStartFirstHalf,
      [`${FIRST_HALF}|${SECOND_HALF}`]: texts.leaveSessionFirstThenSecond,
      [`${SECOND_HALF}|${FULL_DAY}`]: texts.leaveSessionSecondThenFull,
      [`${SECOND_HALF}|${FIRST_HALF}`]: texts.leaveSessionSecondThenFirst,
    };
    if (Object.hasOwn(refused, pair)) return { message: refused[pair], fields: sessions };
  }
  const weekend: LeaveField[] = [
    ...(isWeekendDay(request.fromDate) ? (['fromDate'] as const) : []),
    ...(isWeekendDay(request.toDate) ? (['toDate'] as const) : []),
  ];
  if (weekend.length > 0) return { message: texts.leaveDateInWeekend, fields: weekend };
  return undefined;
}

/** The message of the first form check that fails; none when the request passes them all. */
export function formCheckMessage(request: LeaveRuleRequest, texts: LeaveRuleTexts): string | undefined {
  return formCheck(request, texts)?.message;
}

/** The span of a request in half days: from its first morning or afternoon to the end of its last half. */
function span(request: LeaveRuleRequest): [number, number] {
  const from = calendarDay(request.fromDate);
  const to = calendarDay(request.toDate);
  const start =
    request.startSession === SECOND_HALF
      ? new Date(from.getFullYear(), from.getMonth(), from.getDate(), 12)
      : from;
  let end = to;
  if (request.endSession === FIRST_HALF) end = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 12);
  else if (request.endSession === SECOND_HALF || request.endSession === FULL_DAY)
    end = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59);
  return [start.getTime(), end.getTime()];
}

/** Whether the new request overlaps one of the user's requests that still counts (not rejected or cancelled). */
export function overlapsApplied(request: LeaveRuleRequest, applied: readonly LeaveRuleRequest[]): boolean {
  const [c, d] = span(request);
  return applied.some((existing) => {
    if (existing.status === 'Rejected' || existing.status === 'Cancelled') return false;
    const [a, b] = span(existing);
    return a === c || (a < c && c < b) || (c < a && a < d) || d === b || (a < d && d < b) || (c < b && b < d);
  });
}

/** The working days of a request: weekends and holidays are not counted, half sessions count a half. */
export function calculateNoOfDays(
  fields: { fromDate: Date; toDate: Date; fromDateSession: string; toDateSession: string },
  holidays: readonly LeaveRuleHoliday[] | undefined,
): number {
  const start = calendarDay(fields.fromDate);
  const end = calendarDay(fields.toDate);
  let days = 1;
  for (
    let day = start;
    day.getTime() < end.getTime();
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    if (!fallInHoliday(holidays, day) && !isWeekendDay(day)) days += 1;
  }
  if (isWeekendDay(end) || fallInHoliday(holidays, end)) days -= 1;
  if (fields.fromDateSession === SECOND_HALF) days -= 0.5;
  if (fields.toDateSession === FIRST_HALF) days -= 0.5;
  return days;
}

/**
 * Every rule in the form's order: the form checks, the overlap with `applied`, the holidays on the first and the
 * last day; then the day count. Answers the first refusal's message, or the days the request takes.
 */
export function applyLeaveRules(
  request: LeaveRuleRequest,
  known: { applied: readonly LeaveRuleRequest[]; holidays: readonly LeaveRuleHoliday[] },
  texts: LeaveRuleTexts,
): { refusal: string } | { days: number } {
  const message = formCheckMessage(request, texts);
  if (message !== undefined) return { refusal: message };
  if (overlapsApplied(request, known.applied)) return { refusal: texts.leaveAlreadyApplied };
  if (fallInHoliday(known.holidays, request.fromDate) || fallInHoliday(known.holidays, request.toDate))
    return { refusal: texts.leaveDatesInHolidays };
  return {
    days: calculateNoOfDays(
      {
        fromDate: request.fromDate,
        toDate: request.toDate,
        fromDateSession: request.startSession,
        toDateSession: request.endSession,
      },
      known.holidays,
    ),
  };
}
