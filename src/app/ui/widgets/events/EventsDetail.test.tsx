import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { EventsItem } from '#/core/model/Events';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { MemoryDeviceCalendar, setDeviceCalendar } from '#/platform/deviceCalendar';
import { setGeocoder, type Placemark } from '#/platform/geocoder';
import { SPEvents } from '#/sharepoint/model/SPEvents';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { EventsBloc } from './EventsBloc';
import { EventsDetail } from './EventsDetail';

const at = (day: number, hour: number) => new TZDate(2030, 0, day, hour, 0, 'Europe/Madrid');

let calendar: MemoryDeviceCalendar;
let lookups: string[];
let places: Placemark[];

function renderDetail(init: Partial<EventsItem> = {}) {
  const event = new EventsItem({
    id: 7,
    title: 'Seattle hackathon',
    eventDate: at(10, 9),
    endDate: at(10, 17),
    location: 'Contoso Seattle, 2000 6th Ave',
    pageContent: '<p>Teams of five.</p>',
    ...init,
  });
  const bloc = new EventsBloc(
    new BaseWidgetRepository({ fetchData: async () => TavrinResponse.ok(SPEvents.of([event])) }),
  );
  const widgetConfig = new WidgetConfig({ caC_Widgetid: 'e1', key: 'Events', title: 'Events' });
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<EventsDetail itemIndex={0} widgetConfig={widgetConfig} id={7} bloc={bloc} />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  return event;
}

const joinButton = (name: RegExp) => screen.findByRole('button', { name });

beforeEach(() => {
  prepareChannelTests();
  calendar = new MemoryDeviceCalendar();
  setDeviceCalendar(calendar);
  lookups = [];
  places = [{ latitude: 47.6154, longitude: -122.3385 }];
  setGeocoder({
    locationFromAddress: async (address) => {
      lookups.push(address);
      return places;
    },
  });
});

afterEach(() => {
  setDeviceCalendar(undefined);
  setGeocoder(undefined);
  cleanUpChannelTests();
});

describe('the time bar', () => {
  it('shows a day’s event on one row', async () => {
    renderDetail();
    expect(await screen.findByTestId('event-time-bar')).toHaveAttribute('data-rows', '1');
    expect(screen.getByTestId('event-detail-date')).toHaveTextContent('January 10, Thursday');
    expect(screen.getByTestId('event-detail-time')).toHaveTextContent('9:00 AM - 5:00 PM');
  });

  it('shows an event of two days on two rows', async () => {
    renderDetail({ endDate: at(11, 17) });
    expect(await screen.findByTestId('event-time-bar')).toHaveAttribute('data-rows', '2');
    expect(screen.getByTestId('event-time-bar')).toHaveTextContent('January 10, 2030-January 11, 2030');
  });
});

describe('the venue', () => {
  it('looks a venue up and shows its address', async () => {
    renderDetail();
    await screen.findByText('Address');
    expect(lookups).toEqual(['Contoso Seattle, 2000 6th Ave']);
  });

  it.each([
    ['no venue', { location: undefined }, []],
    ['a venue that does not resolve', {}, ['Contoso Seattle, 2000 6th Ave']],
  ])('with %s shows no address', async (_name, init, asked) => {
    places = [];
    renderDetail(init);
    await screen.findByTestId('event-time-bar');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lookups).toEqual(asked);
    expect(screen.queryByText('Address')).toBeNull();
  });
});

describe('joining in the calendar', () => {
  const entry = (title: string, day: number, eventId: string) => ({
    calendarId: 'tavrin',
    eventId,
    title,
    start: at(day, 9),
    end: at(day, 17),
    allDay: false,
  });

  it('counts an entry of the title with outer blanks, in range; of two the last is removed', async () => {
    calendar.entries = [
      entry('  Seattle hackathon ', 10, 'a'),
      entry('Seattle hackathon', 10, 'b'),
      entry('Seattle hackathon', 20, 'c'),
    ];
    renderDetail();
    await userEvent.click(await joinButton(/^remove from/i));
    await waitFor(() => expect(calendar.deleted).toEqual(['b']), { timeout: 10000 });
    expect(await joinButton(/^add to/i)).toBeInTheDocument();
  });

  it('does not count an entry of the title outside the range', async () => {
    calendar.entries = [entry('Seattle hackathon', 20, 'c')];
    renderDetail();
    expect(await joinButton(/^add to/i)).toBeInTheDocument();
  });

  it('adds a timed entry without a reminder, then shows the remove action', async () => {
    const event = renderDetail({ fAllDayEvent: true });
    await userEvent.click(await joinButton(/^add to/i));
    await screen.findByText('Events added successfully..!');
    expect(await joinButton(/^remove from/i)).toBeInTheDocument();
    expect(calendar.entries).toEqual([
      {
        calendarId: 'tavrin',
        eventId: 'event--7@tavrin',
        title: 'Seattle hackathon',
        start: event.eventDate,
        end: event.endDate,
        description: '<p>Teams of five.</p>',
        allDay: false,
      },
    ]);
  });

  it("lists the joined entry at the time of the event page, in the site's zone", async () => {
    const seattle = (day: number, hour: number) => new TZDate(2030, 0, day, hour, 0, 'America/Los_Angeles');
    DataHelper.timeZone = 'America/Los_Angeles';
    try {
      calendar.entries = [{ ...entry('Seattle hackathon', 10, 'a'), start: new Date(+seattle(10, 9)) }];
      renderDetail({ eventDate: seattle(10, 9), endDate: seattle(10, 17) });
      expect(await screen.findByTestId('event-detail-time')).toHaveTextContent('9:00 AM - 5:00 PM');
      await userEvent.click(await screen.findByRole('button', { name: /^view/i }));
      const listed = await screen.findByTestId('calendar-entries');
      expect(listed).toHaveTextContent('10 Jan 2030, 9:00 AM');
    } finally {
      DataHelper.timeZone = undefined;
    }
  });

  it('asks for a calendar when the permission is refused', async () => {
    calendar.granted = false;
    calendar.grantOnRequest = false;
    renderDetail();
    await userEvent.click(await joinButton(/^add to/i));
    expect(await screen.findByText('Please configure the calendar in this device')).toBeInTheDocument();
    expect(calendar.entries).toEqual([]);
  });

  it('keeps the joined state and says so when the delete fails', async () => {
    calendar.entries = [entry('Seattle hackathon', 10, 'a')];
    calendar.failDelete = true;
    renderDetail();
    await userEvent.click(await joinButton(/^remove from/i));
    expect(await screen.findByText('Remove event is Failed..!', {}, { timeout: 10000 })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: /^remove from/i })).toBeInTheDocument());
  });
});
