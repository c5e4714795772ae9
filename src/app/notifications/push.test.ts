import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { stringifyJson } from '#/core/model/json';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { setDirectories } from '#/platform/directories';
import { RecordingLocalNotifications, setLocalNotifications } from '#/platform/localNotifications';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { RecordingPushMessaging, setPushMessaging } from '#/platform/pushMessaging';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { FirebaseNotification } from './FirebaseNotification';
import { LocalNotification } from './LocalNotification';
import { NotificationDatabase } from '#/app/repositories/NotificationDatabase';
import { NotificationHandler } from './NotificationHandler';

let client: RecordingPushMessaging;
let device: RecordingLocalNotifications;
let run = 0;

const news = (id?: string) => ({
  ...(id === undefined ? {} : { 'gcm.message_id': id }),
  data: {
    title: 'Town hall',
    body: 'At 10',
    notification_type: 'News',
    siteName: 'sites/Intranet',
    listName: 'News',
    itemId: '3',
  },
});

async function configure(features: string[], topicsAndroid: string[] = []) {
  const configuration = new SiteConfiguration({
    features: features.map((featureName) => new FeatureConfig({ featureName, active: true })),
    topicsAndroid,
  });
  await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(configuration.toJson()));
}

async function start(registered: string[] = []) {
  await new FirebaseNotification(async (token) => void registered.push(token)).initialize();
}

beforeEach(async () => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  await LocalDatabase.reset();
  const documents = `/data/push${++run}/`;
  setDirectories({ applicationDocumentsDirectory: async () => documents });
  client = new RecordingPushMessaging();
  setPushMessaging(client);
  device = new RecordingLocalNotifications();
  setLocalNotifications(device);
  FirebaseNotification.reset();
  LocalNotification.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setLocalNotifications(undefined);
});

describe('push messaging', () => {
  it('unsubscribes every topic, then unsubscribes and subscribes each in turn, and registers the token', async () => {
    await configure([], ['a', 'b']);
    const registered: string[] = [];
    await start(registered);
    expect(client.topicCalls).toEqual([
      'unsubscribe a',
      'unsubscribe b',
      'unsubscribe a',
      'subscribe a',
      'unsubscribe b',
      'subscribe b',
    ]);
    expect(registered).toEqual(['recorded-device-token']);
  });

  it('shows a repeated message once, and a message without an id every time', async () => {
    await configure([]);
    await start();
    client.deliver(news('m1'));
    client.deliver(news('m1'));
    client.deliver(news());
    client.deliver(news());
    await vi.waitFor(() => expect(device.shownNotifications).toHaveLength(3));
    expect(device.shownNotifications.map((n) => n.title)).toEqual(['Town hall', 'Town hall', 'Town hall']);
  });

  it('on a second start only refreshes the token and the topics', async () => {
    await configure([], ['a']);
    await start();
    await start();
    client.deliver(news('m2'));
    await vi.waitFor(() => expect(device.shownNotifications).toHaveLength(1));
    expect(client.requests).toBe(2);
    expect(client.topicCalls.filter((c) => c === 'subscribe a')).toHaveLength(2);
  });

  it('registers a token handed out later and joins the topics again under it', async () => {
    await configure([], ['a']);
    const registered: string[] = [];
    await start(registered);
    client.topicCalls.length = 0;
    client.refreshToken('later-token');
    await vi.waitFor(() =>
      expect(client.topicCalls).toEqual(['unsubscribe a', 'unsubscribe a', 'subscribe a']),
    );
    expect(registered).toEqual(['recorded-device-token', 'later-token']);
  });

  it.each([
    ['with the history on, stores the tapped message', ['Notification'], 1],
    ['with the history off, stores nothing', [], 0],
  ])('opens the item of a message that started the app; %s', async (_name, features, rows) => {
    await configure(features);
    const handle = vi.spyOn(NotificationHandler.prototype, 'handle').mockResolvedValue(null);
    client.initialMessage = news();
    await start();
    await vi.waitFor(() => expect(handle).toHaveBeenCalledTimes(1));
    expect(handle.mock.calls[0][0]).toMatchObject({ type: 'News', itemId: '3' });
    await vi.waitFor(async () =>
      expect(await new NotificationDatabase().getNotificationList()).toHaveLength(rows),
    );
  });
});
