import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { BlocProvider } from '#/app/bloc/useBloc';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { MyMeeting, MyMeetingItems } from '#/core/model/MyMeeting';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { MyMeetingsBloc } from './MyMeetingsBloc';
import { MyMeetingsWidget } from './MyMeetingsWidget';

const meeting = (i: number, location = `Room ${i}`) =>
  new MyMeetingItems({
    meetingTitle: `Meeting ${i}`,
    meeetingLocation: location,
    startTime: `2024-03-${String(5 + (i % 20)).padStart(2, '0')}T09:30:00Z`,
    endTime: `2024-03-${String(5 + (i % 20)).padStart(2, '0')}T10:00:00Z`,
  });

function renderTile(answer: () => TavrinResponse, { titleHeader = true } = {}) {
  const widgetConfig = new WidgetConfig({
    caC_Widgetid: 'm1',
    key: 'My Meeting',
    title: 'My Meetings',
    titleHeader,
  });
  const bloc = new MyMeetingsBloc(new BaseWidgetRepository({ fetchData: async () => answer() }));
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <BlocProvider blocs={new Map([['m1', bloc]])}>
        <NavigatorHost home={<MyMeetingsWidget widgetConfig={widgetConfig} />} />
      </BlocProvider>
    </TavrinAppConfigProvider>,
  );
}

const withMeetings = (items: MyMeetingItems[]) => () => TavrinResponse.ok(new MyMeeting(items));
const card = () => screen.findByTestId('meetings-widget');
const page = () => document.querySelector('[data-page="MyMeetingsDetailWidget"]') as HTMLElement;

beforeEach(() => {
  prepareChannelTests();
  // jsdom lays nothing out: every box measures as a phone screen, so the list knows how much is on screen.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 720 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
});

afterEach(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  cleanUpChannelTests();
});

describe('the meetings card', () => {
  it('without meetings says so and opens nothing', async () => {
    renderTile(withMeetings([]));
    expect(await screen.findByTestId('meetings-empty')).toHaveTextContent(
      'No upcoming meeting in your calender',
    );
    await userEvent.click(await card());
    expect(appNavigator.names()).toEqual([]);
  });

  it.each([
    [1, 0, true],
    [2, 1, true],
    [4, 2, false],
  ])('with %i meetings shows the first large and %i compact', async (count, compact, noMore) => {
    renderTile(withMeetings(Array.from({ length: count }, (_, i) => meeting(i))));
    const first = await screen.findByTestId('meeting-first');
    expect(within(first).getByTestId('meeting-date')).toHaveTextContent('05 MAR');
    expect(within(first).getByTestId('meeting-time')).toHaveTextContent('9:30 AM');
    expect(screen.queryAllByTestId('meeting-compact')).toHaveLength(compact);
    expect(screen.queryByText('No more meetings in your calender') !== null).toBe(noMore);
  });

  it('shows no location line for a meeting without one', async () => {
    renderTile(withMeetings([meeting(0, ''), meeting(1, '')]));
    await screen.findByTestId('meeting-first');
    expect(screen.queryAllByTestId('meeting-location')).toHaveLength(0);
  });

  it('without its title row still opens the page, which lists every meeting', async () => {
    renderTile(withMeetings(Array.from({ length: 4 }, (_, i) => meeting(i))), { titleHeader: false });
    await userEvent.click(await card());
    expect(within(await card()).queryByText('MY MEETINGS')).toBeNull();
    await waitFor(() => expect(appNavigator.names()).toEqual(['MyMeetingsDetailWidget']));
    expect(within(page()).getByText('My Meetings')).toBeInTheDocument();
    expect(
      within(page())
        .getAllByTestId('meeting-title')
        .map((t) => t.textContent),
    ).toEqual(['Meeting 0', 'Meeting 1', 'Meeting 2', 'Meeting 3']);
  });

  it('offers Retry after a failed read instead of calling the calendar empty', async () => {
    let fail = true;
    renderTile(() =>
      fail ? TavrinResponse.failed(new ErrorResult({ errorCode: 503 })) : withMeetings([meeting(0)])(),
    );
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText('No upcoming meeting in your calender')).toBeNull();
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByTestId('meeting-first')).toHaveTextContent('Meeting 0');
  });

  it('opens a page that mounts only the rows on screen of a long month', async () => {
    renderTile(withMeetings(Array.from({ length: 300 }, (_, i) => meeting(i))));
    await userEvent.click(await card());
    await waitFor(() => expect(page()).not.toBeNull());
    const rows = await within(page()).findAllByTestId('meeting-row');
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(30);
  });
});
