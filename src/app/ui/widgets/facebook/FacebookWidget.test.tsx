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
import { pagePluginAddress, pagePluginMarkup, tilePluginSize } from './facebookPlugin';

const tenant = localTenant();
const northwind = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '201')!;
const render = (key: string, attributes: Record<string, string> = {}) =>
  renderChannelHome(seededConfiguration(northwind(), setWidgetAttributes(key, attributes)), key);

beforeEach(() => {
  prepareChannelTests();
  mediaTestStart(tenant);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanUpChannelTests);

describe('the Facebook tile', () => {
  it('on a screen 411 wide asks the plug-in for 380 × 234 inside a box 381 × 240; its title opens the full page', async () => {
    vi.stubGlobal('innerWidth', 411);
    render('Facebook');
    const tile = await screen.findByTestId('facebook-widget', {}, { timeout: 10000 });
    const box = within(tile).getByTestId('facebook-frame-box');
    expect([box.dataset.width, box.dataset.height]).toEqual(['381', '240']);
    await waitFor(() => {
      const doc = playFrameHost(tile.querySelector('iframe')!) ?? '';
      expect(doc).toContain('width=380&amp;height=234');
    });
    expect(tile.dataset.card).toBe('card');

    await userEvent.click(within(tile).getByText('NORTHWIND ON FACEBOOK'));
    await screen.findByTestId('facebook-details-plugin');
    expect(appNavigator.names()).toEqual(['FacebookDetails']);
  });

  it('draws no card with "isTab" "true", and no title bar without "showTitle"', async () => {
    render('Facebook', { isTab: 'true', showTitle: '' });
    const tile = await screen.findByTestId('facebook-widget', {}, { timeout: 10000 });
    expect(tile.dataset.card).toBe('none');
    expect(within(tile).queryByText('NORTHWIND ON FACEBOOK')).toBeNull();
  });

  it('writes the plug-in frame with its parameters in order', () => {
    const address = pagePluginAddress('NorthwindTraders', tilePluginSize(411).frame);
    expect(address).toMatch(
      /plugins\/page\.php\?href=https%3A%2F%2F[^&]+%2Ffacebook%2FNorthwindTraders&tabs=timeline&small_header=true&width=380&height=234&adapt_container_width=false&hide_cover=true&show_facepile=true&appId=\d+$/,
    );
    expect(pagePluginMarkup('https://f.example/p?a=1&b="x"')).toBe(
      '<iframe src="https://f.example/p?a=1&amp;b=&quot;x&quot;" width="100%" height="100%" ' +
        'style="border:none;overflow:hidden" scrolling="no" frameborder="0" allowTransparency="true" ' +
        'allow="encrypted-media"></iframe>',
    );
  });
});
