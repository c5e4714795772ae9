/**
 * Which birthdays, work anniversaries and first working days fall near today. Every date is read as the calendar
 * date it is in the site's zone (the device's when the site names none); distances are whole calendar days, and a
 * yearly date counts by its nearest occurrence, so that 1 January is one day after 31 December.
 */
import { TZDate } from '@date-fns/tz';

/** A calendar date. */
export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export type CelebrationKind = 'Birthday' | 'Work Anniversary' | 'New Joinee';

/** Days before and after today that a kind's window reaches. */
export interface Window {
  pre: number;
  post: number;
}

export type Windows = Record<CelebrationKind, Window>;

export const WINDOW_SETTINGS: Record<CelebrationKind, [string, string]> = {
  Birthday: ['Birthday Pre Count', 'Birthday Post Count'],
  'Work Anniversary': ['Anniversary Pre Count', 'Anniversary Post Count'],
  'New Joinee': ['New Join Pre Count', 'New Join Post Count'],
};

/** The three windows from the site's settings; none when one is missing or not a whole number of days. */
export function readWindows(settings: ReadonlyMap<string, string>): Windows | undefined {
  const windows: Partial<Windows> = {};
  for (const [kind, [preKey, postKey]] of Object.entries(WINDOW_SETTINGS) as [
    CelebrationKind,
    [string, string],
  ][]) {
    const pre = wholeDays(settings.get(preKey));
    const post = wholeDays(settings.get(postKey));
    if (pre === undefined || post === undefined) return undefined;
    windows[kind] = { pre, post };
  }
  return windows as Windows;
}

function wholeDays(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d{1,4}\s*$/.test(text)) return undefined;
  return Number(text.trim());
}

/** The calendar date of an instant in a zone (the device's when none). */
export function dayIn(instant: Date, zone: string | undefined): Day {
  const local = zone ? new TZDate(instant.getTime(), zone) : instant;
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

/** A date text of the service ("2026-03-05T08:30:45Z") as its date in the zone; none when it is not a date. */
export function dayOfText(text: string | null | undefined, zone: string | undefined): Day | undefined {
  if (!text) return undefined;
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) return undefined;
  return dayIn(instant, zone);
}

const DAY_MS = 86_400_000;

function serial({ year, month, day }: Day): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** Days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Day, to: Day): number {
  return serial(to) - serial(from);
}

/** The date of a month and day in a year; 29 February is 1 March in a common year. */
export function inYear(year: number, month: number, day: number): Day {
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A yearly date's occurrence nearest to today, in a year after `afterYear` when given, and its distance. */
export function nearestOccurrence(
  date: Day,
  today: Day,
  afterYear?: number,
): { occurrence: Day; distance: number } | undefined {
  let best: { occurrence: Day; distance: number } | undefined;
  for (const year of [today.year - 1, today.year, today.year + 1]) {
    if (afterYear !== undefined && year <= afterYear) continue;
    const occurrence = inYear(year, date.month, date.day);
    const distance = daysBetween(today, occurrence);
    if (!best || Math.abs(distance) < Math.abs(best.distance)) best = { occurrence, distance };
  }
  return best;
}

export interface Celebration {
  kind: CelebrationKind;
  /** The occurrence in the window. */
  occurrence: Day;
  /** Days from today: negative before, positive after. */
  distance: number;
}

function inWindow(distance: number, window: Window): boolean {
  return distance >= -window.pre && distance <= window.post;
}

/**
 * The celebrations of one person near today: a birthday from the date of birth, a work anniversary from the
 * joining date of an earlier year, and a new joiner from the joining date itself.
 */
export function celebrationsOf(
  dateOfBirth: Day | undefined,
  joiningDate: Day | undefined,
  today: Day,
  windows: Windows,
): Celebration[] {
  const found: Celebration[] = [];
  if (dateOfBirth) {
    const birthday = nearestOccurrence(dateOfBirth, today);
    if (birthday && inWindow(birthday.distance, windows.Birthday))
      found.push({ kind: 'Birthday', ...birthday });
  }
  if (joiningDate) {
    const anniversary = nearestOccurrence(joiningDate, today, joiningDate.year);
    if (anniversary && inWindow(anniversary.distance, windows['Work Anniversary']))
      found.push({ kind: 'Work Anniversary', ...anniversary });
    const joined = daysBetween(today, joiningDate);
    if (inWindow(joined, windows['New Joinee']))
      found.push({ kind: 'New Joinee', occurrence: joiningDate, distance: joined });
  }
  return found;
}

/**
 * Today's celebrants first, then those one day away (yesterday's and tomorrow's in the given order), then two,
 * and so on; within a distance the given order holds.
 */
export function byDistance<T extends { distance: number }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Math.abs(a.entry.distance) - Math.abs(b.entry.distance) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The instants that bound the wishes of the windows: from the earliest window day's start to the latest's end. */
export function wishWindow(now: Date, windows: Windows): { minDate: Date; maxDate: Date } {
  const pre = Math.max(...Object.values(windows).map((w) => w.pre));
  const post = Math.max(...Object.values(windows).map((w) => w.post));
  return {
    minDate: new Date(now.getTime() - (pre + 1) * DAY_MS),
    maxDate: new Date(now.getTime() + (post + 1) * DAY_MS),
  };
}

/** A date-time as the service writes it: "yyyy-MM-dd'T'HH:mm:ss'Z'" in UTC. */
export function serviceDateTime(instant: Date): string {
  return instant.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
