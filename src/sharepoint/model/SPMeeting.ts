import { format } from 'date-fns';
import { MyMeeting, MyMeetingItems, type MyMeetingItemsInit } from '#/core/model/MyMeeting';
import { isJsonMap, readString, type JsonMap } from '#/core/model/json';
import { DateUtils, SHAREPOINT_DATE_PATTERN } from '#/sharepoint/util/DateUtils';
import type { Graph, GraphKey } from './graphTypes';

type EventKey = GraphKey<Graph.Event>;

/** Graph's UTC date-time without a zone, with up to seven fractional digits: "2024-03-05T09:30:00.0000000". */
const GRAPH_DATE_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.\d{1,7})?$/;

/**
 * A Graph date-time ("start" or "end" of an event) at whole seconds, still in UTC as Graph gives it without a
 * time-zone preference ("2024-03-05T09:30:00"); none when the object or its text is missing or unreadable.
 */
function utcTime(event: JsonMap, key: EventKey): string | undefined {
  const value = event[key];
  if (!isJsonMap(value)) return undefined;
  return GRAPH_DATE_TIME.exec(
    readString(value, 'dateTime' satisfies GraphKey<Graph.DateTimeTimeZone>) ?? '',
  )?.[1];
}

/** A UTC time of `utcTime` as a wall-clock time of the organisation's zone (the device's when it has none). */
function wallClockTime(utc: string | undefined): string | undefined {
  if (utc === undefined) return undefined;
  return format(DateUtils.getLocalDateTimeFromServer(`${utc}Z`, true), SHAREPOINT_DATE_PATTERN);
}

export class SPMeetingItem extends MyMeetingItems {
  constructor(init: MyMeetingItemsInit = {}) {
    super(init);
  }

  /**
   * The start of a Graph event in UTC, as a text whose order is the order of time; none without a readable start.
   */
  static utcStartOf(event: JsonMap): string | undefined {
    return utcTime(event, 'start');
  }

  /** One event of a Graph calendar view; none for an event without a readable start or end. */
  static fromJson(event: JsonMap): SPMeetingItem | undefined {
    const startTime = wallClockTime(utcTime(event, 'start'));
    const endTime = wallClockTime(utcTime(event, 'end'));
    if (startTime === undefined || endTime === undefined) return undefined;
    const location = event['location' satisfies EventKey];
    return new SPMeetingItem({
      meetingTitle: readString(event, 'subject' satisfies EventKey) ?? '',
      meeetingLocation: isJsonMap(location)
        ? (readString(location, 'displayName' satisfies GraphKey<Graph.Location>) ?? '')
        : '',
      startTime,
      endTime,
    });
  }
}

export class SPMeeting extends MyMeeting {}
