/**
 * The iCalendar text of a calendar entry. The writer (and the validator it carries) loads on its own, beside the
 * page that may add to the calendar.
 *
 * The file is stamped on the app's clock. That also keeps this chunk importing the first bundle: a lazily loaded
 * chunk that needs the bundler's helpers (the writer is CommonJS) and nothing else of the first bundle makes the
 * bundler put those helpers in a file of their own, which every start then loads beside the entry.
 */
import { createEvent, type EventAttributes } from 'ics';
import { now } from './clock';
import type { CalendarEntry } from './deviceCalendar';

/** The iCalendar text of an entry; `cancel` makes the file that removes it. */
export function icsOf(entry: CalendarEntry & { eventId: string }, { cancel = false } = {}): string {
  // The writer takes the DTSTAMP's moment, though its types do not name it.
  const attributes: EventAttributes & { timestamp: number } = {
    uid: entry.eventId,
    productId: 'tavrin/events',
    method: cancel ? 'CANCEL' : 'PUBLISH',
    timestamp: now().getTime(),
    title: entry.title,
    description: entry.description ?? '',
    start: entry.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: entry.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    ...(cancel ? { status: 'CANCELLED', sequence: 1 } : { status: 'CONFIRMED', sequence: 0 }),
  };
  const { error, value } = createEvent(attributes);
  if (error || !value) throw error ?? new Error('The calendar file could not be written');
  return value;
}
