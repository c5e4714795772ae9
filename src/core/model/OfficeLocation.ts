import { asString, readString, readValue, type JsonMap } from './json';
import { WidgetData } from './WidgetData';

/** One office. */
export class OfficeLocationList {
  country: string | null = null;
  officeName: string | null = null;
  address: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  countryCode: string | null = null;
}

/** Offices by group: "All" first, then each country in the order it first appears. */
export class OfficeLocation extends WidgetData {
  constructor(readonly officeLocationList: Map<string, OfficeLocationList[]>) {
    super();
  }
}

export const ALL_OFFICES = 'All';

/** Someone's seat: office, city, section and seat, each with its short form. */
export class SeatingArrangement {
  office: string | null = null;
  officeShortCode: string | null = null;
  city: string | null = null;
  cityShortName: string | null = null;
  section: string | null = null;
  sectionShortCode: string | null = null;
  seat: string | null = null;
  seatShortName: string | null = null;

  private static readonly KEYS = [
    ['office', 'Office'],
    ['officeShortCode', 'OfficeShortCode'],
    ['city', 'City'],
    ['cityShortName', 'CityShortName'],
    ['section', 'Section'],
    ['sectionShortCode', 'SectionShortCode'],
    ['seat', 'Seat'],
    ['seatShortName', 'SeatShortName'],
  ] as const;

  static fromJson(json: JsonMap): SeatingArrangement {
    const seat = new SeatingArrangement();
    for (const [field, key] of SeatingArrangement.KEYS) seat[field] = readString(json, key) ?? null;
    return seat;
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(SeatingArrangement.KEYS.map(([field, key]) => [key, this[field]]));
  }
}

/** A text column that must hold text when present. */
export function textColumn(json: JsonMap, key: string): string | null {
  const value = readValue(json, key);
  return value == null ? null : asString(value, key);
}
