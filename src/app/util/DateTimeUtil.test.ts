/*
 * Pins the wording of dates, ages, durations and amounts against a clock fixed at `NOW`, so that
 * ages come out the same on each run. Times are counted back from `NOW` and handed to
 * `DateTimeUtil`, or amounts to the expense and poll texts. Clock and language are shared by the
 * whole module graph, so tests that depend on the clock set it first, and the hook after each test
 * puts both back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { amountText, totalAmount } from '#/app/ui/widgets/expenses/expenseView';
import { percentText } from '#/app/ui/widgets/polls/pollCard';
import { ExpenseItem } from '#/core/model/Expense';
import { DateTimeUtil } from './DateTimeUtil';

// TZ=Europe/Madrid. The clock stands at 10:00 local on 21 December 2026.
const NOW = new Date(2026, 11, 21, 10, 0, 0);
/**
 * A negative span gives a future time: `ago(-3 * HOUR)` is 13:00 on the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** A claim of this month, pending. */
const claim = (amount: number) =>
  Object.assign(new ExpenseItem(), { amount, created: ago(HOUR), status: { title: 'Pending' } });

// The two-language table leaves Spanish loaded; without this reset the English expectation of its
// next row would fail.
afterEach(async () => {
  setClock(systemClock);
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('getHumanReadableTimestampFormat', () => {
  // The rows sit on the edges of the truncation. 59.9 seconds is 0 whole minutes, so "Just now";
  // 24 hours 59 minutes is 24 whole hours, and days begin only above 24. 7 days 23 hours still
  // counts as 7 days, while 8 passes the limit and is written as a date.
  it.each([
    ['30 seconds ago', ago(30 * SEC), 'Just now'],
    ['59.9 seconds ago', ago(59.9 * SEC), 'Just now'],
    ['in the future', ago(-3 * HOUR), 'Just now'],
    ['1 minute', ago(MIN), '1 minute ago'],
    ['59 minutes', ago(59 * MIN + 59 * SEC), '59 minutes ago'],
    ['1 hour', ago(HOUR), '1 hour ago'],
    ['24 hours 59 minutes', ago(24 * HOUR + 59 * MIN), '24 hours ago'],
    ['25 hours', ago(25 * HOUR), '1 day ago'],
    ['7 days 23 hours', ago(7 * DAY + 23 * HOUR), '7 days ago'],
    ['8 days', ago(8 * DAY), '13 Dec 2026'],
  ])('%s reads %j', (_name, time, expected) => {
    setClock(new FixedClock(NOW));
    expect(DateTimeUtil.getHumanReadableTimestampFormat(time)).toBe(expected);
  });
});

// Every screen's dates, ages and amounts, as each language writes them.
describe('in English and in Spanish', () => {
  // These helpers return functions, so the text is made when the test calls it, after the clock is
  // set and once per language. Calling the formatter in the table itself would fix the text too
  // early.
  const human = (time: Date) => () => DateTimeUtil.getHumanReadableTimestampFormat(time);
  const timeAgo = (time: Date) => () => DateTimeUtil.getTimeFromDateTime(time, { timeAgo: true });
  const written = (date: Date, format: string) => () => DateTimeUtil.getTimeFromDateTime(date, { format });
  const epiphany = new Date(2027, 0, 6, 9, 30);

  // Beyond a week the two age texts part: `human` writes a date, `timeAgo` counts whole units. 15
  // days is trunc(15 / 7) = 2 weeks, and 95 days is trunc(95 / 30) = 3 months.
  it.each([
    ['a long date', written(epiphany, 'yMMMMd'), 'January 06, 2027', '6 de enero de 2027'],
    ['a long day', written(epiphany, 'MMMMEEEEd'), 'January 06, Wednesday', 'miércoles, 6 de enero'],
    ['a time', written(epiphany, 'jm'), '9:30 AM', '9:30'],
    ['a short date', written(epiphany, 'dd MMM yyyy'), '06 Jan 2027', '06 ene 2027'],
    ['a moment ago', human(ago(30 * SEC)), 'Just now', 'Justo ahora'],
    ['a minute ago', human(ago(MIN)), '1 minute ago', 'hace 1 minuto'],
    ['minutes ago', human(ago(5 * MIN)), '5 minutes ago', 'hace 5 minutos'],
    ['an hour ago', human(ago(HOUR)), '1 hour ago', 'hace 1 hora'],
    ['a day ago', human(ago(25 * HOUR)), '1 day ago', 'hace 1 día'],
    ['days ago', human(ago(3 * DAY)), '3 days ago', 'hace 3 días'],
    ['a month ago, as a date', human(ago(30 * DAY)), '21 Nov 2026', '21 nov 2026'],
    ['a day ago, on the lists', timeAgo(ago(25 * HOUR)), '1 day ago', 'hace 1 día'],
    ['hours ago, on the lists', timeAgo(ago(5 * HOUR + 10 * MIN)), '5 hours ago', 'hace 5 horas'],
    ['weeks ago, on the lists', timeAgo(ago(15 * DAY)), '2 weeks ago', 'hace 2 semanas'],
    ['months ago, on the lists', timeAgo(ago(95 * DAY)), '3 months ago', 'hace 3 meses'],
    ['an amount', () => amountText(64.2), '64.2', '64,2'],
    ['a whole amount', () => amountText(1200), '1200', '1200'],
    ['an amount in cents', () => amountText(10.05), '10.05', '10,05'],
    ["a month's total", () => totalAmount([claim(12.25), claim(52)], false, NOW), '64.25', '64,25'],
    ['a share of the votes', () => percentText(1, 3), '33.3%', '33,3%'],
  ])('%s', async (_name, write, english, spanish) => {
    setClock(new FixedClock(NOW));
    expect(write()).toBe(english);
    await S.load({ languageCode: 'es', countryCode: '' });
    expect(write()).toBe(spanish);
  });
});

describe('minutesToHMString', () => {
  // Hours do not roll over into days, so 1500 gives 25h. The sign is taken before the division: -5
  // has 0 hours, and would lose its minus if the sign came from the hour count.
  it.each([
    [75, '1h 15m'],
    [5, '0h 05m'],
    [600, '10h 00m'],
    [0, '0h 00m'],
    [1439, '23h 59m'],
    [1500, '25h 00m'],
    [-75, '-1h 15m'],
    [-5, '-0h 05m'],
  ])('%i minutes is %s', (minutes, expected) => {
    expect(DateTimeUtil.minutesToHMString(minutes)).toBe(expected);
  });
});

describe('date texts', () => {
  it('writes the digits of a date text as they stand, whatever the device zone', () => {
    // 23:30 on 31 January stays on 31 January, although it is already 1 February in Madrid at 23:30 UTC.
    expect(DateTimeUtil.getTimeFromString('MMMM dd, yyy', '2026-01-31T23:30:00Z')).toBe('January 31, 2026');
    // In Madrid this instant is 10:15 in July; the expected 08:15 shows that no zone shift is
    // applied.
    expect(DateTimeUtil.getTimeFromString('HH:mm', '2026-07-01T08:15:00Z')).toBe('08:15');
    expect(DateTimeUtil.getTimeFromString('jm', '2026-07-01T21:05:00Z')).toBe('9:05 PM');
    expect(() => DateTimeUtil.getTimeFromString('HH:mm', 'yesterday')).toThrow();
    expect(() => DateTimeUtil.getTimeFromString('HH:mm', '2026-07-01T08:15:00.0000000')).toThrow();
  });

  it('writes UTC fields with a literal Z, and reads ISO 8601 only', () => {
    expect(DateTimeUtil.getUTCTime(new Date(Date.UTC(2026, 2, 5, 23, 30, 1, 7)))).toBe(
      '2026-03-05T23:30:01.007Z',
    );
    expect(DateTimeUtil.getTimeFromStringToTimeDate('2026-03-05T23:30:00Z').toISOString()).toBe(
      '2026-03-05T23:30:00.000Z',
    );
    // Without a zone the text is read as local time, so the local hour is 10 on any device.
    expect(DateTimeUtil.getTimeFromStringToTimeDate('2026-03-05T10:00:00').getHours()).toBe(10);
    // `parseISO` returns an invalid date for such text instead of throwing; the validity check
    // turns that into the RangeError.
    expect(() => DateTimeUtil.getTimeFromStringToTimeDate('5 March 2026')).toThrow(RangeError);
  });

  it('formats with a pattern, or as a relative time in English', () => {
    setClock(new FixedClock(NOW));
    expect(DateTimeUtil.getTimeFromDateTime(NOW, { format: 'dd MMM yyyy, hh:mm a' })).toBe(
      '21 Dec 2026, 10:00 AM',
    );
    expect(DateTimeUtil.getTimeFromDateTime(ago(5 * MIN), { timeAgo: true })).toBe('5 minutes ago');
  });

  // 18 December 2026 is a Friday and the 21st a Monday. The first row is false because the dates
  // are tested one by one, not as a range that spans the weekend between them.
  it.each([
    [[new Date(2026, 11, 18), new Date(2026, 11, 21)], false],
    [[new Date(2026, 11, 18), new Date(2026, 11, 20)], true],
    [[new Date(2026, 11, 19)], true],
    [[], false],
  ])('isWeekEnd %#', (dates, expected) => {
    expect(DateTimeUtil.isWeekEnd(dates)).toBe(expected);
  });
});
