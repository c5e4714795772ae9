import { TZDate } from '@date-fns/tz';
import { CONTOSO_TIME_ZONE } from './organisations';
import { widget } from './siteConfiguration';
import { registerSeed } from './registry';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's holiday calendar on the Intranet: a year of holidays around the seed's date, by region and, for local
 * holidays, by office. Each date is the instant of local midnight in the site's zone, as SharePoint keeps a date
 * entered on the site.
 */

const ZONE = CONTOSO_TIME_ZONE;
const REGIONS = ['INDIA', 'SPAIN', 'US', 'UAE', 'UGANDA'];
const LOCATIONS: [string, string][] = [
  ['Hyderabad', 'INDIA'],
  ['Bengaluru', 'INDIA'],
  ['Madrid', 'SPAIN'],
  ['Barcelona', 'SPAIN'],
  ['Seattle', 'US'],
  ['Dubai', 'UAE'],
  ['Kampala', 'UGANDA'],
];
const regionId = (title: string) => REGIONS.indexOf(title) + 1;
const locationId = (title: string) => LOCATIONS.findIndex(([name]) => name === title) + 1;

/** [month, day, name, region, location] of the holidays that fall on the same date every year. */
const FIXED: [number, number, string, string, string?][] = [
  [1, 1, 'Año Nuevo', 'SPAIN'],
  [1, 6, 'Epifanía del Señor', 'SPAIN'],
  [5, 1, 'Fiesta del Trabajo', 'SPAIN'],
  [5, 2, 'Día de la Comunidad de Madrid', 'SPAIN', 'Madrid'],
  [5, 15, 'San Isidro', 'SPAIN', 'Madrid'],
  [6, 24, 'Sant Joan', 'SPAIN', 'Barcelona'],
  [8, 15, 'Asunción de la Virgen', 'SPAIN'],
  [9, 11, 'Diada Nacional de Catalunya', 'SPAIN', 'Barcelona'],
  [9, 24, 'La Mercè', 'SPAIN', 'Barcelona'],
  [10, 12, 'Fiesta Nacional de España', 'SPAIN'],
  [11, 1, 'Todos los Santos', 'SPAIN'],
  [11, 9, 'Nuestra Señora de la Almudena', 'SPAIN', 'Madrid'],
  [12, 6, 'Día de la Constitución', 'SPAIN'],
  [12, 8, 'Inmaculada Concepción', 'SPAIN'],
  [12, 25, 'Navidad', 'SPAIN'],
  [1, 26, 'Republic Day', 'INDIA'],
  [4, 14, 'Ambedkar Jayanti', 'INDIA'],
  [6, 2, 'Telangana Formation Day', 'INDIA', 'Hyderabad'],
  [8, 15, 'Independence Day', 'INDIA'],
  [10, 2, 'Gandhi Jayanti', 'INDIA'],
  [11, 1, 'Karnataka Rajyotsava', 'INDIA', 'Bengaluru'],
  [12, 25, 'Christmas', 'INDIA'],
  [1, 1, "New Year's Day", 'US'],
  [6, 19, 'Juneteenth', 'US'],
  [7, 4, 'Independence Day', 'US'],
  [11, 11, 'Veterans Day', 'US', 'Seattle'],
  [12, 25, 'Christmas Day', 'US'],
  [1, 1, "New Year's Day", 'UAE'],
  [12, 1, 'Commemoration Day', 'UAE', 'Dubai'],
  [12, 2, 'National Day', 'UAE'],
  [2, 16, 'Archbishop Janani Luwum Day', 'UGANDA'],
  [6, 3, "Martyrs' Day", 'UGANDA', 'Kampala'],
  [6, 9, "National Heroes' Day", 'UGANDA'],
  [10, 9, 'Independence Day', 'UGANDA'],
  [12, 25, 'Christmas Day', 'UGANDA'],
];

const DAY = 24 * 60 * 60 * 1000;
/** How far back the calendar reaches; it reaches a year ahead of that. */
const WINDOW_DAYS = 170;

/** The instant of midnight in the site's zone of a calendar date. */
function midnight(year: number, month: number, day: number): Date {
  return new Date(new TZDate(year, month - 1, day, 0, 0, 0, ZONE).getTime());
}

/** The year in which the date falls within the half year before or after the seed's moment. */
function nearest(ctx: SeedContext, month: number, day: number): Date {
  const year = new TZDate(ctx.now.getTime(), ZONE).getFullYear();
  const candidates = [year - 1, year, year + 1].map((y) => midnight(y, month, day));
  return candidates.find((at) => at.getTime() > ctx.now.getTime() - WINDOW_DAYS * DAY)!;
}

/** The Thursday at least `days` days after the seed's date: company days never fall on a weekend or near it. */
function thursdayAfter(ctx: SeedContext, days: number): Date {
  const today = new TZDate(ctx.now.getTime(), ZONE);
  const start = new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + days, ZONE);
  const shift = (4 - start.getDay() + 7) % 7;
  return midnight(start.getFullYear(), start.getMonth() + 1, start.getDate() + shift);
}

const iso = (at: Date) => `${at.toISOString().slice(0, 19)}Z`;

function holiday(title: string, at: Date, region: string, location?: string): SeedItem {
  return {
    Title: title,
    HolidayDate: iso(at),
    Region: regionId(region),
    ...(location ? { Location: locationId(location) } : {}),
    Language: 1,
  };
}

function holidays(ctx: SeedContext): SeedItem[] {
  const items = FIXED.map(([month, day, title, region, location]) =>
    holiday(title, nearest(ctx, month, day), region, location),
  );
  // The Madrid office's own day opens the calendar, so Madrid is the first office of SPAIN.
  items.push(holiday('Contoso Madrid Office Day', thursdayAfter(ctx, -WINDOW_DAYS - 7), 'SPAIN', 'Madrid'));
  // Two company days of the Indian offices in the coming weeks.
  items.push(holiday('Contoso Foundation Day', thursdayAfter(ctx, 10), 'INDIA'));
  items.push(holiday('Hyderabad Campus Day', thursdayAfter(ctx, 24), 'INDIA', 'Hyderabad'));
  return items.sort((a, b) => String(a.HolidayDate).localeCompare(String(b.HolidayDate)));
}

registerSeed({
  name: 'holidays',
  lists: [
    {
      title: 'Regions',
      access: { default: 'read' },
      items: REGIONS.map((Title) => ({ Title })),
    },
    {
      title: 'Holiday Locations',
      fields: [{ name: 'Region', type: 'Lookup', list: 'Regions' }],
      access: { default: 'read' },
      items: LOCATIONS.map(([Title, region]) => ({ Title, Region: regionId(region) })),
    },
    {
      title: 'Holidays',
      description: 'Public and office holidays by region',
      fields: [
        { name: 'HolidayDate', type: 'DateTime', title: 'Holiday Date' },
        { name: 'Region', type: 'Lookup', list: 'Regions' },
        { name: 'Location', type: 'Lookup', list: 'Holiday Locations' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      access: { default: 'read' },
      items: holidays,
    },
  ],
  widgets: [
    {
      page: 'My_Work',
      widget: widget({
        id: '2040',
        pageId: '2',
        key: 'Holidays',
        title: 'Holidays',
        displayStringId: 2317,
        position: 40,
        colorCode: '#27AE60',
        attributes: { listName: 'Holidays' },
      }),
    },
  ],
});
