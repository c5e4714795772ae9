import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { mediaTestStart } from '../../../../../devtenant/media/testing';
import { VIMEO_VIDEOS } from '../../../../../devtenant/media/catalogue';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
} from '#/app/ui/widgets/news/channelHome.testing';
import { ApiManager } from '#/app/api/ApiManager';
import { VimeoVideo } from '#/core/model/Vimeo';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { ServerConfig } from '#/core/model/ServerConfig';
import { VimeoVideoPlayerWidget } from './VimeoVideoPlayerWidget';

const tenant = localTenant();
const northwind = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '201')!;
const renderTile = () => renderChannelHome(seededConfiguration(northwind()), 'Vimeo');
const tile = () => screen.findByTestId('vimeo-widget', {}, { timeout: 10000 });

beforeEach(() => {
  prepareChannelTests();
  mediaTestStart(tenant);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanUpChannelTests);

describe('the Vimeo tile and its list page', () => {
  it("shows three of five videos with the third picture size's still; the list page shows five and counts a view", async () => {
    renderTile();
    const views = vi.spyOn(ApiManager.dataProvider!.analyticsProvider!, 'postScreenAnalytics');
    const shown = await tile();
    const rows = within(shown).getAllByTestId('video-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByTestId('video-title')).toHaveTextContent(VIMEO_VIDEOS[0].name);
    expect(rows[0].querySelector('img')!.getAttribute('src')).toMatch(/\/vimeo\/pictures\/123_295x166\.svg$/);

    await userEvent.click(within(shown).getByText('NORTHWIND FILMS'));
    const list = await screen.findByTestId('vimeo-list');
    expect(within(list).getAllByTestId('video-row')).toHaveLength(5);
    await waitFor(() =>
      expect(views.mock.calls.map(([dto]) => [dto.action, dto.widgetName])).toEqual([
        ['View', 'Northwind films'],
      ]),
    );
    // The list shows what the tile read: no second token or videos request.
    expect(tenant.log().filter((e) => e.path.startsWith('/vimeo/users/'))).toHaveLength(1);
  });

  it('shows its empty state when Vimeo refuses the credential', async () => {
    tenant.injectFault({ path: '/vimeo/oauth/authorize/client', status: 401 });
    renderTile();
    await screen.findByTestId('widget-empty', {}, { timeout: 10000 });
    expect(screen.queryByTestId('vimeo-widget')).toBeNull();
  });
});

describe('the Vimeo player page', () => {
  const widget = new WidgetConfig({ serverConfig: new ServerConfig({ tenantName: 'northwind' }) });

  it('plays the video in the player at "video/" and its id, under its name', () => {
    render(
      <VimeoVideoPlayerWidget
        video={new VimeoVideo({ uri: '/videos/123', name: 'Brand film' })}
        widgetConfig={widget}
        dynamicTheme={undefined}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Brand film' })).toBeInTheDocument();
    const frame = screen.getByTestId('vimeo-player').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/\/vimeo\/player\/video\/123$/);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});
