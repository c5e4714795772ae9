// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { directoryEntries } from '../../../../devtenant/seed/siteConfiguration';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { renderHook, waitFor } from '@testing-library/react';
import { BlocManager, useWidgetBloc } from './BlocManager';
import { widgetFamilies, type BlocInit, type WidgetFamily } from './widgetRegistry';
import { KudosWidgetBloc, kudosFetchFlag } from '#/app/ui/widgets/kudos/KudosWidgetBloc';
import { quickLinksSlot } from '#/app/ui/widgets/quick_links/quickLinksSlot';
import { ApiManager } from '#/app/api/ApiManager';
import { providerSlot, type DataProvider } from '#/app/api/DataProvider';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { DataFetchEvent, WidgetLoadError, WidgetNoData } from '#/app/bloc/states/widgetStates';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { Attributes } from '#/core/model/Attributes';
import { setDeviceInfo, StaticDeviceInfo } from '#/platform/device';
import { RecordingLocalNotifications, setLocalNotifications } from '#/platform/localNotifications';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { holderSlot } from '#/app/ui/widgets/holder/holderSlot';

const tenant = localTenant();

type Doc = any;

function seeded(edit?: (doc: Doc) => void): SiteConfiguration {
  const entry = directoryEntries()[0];
  const doc: Doc = structuredClone({ siteDetails: entry.details, ...entry.configuration });
  edit?.(doc);
  const config = SiteConfiguration.fromJson(parseJsonMap(stringifyJson(doc)));
  for (const widget of config.allWidgets()) {
    const listName = widget.getAttributeByKey('listName');
    widget.serverConfig = new ServerConfig({
      tenantName: config.siteDetails?.tenantName,
      siteName: config.siteDetails?.siteName,
      listName: typeof listName === 'string' ? listName : undefined,
      attributes: widget.attributes,
    });
  }
  return config;
}

const widgetJson = (id: string, key: string, extra: Doc = {}, attributes: Record<string, string> = {}) => ({
  caC_Widgetid: id,
  pageId: '1',
  key,
  title: `${key} ${id}`,
  viewWidth: 'full',
  active: true,
  attributes: Object.entries(attributes).map(([k, value]) => ({ key: k, value })),
  ...extra,
});

/** Stands for a feature's home-widget state machine; keeps what it was made with. */
class ProbeBloc extends AbstractBloc {
  constructor(
    repository: BaseWidgetRepository<any>,
    readonly init: BlocInit,
  ) {
    super(repository);
  }
  isDataAvailable(data: unknown): boolean {
    return Array.isArray(data) && data.length > 0;
  }
}

const ROWS = ['Links', 'NavLinks', 'blogs', 'Holder', 'News', 'Announcements'] as const;
let saved: Record<string, WidgetFamily> = {};

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  DataHelper.reset();
  // Signed out: nothing is sent unless a test signs in, so no answer outlives its test.
  Authenticator.userAccounts = undefined;
  saved = Object.fromEntries(ROWS.map((key) => [key, widgetFamilies[key]]));
  // The features' rows, each with a probe for its state machine.
  for (const key of ROWS)
    widgetFamilies[key] = {
      ...saved[key],
      createBloc: (repository, init) => new ProbeBloc(repository, init),
    };
  // Keys whose feature has no state machine here.
  widgetFamilies.News = {};
  widgetFamilies.Announcements = {};
});

afterEach(async () => {
  Object.assign(widgetFamilies, saved);
  ApiManager.dataProvider = undefined;
  await Authenticator.instance.logout();
});

const kudos = (viewWidth: string, isFetchData?: unknown) =>
  new WidgetConfig({
    key: 'KudosV2',
    viewWidth,
    attributes: isFetchData === undefined ? [] : [new Attributes('isFetchData', isFetchData)],
  });

describe('BlocManager.getWidgetBlocProvidersList', () => {
  it('makes a provider and a state machine per configured widget, kept by widget id', () => {
    const config = seeded((doc) =>
      doc.pages[0].enabledFeatures.push(
        widgetJson('1003', 'Links', {}, { listName: 'Second Links' }),
        widgetJson('k1', 'KudosV2', { viewWidth: 'quarter' }),
        widgetJson('k2', 'KudosV2', { viewWidth: 'quarter' }, { isFetchData: 'true' }),
        widgetJson('b1', 'blogs'),
        widgetJson('b2', 'Blogs'),
        widgetJson('h1', 'Holder'),
        widgetJson('h2', 'Holder'),
        widgetJson('q1', 'Qotd'),
        widgetJson('x1', 'Nope'),
      ),
    );
    const manager = BlocManager.instance;
    const list = manager.getWidgetBlocProvidersList(config);

    // News has no state machine here, "Blogs", "Qotd" and "Nope" none at all.
    expect(list.map((p) => p.widgetId)).toEqual(['1003', '1003', 'k1', 'k2', 'b1', 'h1', 'h2', '2001']);
    expect(list.every((p) => p.create() === p.bloc)).toBe(true);

    // Two widgets of one id each get a state machine; the map keeps the first one's.
    const links = manager.getBloc(ProbeBloc, '1003')!;
    expect(links).toBe(list[0].bloc);
    const provider = links.repository.provider as SPQuickLinkDataProvider;
    expect(provider).toBeInstanceOf(SPQuickLinkDataProvider);
    expect([provider.listName, provider.isMultiLingualEnabled]).toEqual(['Quick Links', true]);
    expect((list[1].bloc.repository.provider as SPQuickLinkDataProvider).listName).toBe('Second Links');
    // Made like the registry's, but its own: the registry's slot keeps the provider of the last "Links" widget.
    const kept = ApiManager.dataProvider!.kept(quickLinksSlot);
    expect(kept).toBeInstanceOf(SPQuickLinkDataProvider);
    expect(kept).not.toBe(provider);

    // The kudos row hands its machine the fetch flag.
    expect(manager.getBloc(KudosWidgetBloc, 'k1')!.isFetchData).toBe(false);
    expect(manager.getBloc(KudosWidgetBloc, 'k2')!.isFetchData).toBe(true);
    expect(manager.getBloc(ProbeBloc, 'b2')).toBeUndefined();

    // Holders share the registry's holder provider; each machine knows its own holder.
    const [h1, h2] = [manager.getBloc(ProbeBloc, 'h1')!, manager.getBloc(ProbeBloc, 'h2')!];
    expect(h1.repository.provider).toBe(ApiManager.dataProvider!.kept(holderSlot));
    expect(h2.repository.provider).toBe(h1.repository.provider);
    expect([h1.init.widgetConfig.caC_Widgetid, h2.init.widgetConfig.caC_Widgetid]).toEqual(['h1', 'h2']);
  });

  it('without known keys gives an empty list and map; getBloc then finds the nearest provided machine', () => {
    const manager = BlocManager.instance;
    manager.getWidgetBlocProvidersList(
      seeded((doc) => (doc.pages = [{ ...doc.pages[0], enabledFeatures: [] }])),
    );
    expect(manager.getWidgetBlocProvidersList(undefined)).toEqual([]);
    const repository = {
      provider: { fetchData: async () => undefined },
    } as unknown as BaseWidgetRepository<any>;
    const outer = new ProbeBloc(repository, { widgetConfig: new WidgetConfig() });
    const inner = new ProbeBloc(repository, { widgetConfig: new WidgetConfig() });
    expect(manager.getBloc(ProbeBloc, '1003', [outer, 'other', inner])).toBe(inner);
    expect(manager.getBloc(ProbeBloc, '1003')).toBeUndefined();
  });
});

describe('the network back', () => {
  it('reads again each tile whose read failed, as its Retry does, and leaves the others', async () => {
    const config = seeded((doc) =>
      doc.pages[0].enabledFeatures.push(widgetJson('1003', 'Links', {}, { listName: 'Second Links' })),
    );
    BlocManager.instance.getWidgetBlocProvidersList(config);
    const failed = BlocManager.instance.getBloc(ProbeBloc, '1003')!;
    // Signed out, as a read without a network fails: the tile shows its error view.
    failed.add(new DataFetchEvent());
    await waitFor(() => expect(failed.state).toBeInstanceOf(WidgetLoadError));

    signIn('megan.bowen@contoso.com');
    tenant.clearLog();
    window.dispatchEvent(new Event('online'));
    // Answered (the probe finds nothing to show in the links it is given).
    await waitFor(() => expect(failed.state).toBeInstanceOf(WidgetNoData), { timeout: 5000 });
    const reads = () => tenant.log().filter((e) => e.path.includes('/lists/'));
    expect(reads()).toHaveLength(1);

    // Its answer in, a later return of the network reads nothing more.
    window.dispatchEvent(new Event('online'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reads()).toHaveLength(1);
  });
});

describe('a family whose provider and state machine load with its code', () => {
  const slot = providerSlot<SPQuickLinkDataProvider>('lazy links');
  let loads = 0;
  let failNext = false;

  beforeEach(() => {
    loads = 0;
    failNext = false;
    widgetFamilies.Links = {
      ...saved.Links,
      keep: undefined,
      machinery: async () => {
        loads++;
        if (failNext) {
          failNext = false;
          throw new Error('the chunk did not come');
        }
        return {
          ...saved.Links,
          keep: (registry: DataProvider, serverConfig: ServerConfig | undefined) =>
            registry.keep(slot, new SPQuickLinkDataProvider(serverConfig)),
          createBloc: (repository: BaseWidgetRepository<any>, init: BlocInit) =>
            new ProbeBloc(repository, init),
        };
      },
    } as WidgetFamily;
  });

  it('is made on the first ask, not before; the widgets are told; a failed load is tried again', async () => {
    const manager = BlocManager.instance;
    // A later widget of the same id whose code is at hand does not take the id from the first.
    const config = seeded((doc) =>
      doc.pages[0].enabledFeatures.push(widgetJson('1003', 'Links'), widgetJson('1003', 'Holder')),
    );
    const list = manager.getWidgetBlocProvidersList(config);
    expect(list.filter((p) => p.widgetId === '1003')).toHaveLength(1);
    expect(loads).toBe(0);
    // The registry's slot waits for the code as well.
    expect(ApiManager.dataProvider!.kept(slot)).toBeUndefined();

    failNext = true;
    expect(manager.getBloc(ProbeBloc, '1003')).toBeUndefined();
    await vi.waitFor(() => expect(loads).toBe(1));
    const told = vi.fn();
    const unsubscribe = manager.subscribe(told);
    const version = manager.blocsVersion();
    expect(manager.getBloc(ProbeBloc, '1003')).toBeUndefined();
    await vi.waitFor(() => expect(manager.getBloc(ProbeBloc, '1003')).toBeInstanceOf(ProbeBloc));
    unsubscribe();
    expect(loads).toBe(2);
    expect(told).toHaveBeenCalled();
    expect(manager.blocsVersion()).toBeGreaterThan(version);
    expect(manager.getBloc(ProbeBloc, '1003')!.init.widgetConfig.key).toBe('Links');
    expect(ApiManager.dataProvider!.kept(slot)).toBeInstanceOf(SPQuickLinkDataProvider);
  });

  /** Holds the links family's code on its way until the returned function is called. */
  function holdLinksCode(): () => void {
    let release = () => {};
    const code = new Promise<void>((resolve) => (release = resolve));
    const lazy = widgetFamilies.Links.machinery!;
    widgetFamilies.Links.machinery = async () => {
      await code;
      return lazy();
    };
    return () => release();
  }

  it('tells the tiles when a first-screen machine begun ahead of the first build arrives after it', async () => {
    const manager = BlocManager.instance;
    const release = holdLinksCode();
    const config = seeded((doc) => doc.pages[0].enabledFeatures.unshift(widgetJson('1003', 'Links')));
    setPreferencesBackend(new MemoryPreferencesBackend());
    const home = config.pages!.find((page) => page.pageId === config.getPageIdByKey('Home'))!;
    const shown = home.enabledFeatures!.map((widget) => Object.assign(widget, { active: true }));
    await SharedPreferencesUtil.setWidgetsConfigList(String(home.pageId), shown);
    manager.prepare(config);
    // The first build takes the prepared machines over while the tile's code is still on its way.
    manager.getWidgetBlocProvidersList(config);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const told = vi.fn();
    const unsubscribe = manager.subscribe(told);
    release();
    await vi.waitFor(() => expect(loads).toBe(1));
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    unsubscribe();
    expect(manager.getBloc(ProbeBloc, '1003')).toBeInstanceOf(ProbeBloc);
  });

  it('draws again the widget whose machine was made, and none of the others', async () => {
    const manager = BlocManager.instance;
    const release = holdLinksCode();
    const config = seeded((doc) => doc.pages[0].enabledFeatures.push(widgetJson('1003', 'Links')));
    manager.getWidgetBlocProvidersList(config);
    const other = config
      .allWidgets()
      .find((widget) => manager.getBloc(AbstractBloc, widget.caC_Widgetid) !== undefined)!;
    const drawn = { links: 0, other: 0 };
    const otherTile = renderHook(() => {
      drawn.other++;
      return useWidgetBloc(AbstractBloc, other.caC_Widgetid);
    });
    const linksTile = renderHook(() => {
      drawn.links++;
      return useWidgetBloc(ProbeBloc, '1003');
    });
    expect(linksTile.result.current).toBeUndefined();
    const before = { ...drawn };
    release();
    await waitFor(() => expect(linksTile.result.current).toBeInstanceOf(ProbeBloc));
    expect(drawn.links).toBeGreaterThan(before.links);
    expect(drawn.other).toBe(before.other);
    expect(otherTile.result.current).toBe(manager.getBloc(AbstractBloc, other.caC_Widgetid));
  });

  it('tells the tiles when a machine they asked for arrives after another configuration took over', async () => {
    const manager = BlocManager.instance;
    const config = () => seeded((doc) => doc.pages[0].enabledFeatures.push(widgetJson('1003', 'Links')));
    manager.getWidgetBlocProvidersList(config());
    expect(manager.getBloc(ProbeBloc, '1003')).toBeUndefined();
    // The next configuration's machines take over before the asked one is made.
    manager.getWidgetBlocProvidersList(config());
    const told = vi.fn();
    const unsubscribe = manager.subscribe(told);
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    unsubscribe();
    // Looking again, the tile asks the current configuration, whose machine is then made at once.
    manager.getBloc(ProbeBloc, '1003');
    await vi.waitFor(() => expect(manager.getBloc(ProbeBloc, '1003')).toBeInstanceOf(ProbeBloc));
  });
});

describe('kudosFetchFlag', () => {
  it.each([
    ['quarter, no attribute', kudos('quarter'), false],
    ['quarter, "isFetchData" true', kudos('quarter', true), true],
    ['quarter, "isFetchData" "true"', kudos('quarter', 'true'), true],
    ['quarter, "isFetchData" false', kudos('quarter', 'false'), false],
    ['half, no attribute', kudos('half'), true],
    ['full, "isFetchData" false', kudos('full', false), true],
  ])('%s', (_name, widget, flag) => {
    expect(kudosFetchFlag(widget)).toBe(flag);
  });
});

describe('BlocManager.loadUsersDetails', () => {
  it('stores the site users of the main site and of every "mainSite", one read per site, none for a failure', async () => {
    const config = seeded((doc) =>
      doc.pages[0].enabledFeatures.push(
        widgetJson('m1', 'LMS', {}, { mainSite: 'sites/Intranet/HR' }),
        widgetJson('m2', 'Events', {}, { mainSite: 'sites/Intranet/HR' }),
        widgetJson('m3', 'Tasks', {}, { mainSite: 'sites/Nowhere' }),
        widgetJson('m4', 'Tips', {}, { mainSite: '' }),
      ),
    );
    signIn('megan.bowen@contoso.com');
    const lists = DataHelper.instance.siteUserList;
    lists.set('sites/Nowhere', []);
    tenant.clearLog();
    BlocManager.instance.loadUsersDetails(config);
    expect(lists.has('sites/Intranet')).toBe(false);

    await vi.waitFor(
      () => {
        expect(lists.get('sites/Intranet')).toBeTruthy();
        expect(lists.get('sites/Intranet/HR')).toBeTruthy();
        expect(lists.get('sites/Nowhere')).toBeNull();
      },
      { timeout: 5000 },
    );
    expect(lists.get('sites/Intranet')!.map((u) => u.email)).toContain('megan.bowen@contoso.com');
    const reads = tenant.log().filter((e) => e.method === 'GET' && e.path.includes('/siteusers'));
    expect(reads.map((e) => e.path.replace(/\/_api.*/, '').replace(/^.*\/sites\//, 'sites/')).sort()).toEqual(
      // Two widgets of one site ask at once: the identical reads are one request.
      ['sites/Intranet', 'sites/Intranet/HR', 'sites/Nowhere'],
    );
  });
});

describe('BlocManager.removeNotificationChannel', () => {
  const config = () =>
    seeded((doc) => {
      doc.pages[0].enabledFeatures[0].active = false;
      doc.features.push(
        {
          featureId: 80,
          featureName: 'Kudos',
          active: true,
          attributes: [{ key: 'Topics_Android', value: 'K' }],
        },
        {
          featureId: 81,
          featureName: 'Polls',
          active: false,
          attributes: [{ key: 'Topics_Android', value: 'P' }],
        },
      );
    });
  let notifications: RecordingLocalNotifications;

  beforeEach(() => {
    notifications = new RecordingLocalNotifications();
    setLocalNotifications(notifications);
  });
  afterEach(() => {
    setLocalNotifications(undefined);
    setDeviceInfo(new StaticDeviceInfo());
  });

  it('deletes the channel of every widget with a topic, active or not, and of every active feature with one', async () => {
    await BlocManager.removeNotificationChannel(config());
    expect(notifications.calls).toEqual(['delete News', 'delete Announcements', 'delete Kudos']);
  });

  it('ends at the first deletion that fails, and reports it', async () => {
    notifications.failingDeletes.add('News');
    await expect(BlocManager.removeNotificationChannel(config())).rejects.toThrow('News');
    expect(notifications.calls).toEqual(['delete News']);
  });

  it('does nothing on iOS', async () => {
    setDeviceInfo(new StaticDeviceInfo('ios'));
    await BlocManager.removeNotificationChannel(config());
    expect(notifications.calls).toEqual([]);
  });
});
