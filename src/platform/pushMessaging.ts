import { getPreferences } from './preferences';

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

const TOKEN_KEY = 'push_messaging_device_token';
const TOKEN_BYTES = 32;

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A browser has no push service of ours yet: it gets a random token, made once and kept, so that the device is
 * registered under the same token on every start. It holds no topics and receives no messages.
 */
export class BrowserPushMessaging implements PushMessaging {
  private pending: Promise<string> | undefined;
  private readonly streams = new MessageStreams();
  /** Messages that came while the app was still starting, before anyone listened; the first listener gets them. */
  private early: PushMessage[] = [];

  async subscribeToTopic(): Promise<void> {}

  async unsubscribeFromTopic(): Promise<void> {}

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

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  /** A message that reached the open app (from the page's push bridge, or a harness standing in for it). */
  receive(message: PushMessage): void {
    if (this.streams.foreground.size === 0) this.early.push(message);
    for (const listener of this.streams.foreground) listener(message);
  }

  getToken(): Promise<string | undefined> {
    this.pending ??= this.loadOrCreate().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async loadOrCreate(): Promise<string> {
    const preferences = await getPreferences();
    const known = preferences.getString(TOKEN_KEY);
    if (known) return known;
    const token = randomToken();
    await preferences.setString(TOKEN_KEY, token);
    return token;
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

/** The process-wide push-messaging registration. */
export function pushMessaging(): PushMessaging {
  instance ??= new BrowserPushMessaging();
  return instance;
}

/** Replaces the process-wide registration (tests, another host). */
export function setPushMessaging(next: PushMessaging): void {
  instance = next;
}
