/**
 * What the push registration is given before it is first used: the app's service worker and where its relay is.
 * Kept apart from the registration itself, whose code loads only once push messaging is set up.
 */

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

/** The app's service worker registration, none when it has none (a development build, a browser without). */
let worker: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
let relayLoader: (() => Promise<PushRelay>) | undefined;

/** The app's service worker, once its registration has been asked for. */
export function setPushWorker(registration: Promise<ServiceWorkerRegistration | undefined>): void {
  worker = registration;
}

export function pushWorker(): Promise<ServiceWorkerRegistration | undefined> {
  return worker;
}

/** Where the browser's registration finds its relay (loaded when first needed). */
export function setPushRelay(loader: (() => Promise<PushRelay>) | undefined): void {
  relayLoader = loader;
}

/** The relay, loaded; none when no loader was given. */
export async function loadPushRelay(): Promise<PushRelay | undefined> {
  return relayLoader?.();
}
