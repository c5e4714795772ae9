/** What the contact tab shows of a person's presence today, seat and presence details. */
import { formatDate } from '#/platform/dateFormat';
import type { SeatingArrangement } from '#/core/model/OfficeLocation';
import { ON_LEAVE, type PresenceExtraInfo, type UserPresence } from '#/core/model/UserPresence';

export const NOT_IDENTIFIED = 'Not identified';
export const NOT_IN_OFFICE = 'Not in Office';
export const IN_BREAK = ' (In Break)';
export const BREAK_ORANGE = '#FF9800';
export const WORKING_GREEN = '#4CAF50';

export interface PresenceStatus {
  /** The dot: a colour, or none for the divider colour. */
  colour: string | undefined;
  text: string;
}

/** Today's status: none yet, the day over (on leave or not in the office), or at work, on a break or not. */
export function presenceStatus(presence: UserPresence | null | undefined): PresenceStatus {
  if (!presence) return { colour: undefined, text: NOT_IDENTIFIED };
  const workType = presence.workType?.title ?? undefined;
  if (presence.lastCheckOut)
    return { colour: undefined, text: workType === ON_LEAVE ? ON_LEAVE : NOT_IN_OFFICE };
  const onBreak = presence.inBreak === true;
  return {
    colour: onBreak ? BREAK_ORANGE : WORKING_GREEN,
    text: workType ? `${workType}${onBreak ? IN_BREAK : ''}` : NOT_IDENTIFIED,
  };
}

/** The parts of the seat line: city, office, and section with seat; a missing part is left out. */
export function seatParts(seat: SeatingArrangement): string[] {
  const place = `${seat.sectionShortCode ?? ''}${seat.seatShortName ?? ''}`;
  return [seat.city ?? '', seat.office ?? '', place].filter((part) => part !== '');
}

/** One line per range of working hours, "9:00 AM - 6:00 PM" in English; none without ranges. */
export function workingHourLines(extra: PresenceExtraInfo | null | undefined): string[] {
  return (extra?.workingHours ?? []).map(
    (range) => `${formatDate(range.fromTime, 'jm')} - ${formatDate(range.toTime, 'jm')}`,
  );
}

/** A text of the details, or "-" when it is empty or missing. */
export function orDash(text: string | null | undefined): string {
  return text ? text : '-';
}
