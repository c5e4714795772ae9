import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { durationText, spansDays } from './eventTimes';

// TZ=Europe/Madrid; the events are in the site's zone, New York, as the provider gives them.
const at = (day: number, hour: number, minute = 0) =>
  new TZDate(2026, 11, day, hour, minute, 'America/New_York');

describe('how long an event lasts', () => {
  it.each([
    ['10:00 to 11:30', at(1, 10), at(1, 11, 30), false, '10:00 AM - 11:30 AM'],
    ['22:00 to 21:00 the next day', at(1, 22), at(2, 21), false, '10:00 PM - 9:00 PM'],
    ['09:00 to 09:00 the next day', at(1, 9), at(2, 9), false, '1 day event'],
    ['00:00 on 25 December to 23:59 on 26 December', at(25, 0), at(26, 23, 59), false, '2 days event'],
    ['09:00 on 25 December to 09:00 on 27 December', at(25, 9), at(27, 9), false, '2 days event'],
    ['all day over three days', at(20, 0), at(22, 23, 59), true, '20 Dec 2026 - 22 Dec 2026'],
    ['all day on one day', at(20, 0), at(20, 23, 59), true, '12:00 AM - 11:59 PM'],
  ])('%s: %s', (_name, eventDate, endDate, fAllDayEvent, text) => {
    expect(durationText({ eventDate, endDate, fAllDayEvent })).toBe(text);
  });

  it('takes two rows from a whole day apart', () => {
    expect(spansDays({ eventDate: at(1, 9), endDate: at(1, 17) })).toBe(false);
    expect(spansDays({ eventDate: at(1, 9), endDate: at(2, 9) })).toBe(true);
  });
});
