import 'fake-indexeddb/auto';
import { describe, expect, it, onTestFinished } from 'vitest';
import { FixedClock, setClock, systemClock } from './clock';
import { BrowserDeviceCalendar } from './deviceCalendar';

function calendar() {
  const files: { name: string; ics: string }[] = [];
  const device = new BrowserDeviceCalendar(`calendar-${Math.random()}`, async (name, ics) => {
    files.push({ name, ics });
  });
  return { device, files };
}

const entry = {
  calendarId: 'tavrin',
  eventId: 'event-events-7@contoso',
  title: 'Seattle hackathon',
  start: new Date(Date.UTC(2030, 0, 10, 8, 0)),
  end: new Date(Date.UTC(2030, 0, 10, 16, 0)),
  description: '<p>Bring a laptop</p>',
  allDay: false,
};

describe('the browser calendar', () => {
  it('hands over an iCalendar event in UTC with a stable UID and no reminder, and remembers it', async () => {
    const { device, files } = calendar();
    expect((await device.createOrUpdateEvent(entry)).data).toBe(entry.eventId);
    const [{ name, ics }] = files;
    expect(name).toBe('Seattle-hackathon.ics');
    expect(ics).toContain('UID:event-events-7@contoso');
    expect(ics).toContain('SUMMARY:Seattle hackathon');
    expect(ics).toContain('DTSTART:20300110T080000Z');
    expect(ics).toContain('DTEND:20300110T160000Z');
    expect(ics).toContain('METHOD:PUBLISH');
    expect(ics).not.toContain('VALARM');
    const found = await device.retrieveEvents('tavrin', entry.start, entry.end);
    expect(found.data?.map((e) => e.title)).toEqual(['Seattle hackathon']);
  });

  it("stamps each file with the app's clock", async () => {
    setClock(new FixedClock(new Date(Date.UTC(2029, 11, 24, 9, 15, 30))));
    onTestFinished(() => setClock(systemClock));
    const { device, files } = calendar();
    await device.createOrUpdateEvent(entry);
    expect(files[0].ics).toContain('DTSTAMP:20291224T091530Z');
  });

  it('updates on a second add, and removes with a cancelling file of the same UID', async () => {
    const { device, files } = calendar();
    await device.createOrUpdateEvent(entry);
    await device.createOrUpdateEvent({ ...entry, title: 'Seattle hackathon (room 2)' });
    expect((await device.retrieveEvents('tavrin', entry.start, entry.end)).data).toHaveLength(1);
    expect((await device.deleteEvent('tavrin', entry.eventId)).isSuccess).toBe(true);
    expect(files.at(-1)!.ics).toMatch(
      /METHOD:CANCEL[\s\S]*UID:event-events-7@contoso[\s\S]*STATUS:CANCELLED/,
    );
    expect((await device.retrieveEvents('tavrin', entry.start, entry.end)).data).toEqual([]);
    expect((await device.deleteEvent('tavrin', entry.eventId)).isSuccess).toBe(false);
  });

  it('answers only entries that overlap the range', async () => {
    const { device } = calendar();
    await device.createOrUpdateEvent(entry);
    const before = new Date(Date.UTC(2030, 0, 9));
    expect((await device.retrieveEvents('tavrin', before, new Date(Date.UTC(2030, 0, 9, 12)))).data).toEqual(
      [],
    );
  });
});
