import { loadPushRelay, pushWorker, type PushRelay, type PushSubscriptionData } from './pushSettings';

export type { PushRelay, PushSubscriptionData } from './pushSettings';

/** A pushed message as the push client hands it over: the top-level keys and, on Android, the "data" map. */
export type PushMessage = Record<string, unknown>;

export type PushMessageListener = (message: PushMessage) => void;

/** The device's push-messaging registration: its token, its topics and the messages that reach it. */
export interface PushMessaging {
  /** The device token; none when the device cannot receive push messages. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is open; answers the unsubscribing function. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification started the app by a tap, once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** A new device token, handed out after `getToken` answered; answers the unsubscribing function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Listener lists of the message streams, shared by the implementations. */
class MessageStreams {
  readonly foreground = new Set<PushMessageListener>();
  readonly opened = new Set<PushMessageListener>();
  readonly tokens = new Set<(token: string) => void>();

  static add<T>(set: Set<(value: T) => void>, listener: (value: T) => void): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
}

import { getPreferences } from './preferences';

/** What the app's service worker posts to its pages, and where it leaves the message whose tap started the app. */
export const PUSH_WORKER = {
  messageKind: 'tavrin-push',
  foreground: 'message',
  opened: 'opened',
  launchCache: 'tavrin-push',
  launchEntry: '/__push/launch',
} as const;

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const left = new Uint8Array(a);
  return left.every((byte, i) => byte === b[i]);
}

const TOKEN_KEY = 'push_messaging_device_token';
const TOKEN_BYTES = 32;

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A token made once and kept: a device that cannot receive pushes is still registered under one name. */
async function keptToken(): Promise<string> {
  const preferences = await getPreferences();
  const known = preferences.getString(TOKEN_KEY);
  if (known) return known;
  const token = randomToken();
  await preferences.setString(TOKEN_KEY, token);
  return token;
}

function subscriptionData(subscription: PushSubscription): PushSubscriptionData {
  const json = subscription.toJSON();
  const p256dh = json.keys?.p256dh;
  const auth = json.keys?.auth;
  if (!json.endpoint || !p256dh || !auth) throw new Error('The push subscription has no keys');
  return { endpoint: json.endpoint, keys: { p256dh, auth } };
}

/**
 * The browser's Web Push registration through the app's service worker: the subscription is made for the relay's
 * key and registered with the relay, whose device token it answers; topics are joined at the relay. The worker
 * hands a message to an open, visible page (foreground) and shows the others as notifications; a tap on one
 * brings an open app to the front ("opened") or starts it, leaving the message for `getInitialMessage`.
 * Without the app's service worker, a push manager or a relay, or when the browser's push service refuses a
 * subscription, the device is known by a token made once and kept: it is registered, joins no topic and receives
 * nothing; a later start that can subscribe answers the relay's token instead.
 */
export class BrowserPushMessaging implements PushMessaging {
  private pending: Promise<string | undefined> | undefined;
  /** The relay that knows the token, once the token is the relay's. */
  private delivery: { token: string; relay: PushRelay } | undefined;
  private readonly streams = new MessageStreams();
  /** Messages that came while the app was still starting, before anyone listened; the first listener gets them. */
  private early: PushMessage[] = [];

  constructor(private readonly relay?: () => Promise<PushRelay | undefined>) {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    worker?.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const { kind, type, message } = data as { kind?: unknown; type?: unknown; message?: unknown };
      if (kind !== PUSH_WORKER.messageKind || !message || typeof message !== 'object') return;
      if (type !== PUSH_WORKER.foreground && type !== PUSH_WORKER.opened) return;
      // Taken: the worker shows the message itself when no page says so.
      event.ports[0]?.postMessage({ kind: PUSH_WORKER.messageKind, type: 'taken' });
      if (type === PUSH_WORKER.foreground) this.receive(message as PushMessage);
      else this.open(message as PushMessage);
    });
    worker?.startMessages();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.getToken();
    if (this.delivery) await this.delivery.relay.subscribe(this.delivery.token, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.getToken();
    if (this.delivery) await this.delivery.relay.unsubscribe(this.delivery.token, topic);
  }

  onMessage(listener: PushMessageListener): () => void {
    const off = MessageStreams.add(this.streams.foreground, listener);
    const early = this.early;
    this.early = [];
    for (const message of early) listener(message);
    return off;
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return MessageStreams.add(this.streams.opened, listener);
  }

  /** The message the service worker left when a tap on its notification started the app; taken once. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    if (typeof caches === 'undefined') return undefined;
    const cache = await caches.open(PUSH_WORKER.launchCache);
    const entry = await cache.match(PUSH_WORKER.launchEntry);
    if (!entry) return undefined;
    await cache.delete(PUSH_WORKER.launchEntry);
    const message: unknown = await entry.json().catch(() => undefined);
    return message && typeof message === 'object' ? (message as PushMessage) : undefined;
  }

  /** A message that reached the open app (from the service worker, or a harness standing in for it). */
  receive(message: PushMessage): void {
    if (this.streams.foreground.size === 0) this.early.push(message);
    for (const listener of this.streams.foreground) listener(message);
  }

  private open(message: PushMessage): void {
    for (const listener of this.streams.opened) listener(message);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return MessageStreams.add(this.streams.tokens, listener);
  }

  /**
   * The relay's token of this browser's subscription, asked once per process (a failure is asked again). On a
   * first start the app's worker is installed only once the start has settled: the made-once token is answered
   * at once then, and the relay's follows through `onTokenRefresh` when the worker can subscribe.
   */
  getToken(): Promise<string | undefined> {
    this.pending ??= this.firstToken().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async firstToken(): Promise<string | undefined> {
    // A worker that already controls the page (every start after the first) can subscribe now; otherwise the
    // made-once token is answered without waiting, so the device's registration is not held back.
    const active =
      typeof navigator !== 'undefined' && navigator.serviceWorker?.controller
        ? await navigator.serviceWorker.getRegistration().catch(() => undefined)
        : undefined;
    if (active?.active) return this.subscribe(active);
    void pushWorker().then(async (registration) => {
      if (!registration) return;
      const token = await this.subscribe(registration);
      if (this.delivery) for (const listener of this.streams.tokens) listener(token);
    });
    return keptToken();
  }

  /** The relay's token of the worker's subscription; the made-once token when there can be none. */
  private async subscribe(registration: ServiceWorkerRegistration): Promise<string> {
    try {
      const relay = await this.relay?.();
      if (!relay || typeof PushManager === 'undefined') return await keptToken();
      const key = base64UrlBytes(await relay.applicationServerKey());
      // Subscribing needs the worker active, not only registered.
      const { pushManager } = registration.active ? registration : await navigator.serviceWorker.ready;
      let subscription = await pushManager.getSubscription();
      // A subscription made for another key (the relay's keys were changed) cannot be sent to any more.
      if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
        await subscription.unsubscribe();
        subscription = null;
      }
      subscription ??= await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      const token = await relay.register(subscriptionData(subscription));
      this.delivery = { token, relay };
      return token;
    } catch (error) {
      // No push service reachable, notifications refused, or the relay unreachable.
      console.log(
        `Push messages cannot reach this browser (${error instanceof Error ? error.name : 'error'})`,
      );
      return keptToken();
    }
  }
}

/** Hands out a fixed token, counts the requests, logs topic calls and delivers a test's messages; for tests. */
export class RecordingPushMessaging implements PushMessaging {
  requests = 0;
  /** "subscribe a", "unsubscribe a", in call order. */
  readonly topicCalls: string[] = [];
  /** The message that started the app, handed out once. */
  initialMessage: PushMessage | undefined;
  private readonly streams = new MessageStreams();

  constructor(public token: string | undefined = 'recorded-device-token') {}

  async getToken(): Promise<string | undefined> {
    this.requests++;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`subscribe ${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`unsubscribe ${topic}`);
  }

  onMessage(listener: PushMessageListener): () => void {
    return MessageStreams.add(this.streams.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return MessageStreams.add(this.streams.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  /** A message that arrives while the app is open. */
  deliver(message: PushMessage): void {
    for (const listener of this.streams.foreground) listener(message);
  }

  /** A tap on a message's notification while the app ran in the background. */
  open(message: PushMessage): void {
    for (const listener of this.streams.opened) listener(message);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return MessageStreams.add(this.streams.tokens, listener);
  }

  /** The push service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.streams.tokens) listener(token);
  }
}

let instance: PushMessaging | undefined;

/** The process-wide push-messaging registration. */
export function pushMessaging(): PushMessaging {
  instance ??= new BrowserPushMessaging(loadPushRelay);
  return instance;
}

/** Replaces the process-wide registration (tests, another host). */
export function setPushMessaging(next: PushMessaging): void {
  instance = next;
}
