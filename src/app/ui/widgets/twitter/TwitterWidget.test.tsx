import { screen, waitFor, within } from '@testing-library/react';
import { playFrameHost } from '#/webview/browser/frameHostTesting';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { mediaTestStart } from '../../../../../devtenant/media/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetAttributes,
} from '#/app/ui/widgets/news/channelHome.testing';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { openTweetLink } from './TwitterDetails';

const tenant = localTenant();
const northwind = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '201')!;
const render = (key: string, attributes: Record<string, string> = {}) =>
  renderChannelHome(seededConfiguration(northwind(), setWidgetAttributes(key, attributes)), key);

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  prepareChannelTests();
  mediaTestStart(tenant);
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanUpChannelTests);

describe('the Twitter tile and details page', () => {
  it('shows three tweets; a tap opens the details page with all five', async () => {
    render('Twitter');
    const tile = await screen.findByTestId('twitter-widget', {}, { timeout: 10000 });
    expect(within(tile).getAllByTestId('tweet')).toHaveLength(3);
    await userEvent.click(within(tile).getAllByTestId('tweet')[2]);
    const details = await screen.findByTestId('twitter-details');
    expect(within(details).getAllByTestId('tweet')).toHaveLength(5);
    expect(within(details).getAllByTestId('retweet-icon')).toHaveLength(1);
    expect(appNavigator.names()).toEqual(['TwitterDetails']);
  });

  it('shows the "twitter_link" page when "twitter_api" is absent, and the details page its HTML', async () => {
    render('Twitter', {
      twitter_api: '',
      twitter_link: '<h1>Follow us</h1><a href="https://x.example">x</a>',
    });
    const tile = await screen.findByTestId('twitter-widget', {}, { timeout: 10000 });
    await within(tile).findByTestId('web-view-widget');
    expect(within(tile).queryByTestId('tweet')).toBeNull();

    await userEvent.click(within(tile).getByText('NORTHWIND ON TWITTER'));
    const html = await screen.findByTestId('twitter-html');
    await waitFor(() => expect(playFrameHost(html.querySelector('iframe')!)).toContain('<h1>Follow us</h1>'));
    expect(html.querySelector('iframe')!.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('shows its empty state when the timeline is empty, whatever "twitter_api" says', async () => {
    tenant.injectFault({ path: '/twitter/1.1/', status: 200, body: [] });
    render('Twitter');
    await screen.findByTestId('widget-empty', {}, { timeout: 10000 });
    expect(screen.queryByTestId('twitter-widget')).toBeNull();
  });

  it.each([
    ['https://t.co/abc', ['https://t.co/abc']],
    ['http://t.co/abc', []],
    ['javascript:alert(1)', []],
    ['', []],
  ])("opens the tweet's link %s outside only when it is secure", async (url, opened) => {
    openTweetLink(url);
    await waitFor(() => expect(launcher.launched).toEqual(opened));
  });
});
