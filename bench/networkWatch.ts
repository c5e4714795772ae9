/**
 * A page load's requests as the browser saw them, from the DevTools protocol's network events: when the page
 * asked for each one, when its answer had arrived, and how many bytes came over the wire.
 */
import type { CDPSession } from 'playwright-core';

export interface ObservedRequest {
  url: string;
  method: string;
  /** The protocol's resource type ("Script", "Fetch", "Preflight", ...). */
  type: string;
  /** Milliseconds since the document was requested. */
  start: number;
  /** When the answer had arrived (or the request failed); undefined while it is still on the way. */
  end?: number;
  /** Bytes on the wire: compressed body and headers. */
  bytes: number;
  failed: boolean;
}

/** Starts recording on a session whose network events are enabled; `requests()` answers what was seen so far. */
export function watchNetwork(session: CDPSession): { requests(): ObservedRequest[] } {
  const seen = new Map<string, ObservedRequest & { timestamp: number; endTimestamp?: number }>();
  let origin: number | undefined;

  session.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && origin === undefined) origin = event.timestamp;
    // A redirect reuses the id: the request goes on under its new address.
    const known = seen.get(event.requestId);
    if (known) {
      known.url = event.request.url;
      return;
    }
    seen.set(event.requestId, {
      url: event.request.url,
      method: event.request.method,
      type: event.type ?? 'Other',
      timestamp: event.timestamp,
      start: 0,
      bytes: 0,
      failed: false,
    });
  });
  session.on('Network.loadingFinished', (event) => {
    const request = seen.get(event.requestId);
    if (!request) return;
    request.endTimestamp = event.timestamp;
    request.bytes = event.encodedDataLength;
  });
  session.on('Network.loadingFailed', (event) => {
    const request = seen.get(event.requestId);
    if (!request) return;
    request.endTimestamp = event.timestamp;
    request.failed = true;
  });

  return {
    requests: () => {
      if (origin === undefined) return [];
      const zero = origin;
      return [...seen.values()].map(({ timestamp, endTimestamp, ...request }) => ({
        ...request,
        start: (timestamp - zero) * 1000,
        end: endTimestamp === undefined ? undefined : (endTimestamp - zero) * 1000,
      }));
    },
  };
}

export function isScript(request: ObservedRequest): boolean {
  return request.type === 'Script' || /\.m?js$/.test(new URL(request.url).pathname);
}

/** Bytes of the scripts that had arrived by `ms` after the document was requested. */
export function scriptBytesBy(
  requests: readonly ObservedRequest[],
  ms: number,
): { bytes: number; paths: string[] } {
  const arrived = requests.filter((r) => isScript(r) && !r.failed && r.end !== undefined && r.end <= ms);
  return {
    bytes: arrived.reduce((sum, r) => sum + r.bytes, 0),
    paths: arrived.map((r) => new URL(r.url).pathname),
  };
}
