import type { PushRelay } from './pushMessaging';

/**
 * What the push registration is given before it is first used: the app's service worker and where its relay is.
 * Kept apart from the registration itself, whose code loads only once push messaging is set up.
 */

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
