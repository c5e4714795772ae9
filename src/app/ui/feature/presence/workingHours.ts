import { formatDate } from '#/platform/dateFormat';
import { WorkingHour } from '#/core/model/UserPresence';

/** One range of the form; either end may still be unset. */
export interface HoursRange {
  fromTime?: Date;
  toTime?: Date;
}

/** "09:05 AM"; nothing for an unset time. */
export function shownTime(time: Date | undefined): string {
  return time ? formatDate(time, 'hh:mm a') : '';
}

/** Today's date at the picked hour and minute. */
export function pickedTime(hours: number, minutes: number, today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes, 0, 0);
}

export interface DetailsForm {
  timeZoneId: number | null | undefined;
  workGoal: string;
  ranges: readonly HoursRange[];
}

/** Every field is filled: a time zone, a work goal that is not blank, and ranges that each have both ends. */
export function isComplete(form: DetailsForm): boolean {
  return (
    form.ranges.length > 0 &&
    form.timeZoneId != null &&
    form.ranges.every((range) => range.fromTime && range.toTime) &&
    form.workGoal.trim() !== ''
  );
}

export function workingHoursOf(ranges: readonly HoursRange[]): WorkingHour[] {
  return ranges.map((range) => new WorkingHour(range.fromTime!, range.toTime!));
}
