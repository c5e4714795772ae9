import { format } from 'date-fns';
import { MyMeeting, MyMeetingItems, type MyMeetingItemsInit } from '#/core/model/MyMeeting';
import { isJsonMap, readString, type JsonMap } from '#/core/model/json';
import { DateUtils, SHAREPOINT_DATE_PATTERN } from '#/sharepoint/util/DateUtils';

/** Graph's UTC date-time without a zone, with up to seven fractional digits: "2024-03-05T09:30:00.0000000". */
const GRAPH_DATE_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.\d{1,7})?$/;

/**
 * A Graph date-time ("start" or "end" of an event) as a wall-clock time of the organisation's zone (the device's
 * when the organisation has none), at whole seconds; none when the object or its text is missing or unreadable.
 */
function wallClockTime(event: JsonMap, key: string): string | undefined {
  const value = event[key];
  if (!isJsonMap(value)) return undefined;
  const match = GRAPH_DATE_TIME.exec(readString(value, 'dateTime') ?? '');
  if (!match) return undefined;
  const converted = DateUtils.getLocalDateTimeFromServer(`${match[1]}Z`, true);
  return format(converted, SHAREPOINT_DATE_PATTERN);
}

export class SPMeetingItem extends MyMeetingItems {
  constructor(init: MyMeetingItemsInit = {}) {
    super(init);
  }

  /** One event of a Graph calendar view; none for an event without a readable start or end. */
  static fromJson(event: JsonMap): SPMeetingItem | undefined {
    const startTime = wallClockTime(event, 'start');
    const endTime = wallClockTime(event, 'end');
    if (startTime === undefined || endTime === undefined) return undefined;
    const location = event.location;
    return new SPMeetingItem({
      meetingTitle: readString(event, 'subject') ?? '',
      meeetingLocation: isJsonMap(location) ? (readString(location, 'displayName') ?? '') : '',
      startTime,
      endTime,
    });
  }
}

export class SPMeeting extends MyMeeting {}
