import { useCallback, useEffect, useState } from 'react';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { showToast } from '#/app/ui/base/deferredOverlays';
import { PageUtils } from '#/app/util/PageUtils';
import type { EventsItem } from '#/core/model/Events';
import { deviceCalendar, preloadCalendarWriter, type CalendarEntry } from '#/platform/deviceCalendar';

/** The id of an event's calendar entry: the same for every add, so that a second add updates the first. */
export function eventEntryId(
  tenantName: string | undefined,
  listName: string | undefined,
  id: number,
): string {
  const slug = (text: string | undefined) => (text ?? '').toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return `event-${slug(listName)}-${id}@${slug(tenantName) || 'tavrin'}`;
}

/** The last entry of the answer whose title, without outer blanks, is the event's. */
export function matchingEntry(
  entries: readonly CalendarEntry[],
  title: string | undefined,
): CalendarEntry | undefined {
  const wanted = (title ?? '').trim();
  return entries.filter((entry) => entry.title.trim() === wanted).at(-1);
}

export interface EventCalendar {
  joined: boolean;
  add(): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Joining an event: the device calendar is chosen once when the page starts; whether the event is joined is looked
 * up whenever the calendar or the event changes, and after each add. Every call runs in an effect or a tap.
 */
export function useEventCalendar(
  event: EventsItem | undefined,
  entryId: string,
  analytics: (action: string) => void,
): EventCalendar {
  const [calendarId, setCalendarId] = useState<string | undefined>();
  const [matching, setMatching] = useState<CalendarEntry | undefined>();

  useEffect(() => {
    let live = true;
    // Out of the page's own chunk, but in before a tap on "add to calendar".
    preloadCalendarWriter();
    void (async () => {
      try {
        const calendar = deviceCalendar();
        const granted = await calendar.hasPermissions();
        if (granted.isSuccess && !granted.data) {
          const asked = await calendar.requestPermissions();
          if (!asked.isSuccess || !asked.data) return;
        }
        const chosen = PageUtils.findDeviceCalendar((await calendar.retrieveCalendars()).data);
        if (!live) return;
        if (!chosen) showToast(S.current.calendarNotConfigured);
        else setCalendarId(chosen.id);
      } catch (error) {
        console.log(
          `The calendar could not be set up: ${error instanceof Error ? error.name : typeof error}`,
        );
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const lookUp = useCallback(async (): Promise<CalendarEntry | undefined> => {
    if (!calendarId || !event?.eventDate || !event.endDate) return undefined;
    const answer = await deviceCalendar().retrieveEvents(calendarId, event.eventDate, event.endDate);
    return answer.isSuccess ? matchingEntry(answer.data ?? [], event.title) : undefined;
  }, [calendarId, event]);

  useEffect(() => {
    let live = true;
    lookUp().then(
      (found) => live && setMatching(found),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [lookUp]);

  const add = async () => {
    analytics('Join');
    if (!calendarId) {
      showToast(S.current.calendarNotConfigured);
      return;
    }
    if (!event?.eventDate || !event.endDate) return;
    const created = await deviceCalendar().createOrUpdateEvent({
      calendarId,
      eventId: entryId,
      title: event.title ?? '',
      start: event.eventDate,
      end: event.endDate,
      description: event.pageContent ?? '',
      allDay: false,
    });
    if (!created.isSuccess) {
      showToast(S.current.eventAddFailed);
      return;
    }
    showToast(S.current.eventAddSuccess);
    setMatching(await lookUp());
  };

  const remove = async () => {
    analytics('Unjoin');
    if (!matching?.eventId) return;
    const deleted = await deviceCalendar().deleteEvent(matching.calendarId, matching.eventId);
    if (!deleted.isSuccess) {
      showToast(S.current.eventRemoveFailed);
      return;
    }
    showToast(S.current.eventRemoveSuccess);
    setMatching(undefined);
  };

  return { joined: matching !== undefined, add, remove };
}
