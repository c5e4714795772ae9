/**
 * The rules a leave request must pass before it is written, on local calendar dates: the form checks, the
 * overlap with the user's own requests in half days, the holidays on the first and last day, and the day count.
 */
import type { S } from '#/app/generated/l10n';
import type { HolidayList } from '#/core/model/Holiday';
import type { LeaveRequest } from '#/core/model/LeaveRequest';

const FULL = 'Full Day';
const FIRST = 'First Half';
const SECOND = 'Second Half';

/** The local calendar date of a day, at midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isWeekendDay(date: Date): boolean {
  return date.getDay() === 0 || date.getDay() === 6;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Whether the calendar date is a holiday's, as the holiday's date is written. */
export function fallInHoliday(holidays: readonly HolidayList[] | undefined, date: Date | undefined): boolean {
  if (!date || !holidays) return false;
  const key = dayKey(date);
  return holidays.some((holiday) => holiday.holidayDate.slice(0, 10) === key);
}

/** The message of the first form check that fails; none when the request passes them all. */
export function formCheckMessage(request: LeaveRequest, texts: S): string | undefined {
  if (!request.approver) return texts.warningApproverEmpty;
  if (request.notifyUsers.length === 0) return texts.leaveNotifiersEmpty;
  if (!request.reason) return texts.leaveDescriptionEmpty;
  const from = calendarDay(request.fromDate).getTime();
  const to = calendarDay(request.toDate).getTime();
  if (to < from) return texts.leaveInvalidToDate;
  const pair = `${request.startSession}|${request.endSession}`;
  const endSecondHalf = texts.leaveSessionEndSecondHalf;
  const hint = texts.leaveSessionEndSecondHalfHint;
  if (from < to) {
    const refused: Record<string, string> = {
      [`${FULL}|${SECOND}`]: `${endSecondHalf}${hint}`,
      [`${FIRST}|${FULL}`]: texts.leaveSessionStartFirstHalf,
      [`${FIRST}|${FIRST}`]: texts.leaveSessionSameSessions,
      [`${FIRST}|${SECOND}`]: texts.leaveSessionFirstThenSecond,
      [`${SECOND}|${SECOND}`]: texts.leaveSessionSameSessions,
    };
    if (Object.hasOwn(refused, pair)) return refused[pair];
  } else {
    const refused: Record<string, string> = {
      [`${FULL}|${FIRST}`]: texts.leaveSessionFullThenFirst,
      [`${FULL}|${SECOND}`]: `${endSecondHalf}\n${hint}`,
      [`${FIRST}|${FULL}`]: texts.leaveSessionStartFirstHalf,
      [`${FIRST}|${SECOND}`]: texts.leaveSessionFirstThenSecond,
      [`${SECOND}|${FULL}`]: texts.leaveSessionSecondThenFull,
      [`${SECOND}|${FIRST}`]: texts.leaveSessionSecondThenFirst,
    };
    if (Object.hasOwn(refused, pair)) return refused[pair];
  }
  if (isWeekendDay(request.fromDate) || isWeekendDay(request.toDate)) return texts.leaveDateInWeekend;
  return undefined;
}

/** The span of a request in half days: from its first morning or afternoon to the end of its last half. */
function span(request: LeaveRequest): [number, number] {
  const from = calendarDay(request.fromDate);
  const to = calendarDay(request.toDate);
  const start =
    request.startSession === SECOND
      ? new Date(from.getFullYear(), from.getMonth(), from.getDate(), 12)
      : from;
  let end = to;
  if (request.endSession === FIRST) end = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 12);
  else if (request.endSession === SECOND || request.endSession === FULL)
    end = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59);
  return [start.getTime(), end.getTime()];
}

/** Whether the new request overlaps one of the user's requests that still counts (not rejected or cancelled). */
export function overlapsApplied(request: LeaveRequest, applied: readonly LeaveRequest[]): boolean {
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
  holidays: readonly HolidayList[] | undefined,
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
  if (fields.fromDateSession === SECOND) days -= 0.5;
  if (fields.toDateSession === FIRST) days -= 0.5;
  return days;
}
