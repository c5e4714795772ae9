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

/** "09:30 AM - 10:00 AM". */
export function meetingRange(item: MyMeetingItems): string {
  return `${meetingTime(item.startTime, 'hh:mm a')} - ${meetingTime(item.endTime, 'hh:mm a')}`;
}
