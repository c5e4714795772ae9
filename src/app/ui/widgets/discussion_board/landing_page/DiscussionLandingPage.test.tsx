/*
 * Checks the discussion board's home tile and its landing page by rendering both over real blocs
 * with a faked data source. The two render helpers differ in how the fake gets in: the tile's bloc
 * receives a repository directly, while the landing page makes its own bloc and so is fed through
 * the shared ApiManager registry. Answers are passed as functions, which lets a test change the
 * outcome between a failed read and a Retry. The channel test helpers run before and after each
 * test, and the toast host they return is the one the assertions read.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { BlocProvider } from '#/app/bloc/useBloc';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { DiscussionItem, SPDiscussionBoard } from '#/core/model/Discussion';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DiscussionDataProvider } from '#/core/provider/DiscussionDataProvider';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import type { RecordingToastHost } from '#/platform/toast';
import type { SPDiscussionProvider } from '#/sharepoint/provider/SPDiscussionProvider';
import { DiscussionBoardWidget } from '../DiscussionBoardWidget';
import { DiscussionBloc } from '../discussionBlocs';
import { discussionSlot } from '../discussionSlot';
import { DiscussionLandingPage } from './DiscussionLandingPage';

/**
 * The widget id 'd1' is also the key of the bloc in renderHome's map, so the two have to change
 * together.
 */
const widgetConfig = new WidgetConfig({
  caC_Widgetid: 'd1',
  key: 'DiscussionBoard',
  title: 'Discussion Board',
  titleHeader: true,
});
/**
 * An empty messageList stands for replies that were read and found to be none; the last test sets
 * it to undefined for replies that could not be read.
 */
const thread = (id: number) =>
  Object.assign(new DiscussionItem(), { id, title: `Thread ${id}`, messageList: [] });

let toasts: RecordingToastHost;
beforeEach(() => {
  toasts = prepareChannelTests();
});
afterEach(cleanUpChannelTests);

/**
 * The answer is asked for anew at each fetch, so a test that reassigns its variable changes what
 * the next read returns.
 */
function renderHome(answer: () => TavrinResponse) {
  const provider = { fetchData: async () => answer() } as unknown as DiscussionDataProvider;
  const bloc = new DiscussionBloc(new BaseWidgetRepository(provider));
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <BlocProvider blocs={new Map([['d1', bloc]])}>
        <NavigatorHost home={<DiscussionBoardWidget widgetConfig={widgetConfig} />} />
      </BlocProvider>
    </TavrinAppConfigProvider>,
  );
}

/**
 * Returns the live array of arguments given to getDiscussions. It is still filling when the helper
 * returns, so wait for the page before looking at it.
 */
function renderLanding(getDiscussions: () => TavrinResponse) {
  const reads: boolean[] = [];
  // The fake must be registered before the push below, because the page builds its bloc without
  // arguments and leaves a test no other way to hand it a provider.
  ApiManager.dataProvider = bareRegistry();
  ApiManager.dataProvider.keep(discussionSlot, {
    fetchData: async () => getDiscussions(),
    getDiscussions: async (all: boolean) => {
      reads.push(all);
      return getDiscussions();
    },
  } as unknown as SPDiscussionProvider);
  // The host is mounted with an empty home first, since the page under test is a route pushed on
  // top of it.
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<div />} />
    </TavrinAppConfigProvider>,
  );
  void appNavigator.push(<DiscussionLandingPage widgetConfig={widgetConfig} />);
  return reads;
}

describe('the home tile', () => {
  // The tile shows at most two threads: five are cut to 2, while a single one stays 1 with no
  // filler.
  it.each([
    [5, 2],
    [1, 1],
  ])('of a board with %i threads shows %i', async (count, shown) => {
    renderHome(() =>
      TavrinResponse.ok(
        new SPDiscussionBoard(
          [],
          Array.from({ length: count }, (_, i) => thread(i)),
          [],
        ),
      ),
    );
    // Waits for the asynchronous read to reach the screen; the exact count is then taken on the
    // next line, as this wait is satisfied by a single match.
    await screen.findAllByTestId('discussion-tile-thread');
    expect(screen.getAllByTestId('discussion-tile-thread')).toHaveLength(shown);
  });

  it('says the code of a failed read and offers Retry', async () => {
    let answer: TavrinResponse = TavrinResponse.failed(new ErrorResult({ errorCode: 404 }));
    renderHome(() => answer);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(toasts.shown.map((t) => t.message)).toContain('Error: 404');
    // Has to be swapped before the click, since Retry reads the variable as it stands at that
    // moment.
    answer = TavrinResponse.ok(new SPDiscussionBoard([], [thread(1)], []));
    await userEvent.click(retry);
    await screen.findByTestId('discussion-tile-thread');
  });
});

describe('the landing page', () => {
  it('reads the whole board once and shows an empty one with its themes and tabs', async () => {
    const reads = renderLanding(() => TavrinResponse.ok(new SPDiscussionBoard([], [], [])));
    await screen.findByTestId('discussion-themes');
    expect(screen.getByRole('tab', { name: 'Latest' })).toBeInTheDocument();
    // The query form returns an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('discussion-thread')).toHaveLength(0);
    // One comparison proves two things: getDiscussions ran exactly once, and it was called with
    // true.
    expect(reads).toEqual([true]);
  });

  it('offers back and Retry after a failed read, and offline says that it is', async () => {
    let answer: TavrinResponse = TavrinResponse.failed(new ErrorResult({ errorCode: 500 }));
    renderLanding(() => answer);
    await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The provider would still answer 500 at this point, so the changed message is due to the
    // connectivity and not to a new answer.
    setConnectivity(new ManualConnectivity('none'));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('You are offline. This will load again when the network is back.');
    // Both the network and the answer must be good again before the second Retry; with either left
    // as it was, no thread would be expected.
    setConnectivity(new ManualConnectivity('wifi'));
    answer = TavrinResponse.ok(new SPDiscussionBoard([], [thread(1)], []));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('discussion-thread')).toHaveLength(1));
  });

  it('marks a thread whose replies could not be read, where a count of 0 would stand', async () => {
    const unread = Object.assign(thread(2), { messageList: undefined });
    renderLanding(() => TavrinResponse.ok(new SPDiscussionBoard([], [thread(1), unread], [])));
    await waitFor(() => expect(screen.getAllByTestId('discussion-thread')).toHaveLength(2));
    // Taken by position, so the check relies on the list keeping the order in which the board was
    // given its threads: 1, then 2.
    const [read, failed] = screen.getAllByTestId('discussion-thread');
    expect(within(read).getByTestId('thread-replies')).toHaveTextContent('0');
    // A missing count has to be looked up with the query form, which gives null; the get form
    // would fail the test by throwing.
    expect(within(failed).queryByTestId('thread-replies')).toBeNull();
    expect(within(failed).getByRole('img', { name: 'Something went wrong' })).toBeInTheDocument();
  });
});
