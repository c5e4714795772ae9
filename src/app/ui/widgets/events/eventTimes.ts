import { formatDate } from '#/platform/dateFormat';
import { plural } from '#/platform/messageLocalization';
import type { EventsItem } from '#/core/model/Events';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/**
 * How long an event lasts, as the home card says it: the start and end times for an event shorter than a day, the
 * first and last dates for an all-day event, else "1 day event", "2 days event", ... An event that runs from
 * midnight to 23:59 of its last day counts that day too.
 */
export function durationText(item: Pick<EventsItem, 'eventDate' | 'endDate' | 'fAllDayEvent'>): string {
  const { eventDate: start, endDate: end } = item;
  if (!start || !end) return '';
  const span = end.getTime() - start.getTime();
  const days = Math.trunc(span / DAY_MS);
  if (days === 0 || item.fAllDayEvent === true) {
    const pattern = days === 0 ? 'jm' : 'dd MMM yyyy';
    return `${formatDate(start, pattern)} - ${formatDate(end, pattern)}`;
  }
  const minutes = Math.trunc(span / MINUTE_MS);
  const n = days + (minutes === days * 1440 + 1439 ? 1 : 0);
  return `${n} ${plural(n, { one: 'day', other: 'days' })} event`;
}

/** Whether the event's start and end are a whole day or more apart (the detail page's two-row time bar). */
export function spansDays(item: Pick<EventsItem, 'eventDate' | 'endDate'>): boolean {
  const { eventDate: start, endDate: end } = item;
  return !!start && !!end && end.getTime() - start.getTime() >= DAY_MS;
}
