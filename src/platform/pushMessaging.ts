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
}

/** Listener lists of the message streams, shared by the implementations. */
class MessageStreams {
  readonly foreground = new Set<PushMessageListener>();
  readonly opened = new Set<PushMessageListener>();

  static add(set: Set<PushMessageListener>, listener: PushMessageListener): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** A Web Push subscription as the browser gives it in JSON: the push service's endpoint and the receiver's keys. */
export interface PushSubscriptionData {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** The server that keeps the device's subscription and its topics, and sends to them. */
export interface PushRelay {
  /** The VAPID public key (URL-safe base64) that subscriptions are made for. */
  applicationServerKey(): Promise<string>;
  /** Registers the subscription; answers the device token it is known by. */
  register(subscription: PushSubscriptionData): Promise<string>;
  subscribe(token: string, topic: string): Promise<void>;
  unsubscribe(token: string, topic: string): Promise<void>;
}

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
 * Without a service worker, a push manager or a relay, the device has no token and receives nothing.
 */
export class BrowserPushMessaging implements PushMessaging {
  private pending: Promise<string | undefined> | undefined;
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
      if (type === PUSH_WORKER.foreground) this.receive(message as PushMessage);
      else if (type === PUSH_WORKER.opened) this.open(message as PushMessage);
    });
    worker?.startMessages();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    const relay = await this.relay?.();
    if (token && relay) await relay.subscribe(token, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    const relay = await this.relay?.();
    if (token && relay) await relay.unsubscribe(token, topic);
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

  /** The relay's token of this browser's subscription; asked once per process (a failure is asked again). */
  getToken(): Promise<string | undefined> {
    this.pending ??= this.register().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async register(): Promise<string | undefined> {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    const relay = await this.relay?.();
    if (!worker || typeof PushManager === 'undefined' || !relay) return undefined;
    const key = base64UrlBytes(await relay.applicationServerKey());
    const registration = await worker.ready;
    let subscription = await registration.pushManager.getSubscription();
    // A subscription made for another key (the relay's keys were changed) cannot be sent to any more.
    if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key,
    });
    return relay.register(subscriptionData(subscription));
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
}

let instance: PushMessaging | undefined;
let relayLoader: (() => Promise<PushRelay>) | undefined;

/** Where the browser's registration finds its relay (loaded when first needed). */
export function setPushRelay(loader: (() => Promise<PushRelay>) | undefined): void {
  relayLoader = loader;
}

/** The process-wide push-messaging registration. */
export function pushMessaging(): PushMessaging {
  instance ??= new BrowserPushMessaging(async () => relayLoader?.());
  return instance;
}

/** Replaces the process-wide registration (tests, another host). */
export function setPushMessaging(next: PushMessaging): void {
  instance = next;
}
