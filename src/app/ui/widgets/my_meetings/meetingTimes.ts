import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { MyMeetingItems } from '#/core/model/MyMeeting';

/** A meeting time in a display pattern; the stored text is already the organisation's wall-clock time. */
export function meetingTime(text: string, pattern: string): string {
  try {
    return DateTimeUtil.getTimeFromString(pattern, text);
  } catch {
    return '';
  }
}

/** "9:30 AM - 10:00 AM" in English, "9:30 - 10:00" in Spanish. */
export function meetingRange(item: MyMeetingItems): string {
  return `${meetingTime(item.startTime, 'jm')} - ${meetingTime(item.endTime, 'jm')}`;
}
