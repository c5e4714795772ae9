// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { teamIdOf } from '../../../../../../devtenant/seed/drives';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { DataFetchEvent, WidgetLoaded, WidgetNoData } from '#/app/bloc/states/widgetStates';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { SiteWidgetBlocs } from '#/app/ui/home/WidgetBlocProviders';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
  setWidgetAttributes,
} from '#/app/ui/widgets/news/channelHome.testing';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { News, NewsItem } from '#/core/model/News';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { Teams } from '#/core/model/Teams';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { installBrowserWebView } from '#/webview/browser/installBrowserWebView';
import { openTeam } from '../openTeam';
import { SiteDetailsScreen } from './SiteDetailsScreen';
import { bannerHeroTag } from './bannerHeroTag';
import { SiteListWidget } from './SiteListWidget';
import { teamNewsDescription } from './teamNewsDescription';
import { SitePageBloc } from './SitePageBloc';
import { SitePageWidget } from './SitePageWidget';
import { teamNewsRatio } from './teamNewsRatio';
import { getUpdatedHTMLContent } from './teamNewsDocument';
import { teamsProviderOn } from '../teamsSlot';
import { carouselNeighboursDrawn } from '#/platform/carousel.testing';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const BASE = 'https://contoso.sharepoint.com/';
const HEAD =
  "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
  '<style>body {overflow:auto;margin:0;padding:0 16px;font-family:"Roboto","Helvetica","Arial",sans-serif;}' +
  ' img,iFrame {max-width: 95% !important;height: auto !important;}</style>' +
  '<style>body{background-color:#ffffff;color:#000000}a{color:#1565c0}</style>';
const LIGHT = { text: '#000000', background: '#ffffff', link: '#1565c0' };
const DARK = { text: '#ffffff', background: '#1c1f24', link: '#448aff' };

describe("the news document, in the app's font and in line with the title", () => {
  it.each([
    [
      'a source at the site root loads from the tenant',
      '<img src="/sites/Intranet/a.png">',
      `${HEAD}</header><body><img src="${BASE}sites/Intranet/a.png"></body></html>`,
    ],
    [
      'a full address is untouched',
      '<img src="https://cdn.example.com/a.png"><img src="/other/b.png">',
      `${HEAD}</header><body><img src="https://cdn.example.com/a.png"><img src="/other/b.png"></body></html>`,
    ],
    ['no content', undefined, `${HEAD}</header><body></body></html>`],
  ])('%s', (_case, html, document) => {
    expect(getUpdatedHTMLContent(html, BASE, LIGHT)).toBe(document);
  });

  it('shows the page’s colours in dark mode, with the content’s own dark colours made readable', () => {
    const shown = getUpdatedHTMLContent('<p style="color:#000000">x</p>', BASE, DARK);
    expect(shown).toContain('<style>body{background-color:#1c1f24;color:#ffffff}a{color:#448aff}</style>');
    expect(shown).not.toContain('color:#000000');
    expect(shown).toMatch(/<p style="color: rgb\(\d+, \d+, \d+\);">x<\/p>/);
  });

  it('tags the banner of the item at index 2 "bannerTitleNews2"', () => {
    expect(bannerHeroTag(2)).toBe('bannerTitleNews2');
  });

  it.each([
    ['half', 1.2],
    ['quarter', 1.2],
    ['full', 2.0],
  ])('a %s widget shows its carousel at %s', (viewWidth, ratio) => {
    expect(teamNewsRatio(new WidgetConfig({ key: 'TeamsNews', viewWidth }))).toBe(ratio);
  });

  it('describes an item by its short description, else by its content as plain text', () => {
    expect(teamNewsDescription(new NewsItem({ shortDescription: 'Short', pageContent: '<p>Long</p>' }))).toBe(
      'Short',
    );
    expect(teamNewsDescription(new NewsItem({ pageContent: '<p>New <b>colours</b></p>' }))).toBe(
      'New colours\n',
    );
  });
});

describe('the news widget and pages', () => {
  let configuration: SiteConfiguration;
  let widget: WidgetConfig;

  beforeAll(() => installBrowserWebView());
  beforeEach(() => {
    prepareChannelTests();
    signIn(tenant, 'megan.bowen@contoso.com');
  });
  afterEach(() => cleanUpChannelTests());

  async function loadedBloc(team: string, edit?: Parameters<typeof seededConfiguration>[1]) {
    configuration = seededConfiguration(contoso(), edit);
    ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
    widget = configuration.allWidgets().find((w) => w.key === 'TeamsNews')!;
    openTeam.team = new Teams({ id: teamIdOf('contoso', team), displayName: team });
    const provider = teamsProviderOn(widget.serverConfig) as TeamsDataProvider;
    const bloc = new SitePageBloc(new BaseWidgetRepository(provider));
    bloc.add(new DataFetchEvent());
    await bloc.settled();
    return bloc;
  }

  function show(page: React.ReactElement, bloc: SitePageBloc) {
    const notifier = new TavrinAppConfigNotifier();
    notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
    render(
      <TavrinAppConfigProvider notifier={notifier}>
        <SiteWidgetBlocs blocs={new Map([[widget.caC_Widgetid!, bloc]])}>
          <NavigatorHost home={page} />
          <OverlayHost />
        </SiteWidgetBlocs>
      </TavrinAppConfigProvider>,
    );
  }

  it('reads the open team’s items, and none for a team without news', async () => {
    const bloc = await loadedBloc('Marketing');
    expect(bloc.state).toBeInstanceOf(WidgetLoaded);
    const titles = ((bloc.state as WidgetLoaded<News>).data.newsItems ?? []).map((i) => i.title);
    expect(titles).toEqual(['Autumn campaign kicks off', 'Our brand refresh is here', 'Trade show recap']);
    expect((await loadedBloc('Finance')).state).toBeInstanceOf(WidgetNoData);
  });

  it.each([
    ['three items', undefined, 'on', 3],
    [
      'one item',
      { value: [{ Id: 7, Title: 'Only', Created: '2026-12-20T09:00:00Z', Attachments: false }] },
      'off',
      1,
    ],
  ])('with %s the carousel advances by itself: %s', async (_case, body, autoplay, dots) => {
    if (body) tenant.control.injectFault({ path: 'Teams News', status: 200, body });
    const bloc = await loadedBloc('Marketing');
    show(<SitePageWidget widgetConfig={widget} />, bloc);
    const carousel = await screen.findByRole('region');
    await carouselNeighboursDrawn();
    expect(carousel.getAttribute('data-autoplay')).toBe(autoplay);
    expect(screen.getByTestId('team-news-dots').children).toHaveLength(dots);
    expect(screen.getAllByTestId('team-news-card')).toHaveLength(dots);
  });

  it('opens the list as a grid; "Change View" switches to the list and back, its icon naming the other mode', async () => {
    const bloc = await loadedBloc('Marketing');
    show(<SiteListWidget widgetConfig={widget} bloc={bloc} />, bloc);
    expect(await screen.findByTestId('team-news-grid')).toBeTruthy();
    expect(screen.getByTestId('list-icon')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Change View' }));
    expect(screen.getByTestId('team-news-list')).toBeTruthy();
    expect(screen.getByTestId('grid-icon')).toBeTruthy();
    const rows = screen.getAllByTestId('team-news-item');
    expect(rows.map((r) => within(r).queryByTestId('team-news-picture') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Change View' }));
    expect(screen.getByTestId('team-news-grid')).toBeTruthy();
  });

  it.each([
    ['true', ['team-news-banner', 'team-news-audience', 'team-news-title', 'team-news-content']],
    ['false', ['team-news-banner', 'team-news-title', 'team-news-content']],
  ])('with the persona flag %s, the page view shows %j', async (flag, rows) => {
    const bloc = await loadedBloc(
      'Marketing',
      setWidgetAttributes('TeamsNews', { isPersonaViewEnabled: flag }),
    );
    show(<SiteDetailsScreen widgetConfig={widget} bloc={bloc} index={0} />, bloc);
    await screen.findByTestId('team-news-title');
    const shown = [...document.querySelectorAll('[data-testid^="team-news-"]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => id !== 'team-news-page');
    expect(shown).toEqual(rows);
    expect(screen.getByTestId('team-news-banner').getAttribute('data-hero')).toBe('bannerTitleNews0');
  });
});
