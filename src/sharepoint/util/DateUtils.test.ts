import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { DataHelper } from './DataHelper';
import { DateUtils, parseSharePointDate } from './DateUtils';

// Tests run with TZ=Europe/Madrid; `at` is local wall-clock time there.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0);
const seenOn = (day: Date) => setClock(new FixedClock(day));

afterEach(() => {
  setClock(systemClock);
  DataHelper.timeZone = undefined;
  vi.restoreAllMocks();
});

describe('celebration sentences', () => {
  it.each([
    [2015, '11th'],
    [2014, '12th'],
    [2013, '13th'],
    [2025, '1st'],
    [2024, '2nd'],
    [2023, '3rd'],
    [2005, '21st'],
    [1995, '31st'],
    [2004, '22nd'],
  ])('joined in %i: the %s work anniversary today', (year, ordinal) => {
    seenOn(at(2026, 3, 5));
    expect(DateUtils.getPCCelebratingText('Ana', 'HR', `${year}-03-05T09:00:00Z`, 'Work Anniversary')).toBe(
      `is celebrating ${ordinal} Work Anniversary today.`,
    );
  });

  it.each([
    ['the day after', at(2026, 3, 6), 'is celebrating Birthday yesterday. ', 'Yesterday'],
    ['the day before', at(2026, 3, 4), 'is celebrating Birthday tomorrow. ', 'Tomorrow'],
    ['five days later', at(2026, 3, 10), 'is celebrating Birthday on 05 Mar 2026. ', '05 Mar 2026'],
    ['on the day', at(2026, 3, 5, 23), 'is celebrating Birthday today. ', 'today'],
    [
      'on the 5th of another month',
      at(2026, 4, 5),
      'is celebrating Birthday on 05 Mar 2026. ',
      '05 Mar 2026',
    ],
  ])('a birthday on 5 March seen %s', (_when, day, sentence, dateText) => {
    seenOn(day);
    expect(DateUtils.getPCCelebratingText('Ana', 'HR', '1990-03-05T08:00:00Z', 'Birthday')).toBe(sentence);
    expect(DateUtils.getPCCelebrationDateText('1990-03-05T08:00:00Z')).toBe(dateText);
  });

  it('a work anniversary on another day and a new joiner, with their day phrases', () => {
    seenOn(at(2026, 3, 6));
    expect(DateUtils.getPCCelebratingText('Ana', 'HR', '2020-03-05T08:00:00Z', 'Work Anniversary')).toBe(
      'is celebrating 6th Work Anniversary yesterday. ',
    );
    expect(DateUtils.getPCCelebratingText('Nuno', 'Finance', '2026-03-05T08:00:00Z', 'New Joinee')).toBe(
      'Nuno has joined the Finance team yesterday. ',
    );
    expect(DateUtils.getPCCelebratingText('Nuno', 'Finance', '2026-03-06T08:00:00Z', 'New Joinee')).toBe(
      'Nuno has joined the Finance team today. ',
    );
    expect(DateUtils.getPCCelebratingText(null, 'Finance', '2026-03-01T08:00:00Z', 'New Joinee')).toBe(
      'null has joined the Finance team on 01 Mar 2026. ',
    );
    expect(DateUtils.getPCCelebratingText('Ana', 'HR', '2020-03-05T08:00:00Z', 'Promotion')).toBeNull();
  });

  it.each([
    ['31 January, a date on 1 February', at(2026, 1, 31), '1990-02-01T08:00:00Z', 'Tomorrow'],
    ['5 January, a date on 6 February', at(2026, 1, 5), '1990-02-06T08:00:00Z', '06 Feb 2026'],
    ['1 January, a date on 31 December', at(2026, 1, 1), '1990-12-31T08:00:00Z', 'Yesterday'],
    ['31 December, a date on 1 January', at(2026, 12, 31), '1990-01-01T08:00:00Z', 'Tomorrow'],
  ])('across a month or a year: on %s', (_when, day, text, expected) => {
    seenOn(day);
    expect(DateUtils.getPCCelebrationDateText(text)).toBe(expected);
  });

  it("reads the date in the site's zone when it is known, else in device time", () => {
    // 20:00 UTC on 5 March is already 6 March in Kolkata, still 5 March in Madrid.
    seenOn(at(2026, 3, 6));
    DataHelper.timeZone = 'Asia/Kolkata';
    expect(DateUtils.getPCCelebrationDateText('1990-03-05T20:00:00Z')).toBe('today');
    DataHelper.timeZone = 'Mars/Olympus_Mons';
    expect(DateUtils.getPCCelebrationDateText('1990-03-05T20:00:00Z')).toBe('Yesterday');
  });

  it.each([
    // 23:00 on 5 March in Madrid is already 6 March in Kolkata: the site's day is the 6th.
    ['a birthday on the site’s day', '1990-03-06T08:00:00Z', 'today', 'is celebrating Birthday today. '],
    [
      'a birthday on the site’s next day',
      '1990-03-07T08:00:00Z',
      'Tomorrow',
      'is celebrating Birthday tomorrow. ',
    ],
    [
      'a birthday on the phone’s day',
      '1990-03-05T08:00:00Z',
      'Yesterday',
      'is celebrating Birthday yesterday. ',
    ],
  ])('labels %s by the site’s day, not the phone’s', (_case, text, label, sentence) => {
    seenOn(at(2026, 3, 5, 23));
    DataHelper.timeZone = 'Asia/Kolkata';
    expect(DateUtils.getPCCelebrationDateText(text)).toBe(label);
    expect(DateUtils.getPCCelebratingText('Ana', 'HR', text, 'Birthday')).toBe(sentence);
  });
});

describe('next and previous dates', () => {
  it.each([
    [at(1990, 2, 1), at(2026, 1, 31), true, false],
    [at(1990, 3, 4), at(2026, 3, 5), false, true],
    [at(1990, 1, 1), at(2026, 12, 31), true, false],
    [at(1990, 12, 31), at(2026, 1, 1), false, true],
    [at(1992, 2, 29), at(2026, 2, 28), true, false],
    [at(1990, 3, 5), at(2026, 3, 5), false, false],
  ])('%s seen on %s: next %s, previous %s', (date, now, next, previous) => {
    expect(DateUtils.isNextDate(date, now)).toBe(next);
    expect(DateUtils.isPreviousDate(date, now)).toBe(previous);
  });
});

describe('SharePoint dates', () => {
  it('reads the text as UTC and shows it in device time unless the site zone is asked for', () => {
    DataHelper.timeZone = 'America/New_York';
    const local = DateUtils.getLocalDateTimeFromServer('2026-03-05T23:30:00Z', false);
    expect(local.toISOString()).toBe('2026-03-05T23:30:00.000Z');
    expect([local.getDate(), local.getHours()]).toEqual([6, 0]);

    const site = DateUtils.getLocalDateTimeFromServer('2026-03-05T23:30:00Z', true);
    expect(site.getTime()).toBe(local.getTime());
    expect([site.getDate(), site.getHours()]).toEqual([5, 18]);
  });

  it('falls back to device time for a zone the database lacks, and fails on another form', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DataHelper.timeZone = 'Nowhere/Atlantis';
    expect(DateUtils.getLocalDateTimeFromServer('2026-03-05T23:30:00Z', true).getHours()).toBe(0);
    expect(log).toHaveBeenCalled();
    expect(() => parseSharePointDate('05/03/2026')).toThrow(RangeError);
    expect(() => parseSharePointDate('2026-03-05T23:30:00')).toThrow(RangeError);
  });

  it.each([
    ['2026-03-05T23:30:00Z', '2026-03-05T23:30:00.000Z'],
    [' 2024-02-29T00:00:59Z ', '2024-02-29T00:00:59.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['2026-3-5T23:30:00Z', '2026-03-05T23:30:00.000Z'],
    ['2026-12-1T9:5:7Z', '2026-12-01T09:05:07.000Z'],
  ])('reads the SharePoint date %j as %s', (text, iso) => {
    expect(parseSharePointDate(text).toISOString()).toBe(iso);
  });

  it.each(['2025-02-29T00:00:00Z', '2026-13-01T00:00:00Z', '2026-04-31T00:00:00Z', '2026-01-01T24:00:00Z'])(
    'refuses the impossible date %j',
    (text) => {
      expect(() => parseSharePointDate(text)).toThrow(RangeError);
    },
  );
});
