import { getConnectivity } from './connectivity';

/** Calls `listener` each time the connection comes back; answers the unsubscribing function. */
export function onNetworkBack(listener: () => void): () => void {
  return getConnectivity().onConnectivityChanged((result) => {
    if (result !== 'none') listener();
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long a failed load waits before it is tried again when the device says it is online. */
export const ONLINE_RETRY_MS = 3000;

/**
 * Calls `listener` once, when the connection is back: on the next change to online (or the device's flag found
 * online again, asked every `OFFLINE_POLL_MS`), or, when the device is online already as this is asked, after
 * `ONLINE_RETRY_MS` (a failure can be seen only after the connection came back, when the change has been told
 * already). Answers the cancel.
 */
export function onceNetworkBack(listener: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let poll: ReturnType<typeof setInterval> | undefined;
  const cancel = () => {
    done = true;
    stop();
    clearTimeout(timer);
    clearInterval(poll);
  };
  const run = () => {
    if (done) return;
    cancel();
    listener();
  };
  const stop = onNetworkBack(run);
  void getConnectivity()
    .checkConnectivity()
    .then((result) => {
      if (done) return;
      if (result !== 'none') {
        timer = setTimeout(run, ONLINE_RETRY_MS);
        return;
      }
      // The flag is asked again meanwhile: a document loaded offline is not always told when it comes back.
      poll = setInterval(() => {
        void getConnectivity()
          .checkConnectivity()
          .then((now) => {
            if (now !== 'none') run();
          });
      }, OFFLINE_POLL_MS);
    });
  return cancel;
}

/** How often a wait for the network asks the device's flag again while it says offline. */
export const OFFLINE_POLL_MS = 2000;

/**
 * Pauses between the tries of a load that failed while the device said it was online: a dropped connection, a
 * server restarting, or the first requests after the network's return, which can fail while it settles.
 */
export const ONLINE_PAUSES_MS: readonly number[] = [300, 1200];

/**
 * Loads code on demand (a dynamic import). A load that fails while the device is online is tried again twice, a
 * moment apart (a dropped connection, a server restarting); one that fails offline fails at once, so that the part
 * it was for shows its error view, and whoever shows that view loads again once the network is back
 * (`onNetworkBack`).
 */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const offline = (await getConnectivity().checkConnectivity()) === 'none';
      if (offline || attempt >= ONLINE_PAUSES_MS.length) throw error;
      await pause(ONLINE_PAUSES_MS[attempt]);
    }
  }
}

const networkBack = () => new Promise<void>((resolve) => onceNetworkBack(resolve));

/**
 * Loads code that no view waits for (a service set up in the background): a load that fails is tried again each
 * time the network comes back, until the code is in.
 */
export async function loadCodeEventually<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await loadCode(load);
    } catch {
      await networkBack();
    }
  }
}

/** Whether `error` is code that did not arrive: a dynamic import the browser could not fetch or evaluate. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message);
}
