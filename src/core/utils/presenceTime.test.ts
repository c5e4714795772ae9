/*
 * Pins a day's text to the UTC instant of local midnight by switching the process time zone, and
 * whole-minute counts with UTC clock times that no zone shifts.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { presenceDateText, wholeMinutes } from './presenceTime';

describe('the presence day', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['Asia/Kolkata', '2021-03-03T18:30:00Z', '2021-03-02T18:30:00Z'],
    ['America/New_York', '2021-03-04T05:00:00Z', '2021-03-03T05:00:00Z'],
  ])('at 00:30 on 4 March 2021 in %s is %s, and the day before %s', (tz, day, before) => {
    // Must come before the date is built, because the constructor reads its fields as local time:
    // 00:30 on 4 March in Kolkata is 19:00 on 3 March in UTC.
    process.env.TZ = tz;
    const halfPastMidnight = new Date(2021, 2, 4, 0, 30);
    expect([presenceDateText(halfPastMidnight), presenceDateText(halfPastMidnight, -1)]).toEqual([
      day,
      before,
    ]);
  });

  it('steps back over a year end', () => {
    process.env.TZ = 'America/New_York';
    expect(presenceDateText(new Date(2021, 0, 1, 9), -1)).toBe('2020-12-31T05:00:00Z');
  });
});

describe('whole minutes', () => {
  // The first case is 899 seconds, so 14 full minutes; subtracting the minute fields would give
  // 15.
  it.each([
    ['10:00:59', '10:15:58', 14],
    ['10:00:00', '10:00:59', 0],
    ['12:00:30', '12:45:10', 44],
    ['09:00:00', '18:00:30', 540],
  ])('%s to %s counts %d', (from, to, minutes) => {
    const at = (time: string) => new Date(`2021-03-04T${time}Z`);
    expect(wholeMinutes(at(from), at(to))).toBe(minutes);
  });
});
