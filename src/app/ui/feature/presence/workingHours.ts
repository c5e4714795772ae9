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

/**
 * The fields still to fill, in the form's order: a time zone, each end of an hours range that is missing (as
 * "hours:<row>:<end>"), a work goal that is not blank. Every field is filled when there is none.
 */
export function missingDetails(form: DetailsForm): string[] {
  const missing: string[] = [];
  if (form.timeZoneId == null) missing.push('timeZone');
  if (form.ranges.length === 0) missing.push('hours');
  form.ranges.forEach((range, row) => {
    for (const end of ['fromTime', 'toTime'] as const) if (!range[end]) missing.push(`hours:${row}:${end}`);
  });
  if (form.workGoal.trim() === '') missing.push('workGoal');
  return missing;
}

export function workingHoursOf(ranges: readonly HoursRange[]): WorkingHour[] {
  return ranges.map((range) => new WorkingHour(range.fromTime!, range.toTime!));
}
