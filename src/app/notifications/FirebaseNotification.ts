/**
 * Push messages: the device token and its registration, the configured topics, and the three ways a message
 * reaches the app — while it is open (shown as a local notification), or by a tap that starts or resumes it
 * (stored, then routed to its page).
 */
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { settings } from '#/core/config/settings';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { isJsonMap, readString } from '#/core/model/json';
import { pushMessaging, type PushMessage } from '#/platform/pushMessaging';
import { LocalNotification } from './LocalNotification';
import { NotificationHandler } from './NotificationHandler';
import { Payload } from '#/app/repositories/Payload';

/** The configured topics of this platform. */
export function topicsOf(configuration: SiteConfiguration | undefined): string[] | undefined {
  if (!configuration) return undefined;
  return settings().platform === 'android' ? configuration.topicsAndroid : configuration.topicsiOS;
}

function payloadOf(message: PushMessage): Payload {
  return settings().platform === 'android'
    ? new Payload().parseAndroid(message)
    : new Payload().parseIOS(message);
}

async function storedConfiguration(): Promise<SiteConfiguration | undefined> {
  try {
    return await SharedPreferencesUtil.getSiteConfiguration();
  } catch {
    return undefined;
  }
}

export class FirebaseNotification {
  static initialized = false;
  /** The id of the last message shown while the app was open: the same message again is not shown twice. */
  static GCM_ID: string | null = '';
  private static handler: NotificationHandler | undefined;

  constructor(private readonly registerToken: (token: string) => Promise<void>) {
    if (!FirebaseNotification.initialized) FirebaseNotification.handler = new NotificationHandler();
  }

  /** Forgets the once-per-process set-up (a test, a sign-out of the process). */
  static reset(): void {
    FirebaseNotification.initialized = false;
    FirebaseNotification.GCM_ID = '';
    FirebaseNotification.unsubscribers.forEach((off) => off());
    FirebaseNotification.unsubscribers = [];
  }

  private static unsubscribers: (() => void)[] = [];

  /** The token and topics at every start; the message handlers once per process. */
  async initialize(): Promise<void> {
    const client = pushMessaging();
    const token = client.getToken().then(
      // The launch page's registration compares with the stored token: a renewed token is registered too.
      (value) => (value ? this.registerToken(value) : undefined),
      (error: unknown) => console.log(`No push token (${error instanceof Error ? error.name : 'error'})`),
    );
    await FirebaseNotification.refreshTopics();
    if (!FirebaseNotification.initialized) {
      FirebaseNotification.initialized = true;
      const handler = FirebaseNotification.handler ?? new NotificationHandler();
      const local = new LocalNotification(handler);
      local.initialize();
      FirebaseNotification.unsubscribers = [
        client.onMessage((message) => void FirebaseNotification.onForeground(message, local)),
        client.onMessageOpenedApp((message) => FirebaseNotification.onOpened(message, handler)),
        // A token handed out later (a browser's first start) is registered, and the topics joined under it.
        client.onTokenRefresh((value) => {
          void this.registerToken(value).catch(() => undefined);
          void FirebaseNotification.refreshTopics();
        }),
      ];
      const initial = await client.getInitialMessage().catch(() => undefined);
      if (initial) FirebaseNotification.onOpened(initial, handler);
    }
    await token;
  }

  /** The configured topics of this platform left and joined again. */
  private static async refreshTopics(): Promise<void> {
    const topics = topicsOf(await storedConfiguration());
    if (topics) {
      FirebaseNotification.unsubscribeTopics(topics);
      FirebaseNotification.subscribeTopics(topics);
    }
  }

  static subscribeTopics(topics: readonly string[]): void {
    const client = pushMessaging();
    for (const topic of topics) {
      void client.unsubscribeFromTopic(topic).catch(() => undefined);
      void client.subscribeToTopic(topic).catch(() => undefined);
    }
  }

  static unsubscribeTopics(topics: readonly string[]): void {
    const client = pushMessaging();
    for (const topic of topics) void client.unsubscribeFromTopic(topic).catch(() => undefined);
  }

  static checkAndSaveNotification(payload: Payload): Promise<void> {
    return LocalNotification.checkAndSaveNotification(payload);
  }

  private static async onForeground(message: PushMessage, local: LocalNotification): Promise<void> {
    const id = readString(message, 'gcm.message_id') ?? null;
    if (id !== null && FirebaseNotification.GCM_ID !== null && id === FirebaseNotification.GCM_ID) return;
    FirebaseNotification.GCM_ID = id;
    try {
      await local.showNotification(payloadOf(message));
    } catch {
      console.log('A pushed message could not be read');
    }
  }

  private static onOpened(message: PushMessage, handler: NotificationHandler): void {
    if (!isJsonMap(message)) return;
    try {
      void FirebaseNotification.checkAndSaveNotification(payloadOf(message));
      void handler.handle(payloadOf(message));
    } catch {
      console.log('A tapped push message could not be read');
    }
  }
}
