/**
 * The presence lists' dates: a day is the device's local midnight of that day as a UTC instant, every instant is
 * written as UTC to the second, and every duration is counted in whole minutes.
 */
import { now } from '#/platform/clock';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd'T'HH:mm:ss'Z'" of the instant in UTC, fractions dropped. */
export function presenceDateTimeText(instant: Date): string {
  return `${instant.toISOString().slice(0, 19)}Z`;
}

/** The same pattern filled with the local wall-clock fields, without conversion to UTC. */
export function localDateTimeText(instant: Date): string {
  return (
    `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}` +
    `T${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}Z`
  );
}

/** The local midnight of the instant's date, `dayOffset` days on (across month and year ends). */
export function localMidnight(instant: Date, dayOffset = 0): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate() + dayOffset);
}

/** The day text of "PresenceDate" for the local date of the instant (today by default). */
export function presenceDateText(instant: Date = now(), dayOffset = 0): string {
  return presenceDateTimeText(localMidnight(instant, dayOffset));
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
export function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/** Whole hours from `from` to `to`, truncated toward zero. */
export function wholeHours(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 3_600_000);
}

/** Whether two instants fall on the same local calendar date. */
export function isSameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
