/**
 * The device calendar. A browser cannot write into the phone's calendar app; what it can do is hand the phone an
 * iCalendar event (an ".ics" file through the share sheet, or a download where there is no sharing), which the
 * calendar app imports. The same UID is used for every file of one entry, so that adding it again updates the
 * imported event and a METHOD:CANCEL file removes it. The entries handed over are remembered in IndexedDB, so the
 * app knows what it added.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { shareSheet } from './share';

export interface CalendarInfo {
  id: string;
  name: string;
  isReadOnly: boolean;
}

export interface CalendarEntry {
  calendarId: string;
  /** The entry's id (the iCalendar UID); a given id adds or updates that entry. */
  eventId?: string;
  title: string;
  start: Date;
  end: Date;
  description?: string;
  allDay: boolean;
}

/** Every answer carries a success flag and its data. */
export interface CalendarResult<T> {
  isSuccess: boolean;
  data?: T;
}

export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<CalendarInfo[]>>;
  /** The entries of a calendar that overlap the range, in the calendar's order. */
  retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarResult<CalendarEntry[]>>;
  /** Answers the entry's id. */
  createOrUpdateEvent(entry: CalendarEntry): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}

const ok = <T>(data: T): CalendarResult<T> => ({ isSuccess: true, data });
const failed = <T>(): CalendarResult<T> => ({ isSuccess: false });

function overlaps(entry: CalendarEntry, start: Date, end: Date): boolean {
  return entry.start.getTime() <= end.getTime() && entry.end.getTime() >= start.getTime();
}

const calendarFile = () => import('./calendarFile');

/**
 * Starts loading the calendar-file writer, so that an "add to calendar" tap does not wait for it (a share sheet
 * needs the tap's activation, which lasts a few seconds). Its failure is the later write's.
 */
export function preloadCalendarWriter(): void {
  calendarFile().catch(() => undefined);
}

/** The iCalendar text of an entry, once the writer is in; `cancel` makes the file that removes it. */
async function icsOf(
  entry: CalendarEntry & { eventId: string },
  options: { cancel?: boolean } = {},
): Promise<string> {
  return (await calendarFile()).icsOf(entry, options);
}

function fileNameOf(title: string): string {
  const base = title.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '') || 'event';
  return `${base}.ics`;
}

function newEventId(): string {
  return `${crypto.randomUUID()}@tavrin`;
}

const CALENDAR: CalendarInfo = { id: 'tavrin', name: 'Calendar', isReadOnly: false };

interface StoredEntry {
  eventId: string;
  calendarId: string;
  title: string;
  start: number;
  end: number;
  description: string;
  allDay: boolean;
}

const toEntry = (stored: StoredEntry): CalendarEntry => ({
  ...stored,
  start: new Date(stored.start),
  end: new Date(stored.end),
});

/** The browser's calendar: files handed to the phone, the handed entries kept in IndexedDB. */
export class BrowserDeviceCalendar implements DeviceCalendar {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(
    private readonly databaseName = 'tavrin-calendar',
    private readonly share: (fileName: string, ics: string, title: string) => Promise<void> = (
      fileName,
      ics,
      title,
    ) =>
      shareSheet().shareFile({
        title,
        fileName,
        bytes: new TextEncoder().encode(ics),
        mimeType: 'text/calendar',
      }),
  ) {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('entries', { keyPath: 'eventId' });
      },
    });
    return this.db;
  }

  // A browser asks nothing before a file is handed over.
  async hasPermissions(): Promise<CalendarResult<boolean>> {
    return ok(true);
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    return ok(true);
  }

  async retrieveCalendars(): Promise<CalendarResult<CalendarInfo[]>> {
    return ok([CALENDAR]);
  }

  async retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarResult<CalendarEntry[]>> {
    try {
      const all = (await (await this.open()).getAll('entries')) as StoredEntry[];
      return ok(
        all
          .filter((e) => e.calendarId === calendarId)
          .map(toEntry)
          .filter((e) => overlaps(e, start, end)),
      );
    } catch {
      return failed();
    }
  }

  async createOrUpdateEvent(entry: CalendarEntry): Promise<CalendarResult<string>> {
    try {
      const eventId = entry.eventId ?? newEventId();
      await this.share(fileNameOf(entry.title), await icsOf({ ...entry, eventId }), entry.title);
      const stored: StoredEntry = {
        eventId,
        calendarId: entry.calendarId,
        title: entry.title,
        start: entry.start.getTime(),
        end: entry.end.getTime(),
        description: entry.description ?? '',
        allDay: entry.allDay,
      };
      await (await this.open()).put('entries', stored);
      return ok(eventId);
    } catch {
      return failed();
    }
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    try {
      const db = await this.open();
      const stored = (await db.get('entries', eventId)) as StoredEntry | undefined;
      if (!stored || stored.calendarId !== calendarId) return failed();
      await this.share(
        fileNameOf(stored.title),
        await icsOf(toEntry(stored) as CalendarEntry & { eventId: string }, { cancel: true }),
        stored.title,
      );
      await db.delete('entries', eventId);
      return ok(true);
    } catch {
      return failed();
    }
  }
}

/** A calendar in memory, for tests: its calendars, permission answers and failures are set by the test. */
export class MemoryDeviceCalendar implements DeviceCalendar {
  calendars: CalendarInfo[] = [{ ...CALENDAR }];
  entries: CalendarEntry[] = [];
  granted = true;
  grantOnRequest = true;
  failCreate = false;
  failDelete = false;
  readonly deleted: string[] = [];
  private next = 1;

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    return ok(this.granted);
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    this.granted = this.grantOnRequest;
    return ok(this.granted);
  }

  async retrieveCalendars(): Promise<CalendarResult<CalendarInfo[]>> {
    return ok(this.calendars);
  }

  async retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarResult<CalendarEntry[]>> {
    return ok(this.entries.filter((e) => e.calendarId === calendarId && overlaps(e, start, end)));
  }

  async createOrUpdateEvent(entry: CalendarEntry): Promise<CalendarResult<string>> {
    if (this.failCreate) return failed();
    const eventId = entry.eventId ?? `entry-${this.next++}`;
    this.entries = [...this.entries.filter((e) => e.eventId !== eventId), { ...entry, eventId }];
    return ok(eventId);
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    if (this.failDelete) return failed();
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !(e.calendarId === calendarId && e.eventId === eventId));
    this.deleted.push(eventId);
    return before === this.entries.length ? failed() : ok(true);
  }
}

let calendar: DeviceCalendar | undefined;

export function deviceCalendar(): DeviceCalendar {
  calendar ??= typeof indexedDB !== 'undefined' ? new BrowserDeviceCalendar() : new MemoryDeviceCalendar();
  return calendar;
}

export function setDeviceCalendar(next: DeviceCalendar | undefined): void {
  calendar = next;
}
