/**
 * Notifications shown on the device: pushed messages that arrive while the app is open, and reminders scheduled
 * minutes ahead. Taps come back here and are routed to the notified item's page.
 */
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { isJsonMap, parseJson } from '#/core/model/json';
import { now } from '#/platform/clock';
import { localNotifications, type NotificationChannel } from '#/platform/localNotifications';
import { NotificationHandler } from './NotificationHandler';
import { Payload } from '#/app/repositories/Payload';

export interface OnRefreshListener {
  OnPresenceRefresh(): void;
}

/** The id of every notification but those that must keep their own place (the break reminder). */
export const DEFAULT_NOTIFICATION_ID = 0;

const LOW_IMPORTANCE = 2;
const DEFAULT_IMPORTANCE = 3;
const FALLBACK_CHANNEL: NotificationChannel = {
  id: '1',
  name: 'Tavrin',
  description: 'Tavrin',
  importance: LOW_IMPORTANCE,
};

async function storedConfiguration() {
  try {
    return await SharedPreferencesUtil.getSiteConfiguration();
  } catch {
    return undefined;
  }
}

export class LocalNotification {
  /** The launch page while it is shown: rebuilt after a tapped notification has been routed. */
  static onRefreshListener: OnRefreshListener | undefined;
  static initialized = false;

  constructor(readonly handler: NotificationHandler = new NotificationHandler()) {}

  /** Binds taps to this instance's handler; later instances keep the first binding. */
  initialize(): void {
    if (LocalNotification.initialized) return;
    localNotifications().setTapHandler((text) => void this.onSelectNotification(text));
    LocalNotification.initialized = true;
  }

  /** Forgets the tap binding (a sign-out, a test). */
  static reset(): void {
    localNotifications().setTapHandler(undefined);
    LocalNotification.initialized = false;
  }

  static async isNotificationChannelFeatureEnabled(): Promise<boolean> {
    return (await storedConfiguration())?.isFeatureEnabled('AndroidNotificationChannel') ?? false;
  }

  /** Stores the payload in the history when the organisation keeps one; not awaited by the callers. */
  static checkAndSaveNotification(payload: Payload): Promise<void> {
    return storedConfiguration().then(
      async (configuration) => {
        if (!configuration?.isFeatureEnabled('Notification')) return;
        // The device database loads only once something is stored.
        const { NotificationDatabase } = await import('#/app/repositories/NotificationDatabase');
        await new NotificationDatabase().insertData(payload);
      },
      () => undefined,
    );
  }

  private static async channelFor(channelId: string | null): Promise<NotificationChannel> {
    if (!(await LocalNotification.isNotificationChannelFeatureEnabled()) || channelId === null)
      return FALLBACK_CHANNEL;
    return { id: channelId, name: channelId, description: channelId, importance: LOW_IMPORTANCE };
  }

  private static request(payload: Payload, id: number, channel: NotificationChannel) {
    return {
      id,
      title: payload.title,
      body: payload.body,
      payload: JSON.stringify(payload.toJson()),
      channel,
    };
  }

  async showNotification(payload: Payload, id = DEFAULT_NOTIFICATION_ID): Promise<void> {
    void LocalNotification.checkAndSaveNotification(payload);
    const channel = await LocalNotification.channelFor(payload.channelId);
    await localNotifications().show(LocalNotification.request(payload, id, channel));
  }

  /** Stored in the history now, shown `minutes` from now. */
  async showScheduledNotification(
    payload: Payload,
    minutes: number,
    id = DEFAULT_NOTIFICATION_ID,
  ): Promise<void> {
    void LocalNotification.checkAndSaveNotification(payload);
    const channel = await LocalNotification.channelFor(payload.title);
    const at = new Date(now().getTime() + Math.trunc(minutes) * 60_000);
    await localNotifications().schedule(LocalNotification.request(payload, id, channel), at);
  }

  /** Cancels one notification, shown or pending; all of them without an id. */
  cancel(id?: number): Promise<void> {
    return localNotifications().cancel(id);
  }

  createNotificationChannel(id: string, name: string, description: string): Promise<void> {
    return localNotifications().createNotificationChannel({
      id,
      name,
      description,
      importance: DEFAULT_IMPORTANCE,
    });
  }

  deleteNotificationChannel(id: string): Promise<void> {
    return localNotifications().deleteNotificationChannel(id);
  }

  /** A tap: the payload's page opens, and the launch page is rebuilt once it is closed. */
  async onSelectNotification(text: string): Promise<void> {
    const payload = LocalNotification.payloadOf(text);
    if (!payload) return;
    const result = await this.handler.handle(payload);
    if (result === null) LocalNotification.onRefreshListener?.OnPresenceRefresh();
  }

  /** The payload of a notification's text; none when it is not a JSON object of texts. */
  static payloadOf(text: string): Payload | undefined {
    try {
      const json = parseJson(text);
      return isJsonMap(json) ? new Payload().fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }
}
