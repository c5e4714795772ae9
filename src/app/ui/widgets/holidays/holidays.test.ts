import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { HolidayList, HolidayListData } from '#/core/model/Holiday';
import type { HolidayDataProvider } from '#/core/provider/HolidayDataProvider';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { HolidayBloc } from './HolidayBloc';
import { weekdayOf, getSelectedlocation, holidaysAt, getFutureHolidays } from './holidayLists';
import { isUpcoming, regionLine, thisYearText } from './holidayDays';

const day = (title: string, region: string, date: string, location?: string) =>
  new HolidayList({ title, region, holidayDate: `${date}T00:00:00Z`, location });

function calendar(...holidays: HolidayList[]): HolidayListData {
  const groups = new Map<string, HolidayList[]>();
  for (const h of holidays) groups.set(h.region, [...(groups.get(h.region) ?? []), h]);
  return new HolidayListData(groups);
}

const bloc = () => new HolidayBloc(new BaseWidgetRepository({} as HolidayDataProvider));
const zone = process.env.TZ;

beforeEach(() => {
  setClock(new FixedClock(new Date('2026-12-21T10:00:00Z')));
  DataHelper.timeZone = undefined;
  DataHelper.selectedRegion = 'SPAIN';
  DataHelper.selectedLocation = '';
});
afterEach(() => {
  process.env.TZ = zone;
  setClock(systemClock);
});

const SPAIN = [
  day('Inmaculada', 'SPAIN', '2026-12-08'),
  day('Navidad', 'SPAIN', '2026-12-25'),
  day('La Mercè', 'SPAIN', '2027-09-24', 'Barcelona'),
  day('San Isidro', 'SPAIN', '2027-05-15', 'Madrid'),
  day('Almudena', 'SPAIN', '2026-11-09', 'Madrid'),
];

describe('the next holiday', () => {
  it("marks the past, gathers each region's locations and takes the first location when none is chosen", () => {
    const data = calendar(...SPAIN, day('Diwali', 'INDIA', '2026-11-08', 'Hyderabad'));
    expect(bloc().isDataAvailable(data)).toBe(true);
    expect(SPAIN.map((h) => h.isPastDay)).toEqual([true, false, false, false, true]);
    expect(Object.fromEntries(data.locationsByRegion)).toEqual({
      SPAIN: ['Barcelona', 'Madrid'],
      INDIA: ['Hyderabad'],
    });
    // A holiday without a location counts at every location.
    expect([data.title, data.region, data.location]).toEqual(['Navidad', 'SPAIN', 'Barcelona']);
  });

  it('keeps to the chosen location, holidays without one included', () => {
    DataHelper.selectedLocation = 'Madrid';
    const data = calendar(...SPAIN.filter((h) => h.title !== 'Navidad'));
    bloc().setRecentAndPastHoliday(data);
    expect([data.title, data.holidayDate, data.location]).toEqual([
      'San Isidro',
      '2027-05-15T00:00:00Z',
      'Madrid',
    ]);
  });

  it('says there is none when every holiday of the region is past', () => {
    const data = calendar(day('Almudena', 'SPAIN', '2026-11-09', 'Madrid'));
    expect(bloc().isDataAvailable(data)).toBe(true);
    expect([data.title, data.holidayDate, data.region]).toEqual(['', '', 'SPAIN']);
  });

  it('shows the first region for this run when the chosen one has no holidays, and stores nothing', async () => {
    DataHelper.selectedRegion = 'UAE';
    const machine = bloc();
    const data = calendar(day('Republic Day', 'INDIA', '2027-01-26'), ...SPAIN);
    expect(machine.isDataAvailable(data)).toBe(true);
    expect([machine.region, DataHelper.selectedRegion, data.title]).toEqual([
      'INDIA',
      'INDIA',
      'Republic Day',
    ]);
    expect(await SharedPreferencesUtil.getSelectedRegion()).toBe('');
  });

  it('has no data for an empty calendar', () => {
    expect(bloc().isDataAvailable(new HolidayListData())).toBe(false);
  });
});

describe('a holiday stays upcoming until its day ends', () => {
  const holiday = day('Independence Day', 'INDIA', '2026-08-15');
  it.each([
    ['Asia/Kolkata', '2026-08-15T00:01:00', true],
    ['Asia/Kolkata', '2026-08-15T23:59:00', true],
    ['Asia/Kolkata', '2026-08-16T00:01:00', false],
    ['America/New_York', '2026-08-15T00:01:00', true],
    ['America/New_York', '2026-08-15T23:59:00', true],
    ['America/New_York', '2026-08-16T00:01:00', false],
    ['America/New_York', '2026-08-14T23:59:00', true],
  ])('under %s at local %s: upcoming %s', (device, local, upcoming) => {
    process.env.TZ = device;
    // A local wall-clock time of the device's zone.
    setClock(new FixedClock(new Date(local)));
    expect(isUpcoming(holiday)).toBe(upcoming);
  });
});

describe("a past holiday's year is shown by the site's year", () => {
  it.each([
    // 20:00 on 31 December in New York is already the new year in Kolkata.
    ['Asia/Kolkata', '2027'],
    ['America/New_York', '2026'],
    [undefined, '2026'],
  ])('with the site in %s, this year is %s', (zone, year) => {
    process.env.TZ = 'America/New_York';
    DataHelper.timeZone = zone;
    setClock(new FixedClock(new Date('2026-12-31T20:00:00')));
    expect(thisYearText()).toBe(year);
  });
});

describe('the holiday page', () => {
  it('lists the upcoming holidays of every region, with the locations of all its holidays', () => {
    const future = getFutureHolidays(
      calendar(...SPAIN, day('Diwali', 'india', '2026-11-08', 'null')).holidaysByRegion,
    );
    expect(future.holidaysByRegion.get('SPAIN')!.map((h) => h.title)).toEqual([
      'Navidad',
      'La Mercè',
      'San Isidro',
    ]);
    expect(future.holidaysByRegion.get('INDIA')).toEqual([]);
    expect(Object.fromEntries(future.locationsByRegion)).toEqual({
      SPAIN: ['Barcelona', 'Madrid'],
      INDIA: [],
    });
  });

  it.each([
    ['Madrid', ['Inmaculada', 'Navidad', 'San Isidro', 'Almudena']],
    ['', SPAIN.map((h) => h.title)],
  ])('at "%s" lists %j', (location, titles) => {
    expect(holidaysAt(SPAIN, location).map((h) => h.title)).toEqual(titles);
  });

  it.each([
    ['Madrid', ['Barcelona', 'Madrid'], 'Madrid'],
    ['Seattle', ['Barcelona', 'Madrid'], 'Barcelona'],
    ['Seattle', [], ''],
  ])('shows %s of %j as %s', (location, locations, shown) => {
    expect(getSelectedlocation(location, locations)).toBe(shown);
  });

  it('names the weekday of the calendar date in every zone', () => {
    process.env.TZ = 'America/New_York';
    expect(weekdayOf('2026-08-15T00:00:00Z')).toBe('Saturday');
  });
});

it.each([
  ['INDIA', 'Hyderabad', '\u{1F1EE}\u{1F1F3}  INDIA (Hyderabad)'],
  ['uganda', '', '\u{1F1FA}\u{1F1EC}  UGANDA'],
  ['UAE', 'Dubai', '\u{1F1E6}\u{1F1EA}  UAE (Dubai)'],
  ['US', 'Seattle', '\u{1F1FA}\u{1F1F8}  US (Seattle)'],
  ['SPAIN', 'Madrid', '  SPAIN (Madrid)'],
])('writes the region line of %s at "%s"', (region, location, line) => {
  expect(regionLine(region, location)).toBe(line);
});
