import { getConnectivity, type Connectivity } from '#/platform/connectivity';

/** A machine that can tell it has been closed (a page left, a configuration replaced). */
interface Reader {
  readonly isClosed: boolean;
}

/** The machines whose last read failed, each with the read to make again. */
const failedReads = new Map<Reader, { read: () => void; fallback: boolean }>();

/**
 * How long a fallback waits after the network is back: a screen whose machine reads again leaves its error view by
 * then, and only a view still showing its failure makes its own Retry.
 */
export const FALLBACK_READ_MS = 400;
let stopWatching: (() => void) | undefined;
/** The connectivity source watched; another one set in its place is watched instead. */
let watched: Connectivity | undefined;

function readAllAgain(): void {
  const reads = [...failedReads];
  failedReads.clear();
  stopWatching?.();
  stopWatching = undefined;
  for (const [reader, { read, fallback }] of reads) {
    if (!fallback) {
      if (!reader.isClosed) read();
    } else setTimeout(() => !reader.isClosed && read(), FALLBACK_READ_MS);
  }
}

/**
 * The one way every screen gets back what it could not read: the read that failed is made again, once, when the
 * network comes back, as its Retry would. A later event of the same machine replaces it (`forgetFailedRead`), so a
 * screen that has moved on is not sent back. The watch lasts only while some read is waiting for it. A `fallback`
 * (an error view's own Retry) is made a moment later, and only when its view is still there.
 */
export function readAgainOnNetworkBack(
  reader: Reader,
  read: () => void,
  { fallback = false }: { fallback?: boolean } = {},
): void {
  failedReads.set(reader, { read, fallback });
  const connectivity = getConnectivity();
  if (stopWatching && watched === connectivity) return;
  stopWatching?.();
  watched = connectivity;
  stopWatching = connectivity.onConnectivityChanged((result) => {
    if (result !== 'none') readAllAgain();
  });
}

/** The machine read again, or did something else since its read failed: nothing waits for the network. */
export function forgetFailedRead(reader: Reader): void {
  if (!failedReads.delete(reader) || failedReads.size > 0) return;
  stopWatching?.();
  stopWatching = undefined;
}
