import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { NavigatorHost } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { EventsItem } from '#/core/model/Events';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPEvents } from '#/sharepoint/model/SPEvents';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { EventsBloc } from './EventsBloc';
import { EventsList } from './EventsList';
import { openEventsDetailPageById } from './eventsDetailPages';

const tenant = localTenant();
/** Contoso's directory entry as the tenant serves it, with the seeded Events widget. */
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

const start = new TZDate(2030, 0, 10, 9, 0, 'Europe/Madrid');
let nextId = 1;
const event = (title: string, country?: string, cityLocation?: string) =>
  new EventsItem({
    id: nextId++,
    title,
    country,
    cityLocation,
    eventDate: start,
    endDate: start,
    location: 'Hall',
  });

function widgetConfig(): WidgetConfig {
  return seededConfiguration(contoso())
    .allWidgets()
    .find((w) => w.key === 'Events')!;
}

/** The list page over a machine whose provider answers `items`. */
function renderList(items: EventsItem[]) {
  const bloc = new EventsBloc(
    new BaseWidgetRepository({ fetchData: async () => TavrinResponse.ok(SPEvents.of(items)) }),
  );
  const notifier = new TavrinAppConfigNotifier();
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<EventsList widgetConfig={widgetConfig()} bloc={bloc} />} />
    </TavrinAppConfigProvider>,
  );
  return bloc;
}

const titles = () => screen.queryAllByTestId('event-title').map((title) => title.textContent);
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const city = () => screen.getByTestId('event-city');

beforeEach(() => {
  prepareChannelTests();
});

afterEach(() => cleanUpChannelTests());

describe('the events list page', () => {
  it('without countries is one plain list in answer order', async () => {
    renderList([event('Second'), event('First')]);
    await waitFor(() => expect(titles()).toEqual(['Second', 'First']));
    expect(tabs()).toEqual([]);
    expect(screen.queryByTestId('event-city')).toBeNull();
  });

  it.each([
    [4, 'false'],
    [5, 'true'],
  ])('with %i countries scrolls its tabs: %s', async (count, scrolls) => {
    renderList(['A', 'B', 'C', 'D', 'E'].slice(0, count).map((country) => event(country, country)));
    await waitFor(() => expect(tabs()).toHaveLength(count));
    expect(screen.getByTestId('event-country-tabs')).toHaveAttribute('data-scrollable', scrolls);
  });

  it('lists the events without a city with the chosen city’s, and none of another city', async () => {
    DataHelper.selectedEventCountry = 'SPAIN';
    renderList([
      event('Madrid talk', 'SPAIN', 'Madrid'),
      event('Webinar', 'SPAIN'),
      event('Barcelona fair', 'SPAIN', 'Barcelona'),
    ]);
    await waitFor(() => expect(titles()).toEqual(['Madrid talk', 'Webinar']));
    expect(city()).toHaveTextContent('Madrid');

    await userEvent.click(within(city()).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Barcelona' }));
    await waitFor(() => expect(titles()).toEqual(['Webinar', 'Barcelona fair']));
    expect(await SharedPreferencesUtil.getSelectedEventLocation()).toBe('Barcelona');
  });

  it('shows "All", disabled, for a country without cities, and every event of it', async () => {
    DataHelper.selectedEventCountry = 'INDIA';
    renderList([event('Madrid talk', 'SPAIN', 'Madrid'), event('Diwali', 'INDIA'), event('Holi', 'INDIA')]);
    await waitFor(() => expect(titles()).toEqual(['Diwali', 'Holi']));
    expect(city()).toHaveTextContent('All');
    expect(within(city()).getByRole('combobox')).toHaveAttribute('aria-disabled', 'true');
  });

  it('uses and stores the first city in place of a stale stored one', async () => {
    DataHelper.selectedEventCountry = 'SPAIN';
    DataHelper.selectedEventCityLocation = 'Seattle';
    renderList([event('Barcelona fair', 'SPAIN', 'Barcelona'), event('Madrid talk', 'SPAIN', 'Madrid')]);
    await waitFor(() => expect(titles()).toEqual(['Barcelona fair']));
    expect(city()).toHaveTextContent('Barcelona');
    await waitFor(async () =>
      expect(await SharedPreferencesUtil.getSelectedEventLocation()).toBe('Barcelona'),
    );
    expect(DataHelper.selectedEventCityLocation).toBe('Barcelona');
  });

  it('remembers each country’s city while it is open; a country not visited opens on its first city', async () => {
    DataHelper.selectedEventCountry = 'SPAIN';
    renderList([
      event('Madrid talk', 'SPAIN', 'Madrid'),
      event('Barcelona fair', 'SPAIN', 'Barcelona'),
      event('Seattle summit', 'UNITED STATES', 'Seattle'),
      event('Boston meetup', 'UNITED STATES', 'Boston'),
    ]);
    await waitFor(() => expect(titles()).toEqual(['Madrid talk']));
    await userEvent.click(within(city()).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Barcelona' }));
    await userEvent.click(screen.getByRole('tab', { name: 'UNITED STATES' }));
    await waitFor(() => expect(titles()).toEqual(['Seattle summit']));
    expect(await SharedPreferencesUtil.getSelectedEventRegion()).toBe('UNITED STATES');
    await userEvent.click(screen.getByRole('tab', { name: 'SPAIN' }));
    await waitFor(() => expect(titles()).toEqual(['Barcelona fair']));
    expect(await SharedPreferencesUtil.getSelectedEventRegion()).toBe('SPAIN');
  });
});

describe('the home tile', () => {
  it('shows the next event: day, month, title, venue and its times in the site zone', async () => {
    signIn(tenant, 'megan.bowen@contoso.com');
    DataHelper.timeZone = 'America/New_York';
    renderChannelHome(seededConfiguration(contoso()), 'Events');
    const card = await screen.findByTestId('events-next', {}, { timeout: 10000 });
    expect(within(card).getByTestId('events-title')).toHaveTextContent('Quarterly all-hands');
    expect(within(card).getByTestId('events-location')).toHaveTextContent(
      'Contoso Madrid, Paseo de la Castellana 259',
    );
    // 10:00 to 11:30 in Madrid, shown in New York.
    expect(within(card).getByTestId('events-duration')).toHaveTextContent('4:00 AM - 5:30 AM');
    expect(within(card).getByTestId('events-day').textContent).toMatch(/^\d\d$/);
  });

  it('offers Retry after a failed read, and shows the event once the read succeeds', async () => {
    signIn(tenant, 'megan.bowen@contoso.com');
    tenant.injectFault({ path: "GetByTitle('Events')/items", status: 500 });
    renderChannelHome(seededConfiguration(contoso()), 'Events');
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }, { timeout: 10000 }));
    expect(await screen.findByTestId('events-next', {}, { timeout: 10000 })).toHaveTextContent(
      'Quarterly all-hands',
    );
  });

  it('opens an event that has ended from a bookmark: read by its id and shown', async () => {
    signIn(tenant, 'megan.bowen@contoso.com');
    const { widget } = renderChannelHome(seededConfiguration(contoso()), 'Events');
    await screen.findByTestId('events-next', {}, { timeout: 10000 });
    const ended = tenant.state
      .tenant('contoso')!
      .sites.flatMap((site) => site.webs)
      .find((web) => web.path === 'sites/Intranet')!
      .lists.find((list) => list.title === 'Events')!
      .items.find((item) => item.values.Title === 'Madrid charity run')!;
    void openEventsDetailPageById(widget, ended.Id);
    expect(await screen.findByTestId('event-detail-title', {}, { timeout: 10000 })).toHaveTextContent(
      'Madrid charity run',
    );
  });
});
