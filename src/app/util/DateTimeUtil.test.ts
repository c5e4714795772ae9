import { afterEach, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { DateTimeUtil } from './DateTimeUtil';

// TZ=Europe/Madrid. The clock stands at 10:00 local on 21 December 2026.
const NOW = new Date(2026, 11, 21, 10, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

afterEach(async () => {
  setClock(systemClock);
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('getHumanReadableTimestampFormat', () => {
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

  it('speaks Spanish after the Spanish texts are loaded, count first', async () => {
    setClock(new FixedClock(NOW));
    await S.load({ languageCode: 'es', countryCode: '' });
    expect(S.current.minutesAgo).not.toBe('minutes ago');
    expect(DateTimeUtil.getHumanReadableTimestampFormat(ago(5 * MIN))).toBe(`5 ${S.current.minutesAgo}`);
    expect(DateTimeUtil.getHumanReadableTimestampFormat(ago(HOUR))).toBe(`1 ${S.current.hourAgo}`);
    expect(DateTimeUtil.getHumanReadableTimestampFormat(ago(30 * DAY))).toBe('21 nov 2026');
  });
});

describe('minutesToHMString', () => {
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
    expect(DateTimeUtil.getTimeFromStringToTimeDate('2026-03-05T10:00:00').getHours()).toBe(10);
    expect(() => DateTimeUtil.getTimeFromStringToTimeDate('5 March 2026')).toThrow(RangeError);
  });

  it('formats with a pattern, or as a relative time in English', () => {
    setClock(new FixedClock(NOW));
    expect(DateTimeUtil.getTimeFromDateTime(NOW, { format: 'dd MMM yyyy, hh:mm a' })).toBe(
      '21 Dec 2026, 10:00 AM',
    );
    expect(DateTimeUtil.getTimeFromDateTime(ago(5 * MIN), { timeAgo: true })).toBe('5 minutes ago');
  });

  it.each([
    [[new Date(2026, 11, 18), new Date(2026, 11, 21)], false],
    [[new Date(2026, 11, 18), new Date(2026, 11, 20)], true],
    [[new Date(2026, 11, 19)], true],
    [[], false],
  ])('isWeekEnd %#', (dates, expected) => {
    expect(DateTimeUtil.isWeekEnd(dates)).toBe(expected);
  });
});
