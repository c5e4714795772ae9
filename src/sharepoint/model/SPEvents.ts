import { Events, EventsItem, type EventsInit, type EventsItemInit } from '#/core/model/Events';
import { hasKey, isJsonMap, readBool, readInt, readString, type JsonMap } from '#/core/model/json';
import { formatDate } from '#/platform/dateFormat';
import { DateUtils } from '#/sharepoint/util/DateUtils';

/** The "Title" of a lookup column's expanded object; none when the key is absent or holds no object. */
function lookupTitle(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return hasKey(json, key) && isJsonMap(value) ? readString(value, 'Title') : undefined;
}

function siteDate(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(text, true);
}

/** "9:00 AM - 5:30 PM": the start and end times in the locale's hour cycle, upper case. */
export function eventTimeText(start: Date | undefined, end: Date | undefined): string | undefined {
  if (!start || !end) return undefined;
  return `${formatDate(start, 'jm').toUpperCase()} - ${formatDate(end, 'jm').toUpperCase()}`;
}

/** An event read from its calendar list row; the provider sets its picture. */
export class SPEventsItem extends EventsItem {
  constructor(init: EventsItemInit = {}) {
    super(init);
  }

  static fromJson(json: JsonMap): SPEventsItem {
    const eventDate = siteDate(json, 'EventDate');
    const endDate = siteDate(json, 'EndDate');
    return new SPEventsItem({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      eventDate,
      endDate,
      eventTime: eventTimeText(eventDate, endDate),
      location: readString(json, 'Location'),
      pageContent: readString(json, 'PageContent'),
      shortDescription: readString(json, 'ShortDescription'),
      fAllDayEvent: readBool(json, 'fAllDayEvent'),
      targetAudienceId: readInt(json, 'TargetAudienceId', 0),
      country: lookupTitle(json, 'Country')?.toUpperCase(),
      cityLocation: lookupTitle(json, 'Locations'),
    });
  }
}

export class SPEvents extends Events {
  constructor(init: EventsInit = {}) {
    super(init);
  }

  /** The events in answer order, grouped by their (upper-case) country in the order of each country's first event. */
  static of(items: EventsItem[]): SPEvents {
    const eventsByCountry = new Map<string, EventsItem[]>();
    for (const item of items) {
      if (item.country === undefined) continue;
      const group = eventsByCountry.get(item.country);
      if (group) group.push(item);
      else eventsByCountry.set(item.country, [item]);
    }
    return new SPEvents({ items, eventsByCountry, citiesByCountry: new Map() });
  }
}
