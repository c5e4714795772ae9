import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { TavrinPage } from '#/core/model/TavrinPage';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { stringifyJson } from '#/core/model/json';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { setDirectories } from '#/platform/directories';
import { RecordingLocalNotifications, setLocalNotifications } from '#/platform/localNotifications';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { LocalNotification } from './LocalNotification';
import { NotificationDatabase } from '#/app/repositories/NotificationDatabase';
import { NotificationHandler } from './NotificationHandler';
import { notificationRoutes } from '#/app/api/slots/notificationRoutes';
import { Payload } from '#/app/repositories/Payload';

const widget = (key: string, title: string, siteName: string, listName: string, id = title) =>
  new WidgetConfig({
    caC_Widgetid: id,
    pageId: '1',
    key,
    title,
    serverConfig: new ServerConfig({ tenantName: 'contoso', siteName, listName }),
  });

function configuration(features: string[] = [], widgets: WidgetConfig[] = []) {
  return new SiteConfiguration({
    siteDetails: new SiteDetails({ tenantName: 'contoso', siteName: 'sites/Intranet' }),
    pages: [new TavrinPage({ pageId: '1', key: 'Home', enabledFeatures: widgets })],
    features: features.map((featureName) => new FeatureConfig({ featureName, active: true })),
  });
}

const store = (config: SiteConfiguration) =>
  SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));

function payload(fields: Partial<Record<keyof ReturnType<Payload['toJson']>, string>>): Payload {
  return Object.assign(new Payload(), fields);
}

let run = 0;
beforeEach(async () => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  await LocalDatabase.reset();
  const documents = `/data/notifications${++run}/`;
  setDirectories({ applicationDocumentsDirectory: async () => documents });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the payload', () => {
  it('reads an Android message from its data, with channel "Tavrin" when it names none', () => {
    const android = new Payload().parseAndroid({
      data: { title: 'Town hall', body: 'At 10', notification_type: 'News', itemId: '4' },
    });
    expect(android).toMatchObject({ title: 'Town hall', type: 'News', itemId: '4', channelId: 'Tavrin' });
    const named = new Payload().parseAndroid({ data: { android_channel_id: 'News' } });
    expect(named.channelId).toBe('News');
    expect(() => new Payload().parseAndroid({ title: 'no data' })).toThrow();
  });

  it('reads an iOS message from its top level, without a channel', () => {
    const ios = new Payload().parseIOS({
      title: 'Town hall',
      notification_type: 'Headlines',
      siteName: 'HR',
    });
    expect(ios).toMatchObject({ title: 'Town hall', type: 'Headlines', siteName: 'HR', channelId: null });
  });

  it('writes its eight keys in order, null when unset, and reads back all but the channel', () => {
    expect(Object.entries(new Payload().toJson())).toEqual(
      ['title', 'body', 'type', 'siteName', 'listName', 'itemId', 'receivedAt', 'channelId'].map((k) => [
        k,
        null,
      ]),
    );
    const read = new Payload().fromJson({ title: 'T', type: 'News', channelId: 'News' });
    expect([read.title, read.type, read.channelId]).toEqual(['T', 'News', null]);
    expect(() => new Payload().fromJson({ itemId: 4 })).toThrow();
  });
});

describe('the history', () => {
  it('is empty on a fresh install, keeps every insert as its own row, and is empty after sign-out', async () => {
    const history = new NotificationDatabase();
    expect(await history.getNotificationList()).toEqual([]);
    const notice = payload({ title: 'Town hall', type: 'News', channelId: 'News' });
    const first = await history.insertData(notice);
    const second = await history.insertData(notice);
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    const rows = await history.getNotificationList();
    expect(rows.map((r) => [r.title, r.type, r.channelId])).toEqual([
      ['Town hall', 'News', null],
      ['Town hall', 'News', null],
    ]);
    expect(rows[0].receivedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    await history.deleteTable();
    expect(await history.getNotificationList()).toEqual([]);
  });
});

describe('local notifications', () => {
  let device: RecordingLocalNotifications;
  beforeEach(() => {
    device = new RecordingLocalNotifications();
    setLocalNotifications(device);
    LocalNotification.reset();
  });
  afterEach(() => setLocalNotifications(undefined));

  it('show on channel "1" named "Tavrin" with low importance unless channels are on', async () => {
    await store(configuration());
    await new LocalNotification().showNotification(payload({ title: 'A', channelId: 'News' }));
    expect(device.shownNotifications[0].channel).toEqual({
      id: '1',
      name: 'Tavrin',
      description: 'Tavrin',
      importance: 2,
    });
    await store(configuration(['AndroidNotificationChannel']));
    await new LocalNotification().showNotification(payload({ title: 'B', channelId: 'News' }));
    expect(device.shownNotifications[1].channel).toMatchObject({ id: 'News', importance: 2 });
    expect(device.channels().map((c) => c.id)).toEqual(['1', 'News']);
  });

  it('store what they show only when the organisation keeps a history', async () => {
    await store(configuration());
    await LocalNotification.checkAndSaveNotification(payload({ title: 'not kept' }));
    await store(configuration(['Notification']));
    await LocalNotification.checkAndSaveNotification(payload({ title: 'kept' }));
    expect((await new NotificationDatabase().getNotificationList()).map((p) => p.title)).toEqual(['kept']);
  });

  it('route a tap, then rebuild the launch page; a tap without a JSON object opens nothing', async () => {
    const handle = vi.fn(async () => null);
    const refresh = vi.fn();
    LocalNotification.onRefreshListener = { OnPresenceRefresh: refresh };
    new LocalNotification({ handle } as unknown as NotificationHandler).initialize();
    await store(configuration());
    await new LocalNotification().showNotification(payload({ title: 'Break', type: 'Presence' }));
    device.tapTitled('Break');
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ type: 'Presence' }));

    for (const text of ['not json', '[1]', '{"title": 5}'])
      await expect(
        new LocalNotification({ handle } as never).onSelectNotification(text),
      ).resolves.toBeUndefined();
    expect([handle.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1]);
    LocalNotification.onRefreshListener = undefined;
  });

  it('route the taps made before the app first bound its taps once it does, in order; none after a sign-out', async () => {
    const handle = vi.fn(async () => null);
    await store(configuration());
    await new LocalNotification().showNotification(payload({ title: 'First', type: 'Presence' }));
    device.tapTitled('First');
    await new LocalNotification().showNotification(payload({ title: 'Second', type: 'News' }));
    device.tapTitled('Second');
    expect(handle).not.toHaveBeenCalled();
    new LocalNotification({ handle } as unknown as NotificationHandler).initialize();
    await vi.waitFor(() => expect(handle).toHaveBeenCalledTimes(2));
    expect(handle.mock.calls.map((call: unknown[]) => (call[0] as { type?: string }).type)).toEqual([
      'Presence',
      'News',
    ]);

    LocalNotification.reset();
    await new LocalNotification().showNotification(payload({ title: 'Third', type: 'Kudos' }));
    device.tapTitled('Third');
    new LocalNotification({ handle } as unknown as NotificationHandler).initialize();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handle).toHaveBeenCalledTimes(2);
  });

  it('schedule minutes ahead and cancel one id or all', async () => {
    await store(configuration());
    const reminder = new LocalNotification();
    await reminder.showScheduledNotification(payload({ title: 'Presence' }), 15, 7);
    await reminder.showNotification(payload({ title: 'News' }));
    await reminder.cancel(7);
    const calls = device.calls.filter((call) => !call.startsWith('create'));
    expect([device.shown().map((n) => n.title), calls]).toEqual([
      ['News'],
      ['schedule 7', 'show 0', 'cancel 7'],
    ]);
    await reminder.cancel();
    expect(device.shown()).toEqual([]);
    expect(device.scheduled[0].at.getTime() - Date.now()).toBeGreaterThan(14 * 60_000);
  });
});

describe('routing', () => {
  const announcements = widget('Announcements', 'Notices board', 'hr', 'Notices');
  const handlerFor = (config: SiteConfiguration) => new NotificationHandler(async () => config);

  it.each([
    ['Headlines', 'HR', 'Notices', 'Notices board', true],
    ['Headlines', 'HR', 'notices', undefined, false],
  ])('%s on site %s and list %s uses the widget %s', (type, siteName, listName, title, matched) => {
    const config = handlerFor(configuration([], [announcements])).buildWidgetConfig(
      payload({ type, siteName, listName }),
      'Announcements',
      configuration([], [announcements]),
    )!;
    expect([config.title, config.serverConfig === announcements.serverConfig]).toEqual([title, matched]);
    if (!matched)
      expect(config.serverConfig).toMatchObject({
        tenantName: 'contoso',
        siteName: 'HR',
        listName: 'notices',
      });
  });

  it('takes the first of two widgets on the same list', () => {
    const site = configuration(
      [],
      [widget('News', 'First', 'sites/Intranet', 'News'), widget('News', 'Second', 'sites/Intranet', 'News')],
    );
    expect(
      new NotificationHandler().buildWidgetConfig(
        payload({ siteName: 'sites/intranet', listName: 'News' }),
        'News',
        site,
      )?.title,
    ).toBe('First');
  });

  it.each([
    ['a full address', 'https://evil.example/sites/x'],
    ['a step up', 'sites/../../other'],
    ['a query', 'sites/HR?x=1'],
  ])('builds nothing for a site given as %s', (_name, siteName) => {
    expect(
      new NotificationHandler().buildWidgetConfig(
        payload({ siteName, listName: 'News' }),
        'News',
        configuration(),
      ),
    ).toBeUndefined();
  });

  it('opens a feature’s page with the built title, and nothing for types without a page', async () => {
    const opened: [string | undefined, number | undefined][] = [];
    notificationRoutes.Events = async ({ widgetConfig, itemId }) => opened.push([widgetConfig.title, itemId]);
    const handler = handlerFor(configuration());
    for (const type of ['Presence', 'Attention', 'news', 'Polls'])
      await handler.handle(payload({ type, siteName: 'sites/Intranet', listName: 'Events', itemId: '3' }));
    await handler.handle(
      payload({ type: 'Events', siteName: 'sites/Intranet', listName: 'Events', itemId: '3' }),
    );
    await handler.handle(
      payload({ type: 'Events', siteName: 'sites/Intranet', listName: 'Events', itemId: "3' or 1" }),
    );
    delete notificationRoutes.Events;
    expect(opened).toEqual([
      ['Events', 3],
      ['Events', undefined],
    ]);
    expect(await new NotificationHandler(async () => undefined).handle(payload({ type: 'News' }))).toBeNull();
  });
});
