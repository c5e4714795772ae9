import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { es } from 'date-fns/locale/es';
import {
  formatDate,
  inTimeZone,
  isKnownTimeZone,
  loadDateLocale,
  type DateFormatOptions,
} from './dateFormat';
import { setDefaultLocale, systemLocale } from './messageLocalization';

// The tests run in Europe/Madrid, two hours ahead of UTC in July.
const INSTANT = new Date('2021-07-04T21:05:00Z');

// The Spanish date names load with the Spanish texts, as the app loads them before it switches language.
beforeAll(() => loadDateLocale('es'));
afterEach(() => setDefaultLocale(systemLocale));

describe('writing a date for display', () => {
  it.each<[string, DateFormatOptions, string]>([
    // The skeletons follow the locale.
    ['jm', { locale: 'en' }, '11:05 PM'],
    ['jm', { locale: 'es' }, '23:05'],
    ['yMd', { locale: 'en_US' }, '7/4/2021'],
    ['yMd', { locale: 'es_ES' }, '4/7/2021'],
    // The site's zone moves the day and the hour.
    ['jm', { locale: 'en', zone: 'Asia/Kolkata' }, '2:35 AM'],
    ['yMd', { locale: 'en', zone: 'Asia/Kolkata' }, '7/5/2021'],
    ['EEEE', { locale: 'es', zone: 'Asia/Kolkata' }, 'lunes'],
    ['hh:mm a', { locale: 'en', zone: 'America/New_York' }, '05:05 PM'],
    // An unknown zone, or none, writes device time.
    ['jm', { locale: 'en', zone: 'Mars/Olympus' }, '11:05 PM'],
    ['HH:mm', { zone: null }, '23:05'],
    // The fixed patterns the screens use, in either language.
    ['dd MMM yyyy', { locale: 'en' }, '04 Jul 2021'],
    ['dd MMM yyyy', { locale: 'es' }, '04 jul 2021'],
    ['dd MMM yy', { locale: 'en' }, '04 Jul 21'],
    ['MMMM dd, yyyy', { locale: 'en' }, 'July 04, 2021'],
    ['MMMM dd, yyyy', { locale: 'es' }, 'julio 04, 2021'],
    ['EEEE', { locale: 'en' }, 'Sunday'],
    ['dd MMM', { locale: 'es', zone: 'America/New_York' }, '04 jul'],
  ])('%s with %o is "%s"', (pattern, options, expected) => {
    expect(formatDate(INSTANT, pattern, options)).toBe(expected);
  });

  it('takes the current locale when none is named', () => {
    const shown = () => ['EEEE', 'jm', 'yMd'].map((pattern) => formatDate(INSTANT, pattern));
    expect(shown()).toEqual(['Sunday', '11:05 PM', '7/4/2021']);
    setDefaultLocale('es_ES');
    expect(shown()).toEqual(['domingo', '23:05', '4/7/2021']);
  });

  it('writes a date that has its own zone in that zone unless another is named', () => {
    const tokyo = new TZDate(INSTANT.getTime(), 'Asia/Tokyo');
    expect(formatDate(tokyo, 'yyyy-MM-dd HH:mm')).toBe('2021-07-05 06:05');
    expect(formatDate(tokyo, 'yyyy-MM-dd HH:mm', { zone: 'UTC' })).toBe('2021-07-04 21:05');
  });
});

describe('writing a date in a zone', () => {
  // Half-hourly through the days the device (Madrid) and New York change their clocks: every wall time of the
  // zones written, including those that do not exist in the device's own time.
  const days = [
    '2021-03-27T12:00:00Z',
    '2021-03-14T00:00:00Z',
    '2021-10-30T12:00:00Z',
    '2021-11-07T00:00:00Z',
  ];
  const instants = days.flatMap((day) =>
    Array.from({ length: 72 }, (_, i) => new Date(Date.parse(day) + i * 30 * 60_000)),
  );
  it.each(['America/New_York', 'Asia/Kolkata', 'Europe/Madrid', 'Pacific/Chatham'])(
    'in %s writes what the zone rules give, for every pattern',
    (zone) => {
      for (const pattern of [
        'yyyy-MM-dd HH:mm:ss.SSS EEE',
        'h:mm a',
        "d 'de' MMMM",
        'HH:mm xxx',
        "yyyy-MM-dd'T'HH:mmX",
      ])
        for (const instant of instants)
          expect(formatDate(instant, pattern, { zone, locale: 'es' })).toBe(
            format(new TZDate(instant.getTime(), zone), pattern, { locale: es }),
          );
    },
  );
});

describe('the site zone', () => {
  it('knows IANA names only, and moves an instant into a known one', () => {
    expect([isKnownTimeZone('Asia/Kolkata'), isKnownTimeZone('Mars/Olympus')]).toEqual([true, false]);
    expect(inTimeZone(INSTANT, 'Asia/Kolkata').getHours()).toBe(2);
    expect(inTimeZone(INSTANT, 'Mars/Olympus').getHours()).toBe(23);
    expect(inTimeZone(INSTANT, undefined).getTime()).toBe(INSTANT.getTime());
  });
});
