import { WidgetData } from './WidgetData';
import { samePostValues } from './postEquality';

export interface MyMeetingItemsInit {
  meetingTitle?: string;
  meeetingLocation?: string;
  startTime?: string;
  endTime?: string;
}

/**
 * One meeting of the user's calendar. The times are wall-clock times of the organisation's zone (or the device's)
 * written "yyyy-MM-dd'T'HH:mm:ss'Z'", where the "Z" is only a letter: read them with the same pattern, without any
 * zone conversion.
 */
export class MyMeetingItems {
  meetingTitle: string;
  /** The location's display name; "" when the meeting has none. */
  meeetingLocation: string;
  startTime: string;
  endTime: string;

  constructor(init: MyMeetingItemsInit = {}) {
    this.meetingTitle = init.meetingTitle ?? '';
    this.meeetingLocation = init.meeetingLocation ?? '';
    this.startTime = init.startTime ?? '';
    this.endTime = init.endTime ?? '';
  }

  get props(): readonly unknown[] {
    return [this.meetingTitle, this.meeetingLocation, this.startTime, this.endTime];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof MyMeetingItems && samePostValues(this.props, other.props));
  }

  toString(): string {
    return (
      `MyMeeting : Title:${this.meetingTitle} Meeeting Location:${this.meeetingLocation}` +
      ` Start Time:${this.startTime} End Time ${this.endTime}`
    );
  }
}

/** The user's meetings of the next 30 days, in the calendar's order. */
export class MyMeeting extends WidgetData {
  my_meetings: MyMeetingItems[];

  constructor(my_meetings: MyMeetingItems[] = []) {
    super();
    this.my_meetings = my_meetings;
  }
}
