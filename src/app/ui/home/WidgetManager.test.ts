import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { directoryEntries } from '../../../../devtenant/seed/siteConfiguration';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { WidgetManager } from './WidgetManager';
import { widgetFamilies, type WidgetFamily } from './widgetRegistry';
import { ApiManager } from '#/app/api/ApiManager';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';

const tenant = localTenant();

const ROWS = ['Events', 'PromoBanner', 'News', 'Vimeo'];
let saved: Record<string, WidgetFamily> = {};
let opened: [string | undefined, DynamicTheme | undefined][] = [];

beforeEach(() => {
  opened = [];
  saved = Object.fromEntries(ROWS.map((k) => [k, widgetFamilies[k]]));
  const openDetails = (w: WidgetConfig, theme: DynamicTheme | undefined) => opened.push([w.key, theme]);
  widgetFamilies.Events = { openDetails };
  widgetFamilies.PromoBanner = { openDetails, opensFromHolder: false };
  widgetFamilies.News = { openDetails };
  widgetFamilies.Vimeo = {};
});
afterEach(() => {
  Object.assign(widgetFamilies, saved);
  ApiManager.dataProvider = undefined;
});

describe('WidgetManager.openWidgetsDetailsPage', () => {
  it('opens the page of a key that has one and nothing for the others', async () => {
    const theme = new DynamicTheme({});
    for (const key of ['Events', 'PromoBanner', 'News', 'Vimeo', 'events', 'Weather']) {
      await WidgetManager.openWidgetsDetailsPage(new WidgetConfig({ key }), theme);
    }
    // "PromoBanner" opens nothing from a holder; "Vimeo" has no page here; keys match exactly.
    expect(opened).toEqual([
      ['Events', theme],
      ['News', theme],
    ]);
  });
});

describe('WidgetManager.getActiveWidgetsByHolder', () => {
  it('keeps the active children of the holder on the page, in list order', () => {
    const child = (id: string, pageId: string, holderId: string, active = true) =>
      new WidgetConfig({ caC_Widgetid: id, pageId, holderId, active });
    const widgets = [
      child('a', '1', 'h'),
      child('b', '1', 'h', false),
      child('c', '2', 'h'),
      child('d', '1', 'other'),
      child('e', '1', 'h'),
    ];
    expect(WidgetManager.getActiveWidgetsByHolder(widgets, '1', 'h').map((w) => w.caC_Widgetid)).toEqual([
      'a',
      'e',
    ]);
    expect(WidgetManager.getActiveWidgetsByHolder([], '1', 'h')).toEqual([]);
  });
});

describe('WidgetManager.getBooleanFromAttribute', () => {
  it.each([
    ['the boolean true', '{"Approve":true}', true],
    ['the text "true"', '{"Approve":"true"}', false],
    ['false', '{"Approve":false}', false],
    ['a missing key', '{"Edit":true}', false],
    ['a text that is not JSON', 'Approve', false],
    ['a JSON list', '[true]', false],
    ['no text at all', undefined, false],
  ])('%s gives %s', (_name, json, expected) => {
    expect(WidgetManager.getBooleanFromAttribute(json, 'Approve')).toBe(expected);
  });
});

describe('WidgetManager.sendAnalytics', () => {
  beforeEach(() => {
    setSecureStore(new MemorySecureStore());
    const issued = tenant.issueTokens('megan.bowen@contoso.com');
    Authenticator.userAccounts = new UserAccounts(
      Account.fromJson({ ...issued.graph }),
      Account.fromJson({ ...issued.sharepoint }),
    );
    const entry = directoryEntries()[0];
    const doc = { siteDetails: entry.details, ...entry.configuration };
    ApiManager.init(undefined, SiteConfiguration.fromJson(parseJsonMap(stringifyJson(doc))));
  });

  const analyticsPosts = () =>
    tenant
      .log()
      .filter((e) => e.method === 'POST' && decodeURIComponent(e.path).includes("GetByTitle('Analytics')"));

  it('adds the event to the "Analytics" list of the main site without waiting, and sends nothing without an action', async () => {
    tenant.clearLog();
    WidgetManager.sendAnalytics(undefined, 'Title', 4, 'Quarterly results', 'News', 'sites/Intranet', 'News');
    WidgetManager.sendAnalytics('View', 'Title', 4, 'Quarterly results', 'News', 'sites/Intranet', 'News');
    await vi.waitFor(() => expect(analyticsPosts()).toHaveLength(1));
    const list = tenant.state
      .tenant('contoso')!
      .sites.flatMap((s) => s.webs)
      .find((w) => w.path === 'sites/Intranet')!
      .lists.find((l) => l.title === 'Analytics')!;
    expect(list.items.at(-1)!.values).toMatchObject({
      Module: 'News',
      Action: 'View',
      ItemId: '4',
      Listname: 'News',
    });
  });
});
