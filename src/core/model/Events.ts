import { formatDate } from '#/platform/dateFormat';
import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';
import { postHash, samePostValues } from './postEquality';

export interface EventsItemInit {
  id?: number;
  title?: string;
  eventDate?: Date;
  endDate?: Date;
  eventTime?: string;
  location?: string;
  pageContent?: string;
  shortDescription?: string;
  fAllDayEvent?: boolean;
  photo?: Photo;
  targetAudienceId?: number;
  country?: string;
  cityLocation?: string;
}

/** One event of the organisation's calendar. Two events that differ only in their id are equal. */
export class EventsItem {
  /** The list item's id. */
  id: number;
  title: string | undefined;
  /** Start and end, in the site's zone (or device time when the site has none). */
  eventDate: Date | undefined;
  endDate: Date | undefined;
  /** The start and end times, "9:00 AM - 5:30 PM" in English. */
  eventTime: string | undefined;
  /** The free-text venue. */
  location: string | undefined;
  /** The HTML body. */
  pageContent: string | undefined;
  /** The HTML summary. */
  shortDescription: string | undefined;
  fAllDayEvent: boolean | undefined;
  photo: Photo | undefined;
  /** 0 for every audience. */
  targetAudienceId: number;
  /** Upper case; none when the event has no country. */
  country: string | undefined;
  /** The city; none when the event has none. */
  cityLocation: string | undefined;

  constructor(init: EventsItemInit = {}) {
    this.id = init.id ?? 0;
    this.title = init.title;
    this.eventDate = init.eventDate;
    this.endDate = init.endDate;
    this.eventTime = init.eventTime;
    this.location = init.location;
    this.pageContent = init.pageContent;
    this.shortDescription = init.shortDescription;
    this.fAllDayEvent = init.fAllDayEvent;
    this.photo = init.photo;
    this.targetAudienceId = init.targetAudienceId ?? 0;
    this.country = init.country;
    this.cityLocation = init.cityLocation;
  }

  get props(): readonly unknown[] {
    return [
      this.title,
      this.eventDate,
      this.endDate,
      this.eventTime,
      this.location,
      this.pageContent,
      this.shortDescription,
      this.fAllDayEvent,
      this.photo,
      this.targetAudienceId,
      this.country,
      this.cityLocation,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof EventsItem && samePostValues(this.props, other.props));
  }

  hashCode(): number {
    return postHash(this.props);
  }

  toString(): string {
    const when = this.eventDate ? formatDate(this.eventDate, 'MMM dd, yyy') : 'null';
    return `${this.pageContent ?? 'null'} When: ${when} Where: ${this.location ?? 'null'}`;
  }
}

export interface EventsInit {
  items?: EventsItem[];
  eventsByCountry?: Map<string, EventsItem[]>;
  citiesByCountry?: Map<string, string[]>;
}

/** The events of one widget: all of them by start, and grouped by country for the country tabs. */
export class Events extends WidgetData {
  /** Every event of the answer, in answer order (start ascending). */
  items: EventsItem[];
  /** Country → its events, countries in the order of their first event. Events without a country are not here. */
  eventsByCountry: Map<string, EventsItem[]>;
  /** Country → its distinct cities in order of first appearance; filled by the events state machine. */
  citiesByCountry: Map<string, string[]>;

  constructor(init: EventsInit = {}) {
    super();
    this.items = init.items ?? [];
    this.eventsByCountry = init.eventsByCountry ?? new Map();
    this.citiesByCountry = init.citiesByCountry ?? new Map();
  }
}
