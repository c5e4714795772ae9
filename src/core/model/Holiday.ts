import { WidgetData } from './WidgetData';

/** One holiday of the organisation's calendar. */
export class HolidayList {
  title: string;
  /** The region's title in upper case. */
  region: string;
  /**
   * The holiday's local wall-clock date and time (site zone, else device zone) as "yyyy-MM-dd'T'HH:mm:ss'Z'";
   * the "Z" is a letter here, not a zone.
   */
  holidayDate: string;
  /** The location's title; absent when the holiday has no location. */
  location: string | undefined;
  /** Set by the holiday tile's machine: the holiday's day has ended. */
  isPastDay: boolean | undefined;

  constructor(fields: { title: string; region: string; holidayDate: string; location?: string }) {
    this.title = fields.title;
    this.region = fields.region;
    this.holidayDate = fields.holidayDate;
    this.location = fields.location;
    this.isPastDay = undefined;
  }
}

/** The holidays by region, and the next holiday that the tile shows. */
export class HolidayListData extends WidgetData {
  title = '';
  region = '';
  holidayDate = '';
  location = '';
  /** Every holiday by region, regions in order of first appearance, holidays in answer order. */
  holidaysByRegion: Map<string, HolidayList[]>;
  /** The locations of each region's holidays, filled by the tile's machine. */
  locationsByRegion: Map<string, string[]>;

  constructor(
    holidaysByRegion: Map<string, HolidayList[]> = new Map(),
    locationsByRegion: Map<string, string[]> = new Map(),
  ) {
    super();
    this.holidaysByRegion = holidaysByRegion;
    this.locationsByRegion = locationsByRegion;
  }

  override toString(): string {
    return `Holiday : Title:${this.title} HolidayDate:${this.holidayDate} Region:${this.region}`;
  }
}
