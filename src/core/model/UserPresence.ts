import type { LookUpModel } from './LookUpModel';
import { WidgetData } from './WidgetData';

/** The title of the work type that records a day off: it opens no transaction and counts after check-out. */
export const ON_LEAVE = 'On Leave';

/**
 * A person's day of attendance: checked out once `lastCheckOut` is set, on a break while `inBreak`. The panel
 * changes the one object it holds in place (the leave flags, and the last check-out of a leave day).
 */
export class UserPresence extends WidgetData {
  id?: number | null;
  title?: string | null;
  firstCheckIn?: Date | null;
  lastCheckOut?: Date | null;
  inBreak?: boolean | null;
  totalBreakMinutes?: number;
  totalProductiveMinutes?: number;
  location?: LookUpModel | null;
  department?: LookUpModel | null;
  workType?: LookUpModel | null;
  employeeName?: string | null;
  workEmail?: string | null;
  /** Set by the panel when the user checks in with "On Leave". */
  isLeaveSelected?: boolean;
  /** Set by the panel when the day is "On Leave" and the user checks in with another work type. */
  isLeaveReplaced?: boolean;
}

/** One check-in closed by the next check-out; times are instants. */
export class PresenceTransaction {
  id = 0;
  title: string | null = null;
  checkInTime: Date | null = null;
  checkOutTime: Date | null = null;
}

/** One break. */
export class BreakTransaction {
  id: number | null = null;
  title: string | null = null;
  breakInTime: Date | null = null;
}

/** A range of working hours: times of day on 1 January 1970, local. */
export class WorkingHour {
  constructor(
    public fromTime: Date,
    public toTime: Date,
  ) {}

  toJson(): { From: string; To: string } {
    return { From: hoursAndMinutes(this.fromTime), To: hoursAndMinutes(this.toTime) };
  }
}

/** "HH:mm" of a time of day, 24-hour clock. */
export function hoursAndMinutes(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** A time of day of a "HH:mm" text; none when the text is not one. */
export function timeOfDay(text: string): Date | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(1970, 0, 1, hours, minutes);
}

/** A person's working hours, time zone, alternate contact and work goal. */
export class PresenceExtraInfo extends WidgetData {
  id: number | null = null;
  workingHours: WorkingHour[] | null = null;
  workGoal = '';
  timeZone: LookUpModel | null = null;
  alternateContact: LookUpModel | null = null;

  /** The decoded value of a JSON text; "" when it is not JSON. */
  static getJsonFromString(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return '';
    }
  }
}

/** Today's count of people per work type. */
export class UserPresenceSummary extends WidgetData {
  constructor(
    readonly workTypes: LookUpModel[],
    readonly summaryMap: Map<number, number>,
    readonly items: UserPresence[] | null,
  ) {
    super();
  }
}

/** The user's current day and the work types to check in with. */
export class PresenceDataHolder extends WidgetData {
  constructor(
    readonly userPresence: UserPresence | null,
    readonly workTypes: LookUpModel[],
  ) {
    super();
  }
}
