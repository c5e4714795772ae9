import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { WelcomeScreen, WelcomeScreenItems } from '#/core/model/WelcomeScreen';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import type { SPWelcomeScreenDataProvider } from '#/sharepoint/provider/SPWelcomeScreenDataProvider';
import { IntroScreen } from './IntroScreen';
import { welcomeScreenSlot } from './welcomeSlot';

/** The guide at start over a provider that answers each read from `answers` in turn. */
function startGuide(answers: TavrinResponse[]) {
  const reads = vi.fn(async () => answers.shift() ?? TavrinResponse.failed());
  ApiManager.dataProvider = bareRegistry();
  ApiManager.dataProvider.keep(welcomeScreenSlot, {
    fetchData: reads,
  } as unknown as SPWelcomeScreenDataProvider);
  const onFinished = vi.fn();
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<IntroScreen onFinished={onFinished} />} />
    </TavrinAppConfigProvider>,
  );
  return { reads, onFinished, user: userEvent.setup() };
}

const guide = (...titles: string[]) =>
  TavrinResponse.ok(
    new WelcomeScreen(titles.map((title, i) => new WelcomeScreenItems({ id: i + 1, title, order0: i + 1 }))),
  );

describe('the welcome guide at start', () => {
  beforeEach(() => {
    prepareChannelTests();
  });
  afterEach(() => cleanUpChannelTests());

  it('after a failed read offers Retry, which reads again, and Skip, which lets the user in', async () => {
    const { reads, onFinished, user } = startGuide([
      TavrinResponse.failed(new ErrorResult({ errorCode: 503 })),
    ]);
    expect(await screen.findByText('Please check internet connection')).toBeInTheDocument();
    await user.click(screen.getByTestId('welcomeRetry'));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    await screen.findByTestId('welcomeRetry');
    await user.click(screen.getByTestId('welcomeSkip'));
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    expect(await SharedPreferencesUtil.isShownWelcomeIntro()).toBe(true);
  });

  it('shows one state at a time: loading, or the failure with Retry, never both', async () => {
    let answer: (response: TavrinResponse) => void = () => {};
    const { reads, user } = startGuide([]);
    reads.mockImplementation(() => new Promise<TavrinResponse>((resolve) => (answer = resolve)));
    expect(await screen.findByTestId('welcomeLoading')).toBeInTheDocument();
    for (let round = 0; round < 2; round++) {
      await waitFor(() => expect(reads).toHaveBeenCalledTimes(round + 1));
      expect(screen.queryByText('Please check internet connection')).toBeNull();
      act(() => answer(TavrinResponse.failed(new ErrorResult({ errorCode: 503 }))));
      const failure = await screen.findByRole('alert');
      expect(failure).toHaveTextContent('Please check internet connection');
      expect(screen.queryByTestId('welcomeLoading')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      await user.click(screen.getByTestId('welcomeRetry'));
      expect(await screen.findByTestId('welcomeLoading')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('steps with Next and finishes on the last page, marking the guide shown', async () => {
    const { onFinished, user } = startGuide([guide('Welcome', 'Stay informed')]);
    await screen.findByTestId('welcomeGuide');
    await user.click(screen.getByTestId('welcomeNext'));
    expect(onFinished).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('welcomeMarks')[0].querySelector('[data-current="true"]')).toBe(
      screen.getAllByTestId('welcomeMarks')[0].children[1],
    );
    await user.click(screen.getByTestId('welcomeNext'));
    expect(onFinished).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await SharedPreferencesUtil.isShownWelcomeIntro()).toBe(true));
  });

  it('with no items shows only the marks and the bar, and Next finishes at once', async () => {
    const { onFinished, user } = startGuide([guide()]);
    await screen.findByTestId('welcomeGuide');
    expect(screen.queryAllByTestId('welcomePage')).toEqual([]);
    await user.click(screen.getByTestId('welcomeNext'));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('the welcome guide from the menu', () => {
  beforeEach(() => {
    prepareChannelTests();
  });
  afterEach(() => cleanUpChannelTests());

  it('opens as a page of its own, whose Skip closes it without marking the guide shown', async () => {
    ApiManager.dataProvider = bareRegistry();
    ApiManager.dataProvider.keep(welcomeScreenSlot, {
      fetchData: async () => guide('Welcome', 'Stay informed'),
    } as unknown as SPWelcomeScreenDataProvider);
    render(
      <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
        <NavigatorHost home={<div />} />
      </TavrinAppConfigProvider>,
    );
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = moreOptionSlots.openWelcomeGuide!(appNavigator, undefined);
    });
    await screen.findByTestId('welcomeGuide');
    expect(appNavigator.names()).toEqual(['IntroScreen']);
    await userEvent.setup().click(screen.getByTestId('welcomeSkip'));
    await closed;
    expect(appNavigator.names()).toEqual([]);
    expect(await SharedPreferencesUtil.isShownWelcomeIntro()).toBe(false);
  });
});
