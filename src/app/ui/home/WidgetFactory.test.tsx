import { useEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetFactory } from './WidgetFactory';
import { WidgetManager } from './WidgetManager';
import { configureSettings, localTenantSettings } from '#/core/config/settings';

const LOCAL = 'http://127.0.0.1:4010';
import { lazyTile, widgetFamilies, type TileProps, type WidgetFamily } from './widgetRegistry';
import { Attributes } from '#/core/model/Attributes';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { setDeviceInfo, StaticDeviceInfo } from '#/platform/device';

const widget = (key: string, viewWidth = 'full', attributes: Record<string, unknown> = {}) =>
  new WidgetConfig({
    caC_Widgetid: '1',
    key,
    title: key,
    viewWidth,
    attributes: Object.entries(attributes).map(([k, v]) => new Attributes(k, v)),
  });

let mounts = 0;
function CountingTile({ widgetConfig }: TileProps) {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>{`tile ${widgetConfig.key}`}</p>;
}
const RowTile = ({ widgetConfig }: TileProps) => <p>{`row ${widgetConfig.key}`}</p>;

const ROWS = ['Events', 'LeadershipSpeak', 'Youtube', 'News'];
let saved: Record<string, WidgetFamily> = {};

beforeEach(() => {
  mounts = 0;
  saved = Object.fromEntries(ROWS.map((k) => [k, widgetFamilies[k]]));
  widgetFamilies.Events = { tile: lazyTile(async () => ({ CountingTile }), 'CountingTile') };
  widgetFamilies.LeadershipSpeak = { tile: CountingTile, rowTile: RowTile };
  widgetFamilies.Youtube = { tile: CountingTile, freshOnEveryBuild: true };
  widgetFamilies.News = {};
});
afterEach(() => {
  Object.assign(widgetFamilies, saved);
  vi.restoreAllMocks();
});

describe('WidgetFactory.getWidgetHeight', () => {
  it.each([
    ['a quarter widget, whatever its attributes', widget('Events', 'quarter', { isTab: 'true' }), 100],
    ['a half widget with "isTab" "true"', widget('Events', 'half', { isTab: 'true' }), 240],
    ['a half widget with "isTab" "TRUE"', widget('Events', 'half', { isTab: 'TRUE' }), 240],
    ['a half widget with "isTab" the boolean true', widget('Events', 'half', { isTab: true }), 240],
    ['a half widget without "isTab"', widget('Events', 'half'), 200],
  ])('%s', (_name, config, height) => {
    expect(WidgetFactory.getWidgetHeight(config)).toBe(height);
  });
});

describe('WidgetFactory.build', () => {
  it('loads the tile on demand and boxes a compact one to its height; a full one is not boxed', async () => {
    setDeviceInfo(new StaticDeviceInfo('ios'));
    WidgetFactory.platform = undefined;
    const { container, rerender } = render(WidgetFactory.build(widget('Events', 'half', { isTab: 'true' })));
    expect(WidgetFactory.platform).toBe('ios');
    await screen.findByText('tile Events');
    expect(container.querySelector('[data-widget-key="Events"]')).toHaveStyle({ height: '240px' });
    rerender(WidgetFactory.build(widget('Events', 'full')));
    await screen.findByText('tile Events');
    expect(container.querySelector('[data-widget-key]')).toBeNull();
    setDeviceInfo(new StaticDeviceInfo());
  });

  it('draws a tile whose code is in at once, and one still on the way as soon as it arrives', async () => {
    let arrive: (module: { CountingTile: typeof CountingTile }) => void = () => undefined;
    const onTheWay = lazyTile(
      () => new Promise<{ CountingTile: typeof CountingTile }>((resolve) => (arrive = resolve)),
      'CountingTile',
    );
    widgetFamilies.Youtube = { tile: onTheWay };
    const { container } = render(WidgetFactory.build(widget('Youtube')));
    expect(container.querySelector('[data-testid="tile-loading"]')).toBeInTheDocument();
    arrive({ CountingTile });
    expect(await screen.findByText('tile Youtube')).toBeInTheDocument();
    expect(onTheWay.isLoaded()).toBe(true);

    const preloaded = lazyTile(async () => ({ CountingTile }), 'CountingTile');
    await preloaded.preload();
    widgetFamilies.Events = { tile: preloaded };
    render(WidgetFactory.build(widget('Events')));
    // No loading space in between: the same render draws the tile.
    expect(screen.getByText('tile Events')).toBeInTheDocument();
  });

  it.each([
    ['half', 'tile LeadershipSpeak'],
    ['full', 'row LeadershipSpeak'],
    ['quarter', 'row LeadershipSpeak'],
  ])('builds a "LeadershipSpeak" widget of width %s as "%s"', (width, text) => {
    render(WidgetFactory.build(widget('LeadershipSpeak', width)));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['an unknown key', 'Weather'],
    ['a key in another letter case', 'events'],
    ['a key whose feature has no tile yet', 'News'],
  ])('gives an empty space for %s', (_name, key) => {
    const { container } = render(WidgetFactory.build(widget(key, 'half')));
    expect(container).toBeEmptyDOMElement();
  });

  it('starts the video tile afresh on every build', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    const { rerender } = render(WidgetFactory.build(widget('Youtube')));
    rerender(WidgetFactory.build(widget('Youtube')));
    expect(mounts).toBe(2);
  });
});

describe('a feature whose service the deployment does not name', () => {
  afterEach(() => configureSettings({ youtubeApiBaseUrl: localTenantSettings(LOCAL).youtubeApiBaseUrl }));

  it('shows that it is not available instead of its tile, and opens nothing', async () => {
    const opened = vi.fn();
    widgetFamilies.Youtube = {
      tile: CountingTile,
      needsSettings: ['youtubeApiBaseUrl'],
      openDetails: opened,
    };
    configureSettings({ youtubeApiBaseUrl: '' });
    render(WidgetFactory.build(widget('Youtube', 'half')));
    expect(screen.getByTestId('tile-unavailable')).toHaveTextContent('Not available for your organisation');
    expect(screen.queryByText('tile Youtube')).toBeNull();
    expect(mounts).toBe(0);
    await WidgetManager.openWidgetsDetailsPage(widget('Youtube'), undefined);
    expect(opened).not.toHaveBeenCalled();
  });

  it('draws its tile once the service is named', () => {
    widgetFamilies.Youtube = { tile: CountingTile, needsSettings: ['youtubeApiBaseUrl'] };
    render(WidgetFactory.build(widget('Youtube', 'half')));
    expect(screen.getByText('tile Youtube')).toBeInTheDocument();
    expect(screen.queryByTestId('tile-unavailable')).toBeNull();
  });
});
