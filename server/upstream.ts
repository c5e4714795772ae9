/**
 * Calls from this server to the services behind it (directory, SharePoint, realtime database, identity platform,
 * Joget, media and push services). Each has a time limit, body included, so that a service that never answers
 * cannot hold a browser's request open; what fails is said as a gateway status and a sentence, never as a
 * refusal of the caller.
 */

/** Seconds an upstream call may take unless the server is told otherwise. */
export const DEFAULT_UPSTREAM_TIMEOUT_SECONDS = 15;

/** A service behind the server that could not be used: 502 unusable answer, 503 not available, 504 too slow. */
export class UpstreamFailure extends Error {
  override name = 'UpstreamFailure';
  constructor(
    readonly status: 502 | 503 | 504,
    message: string,
  ) {
    super(message);
  }
}

export interface UpstreamAnswer {
  status: number;
  headers: Headers;
  bytes: Uint8Array<ArrayBuffer>;
  text(): string;
  /** The body as JSON; an empty body is `undefined`, a cut-off or other unreadable one a 502. */
  json(): unknown;
}

const timedOut = (error: unknown) =>
  error instanceof Error &&
  (error.name === 'TimeoutError' || (error.cause as Error)?.name === 'TimeoutError');

/**
 * One call to `service` (named in the sentences), answered in whole within `timeoutSeconds`. A service that is
 * unreachable is a 502, one that is too slow a 504.
 */
export async function fetchUpstream(
  service: string,
  url: string,
  init: RequestInit,
  timeoutSeconds: number,
): Promise<UpstreamAnswer> {
  const signal = AbortSignal.timeout(timeoutSeconds * 1000);
  try {
    const response = await fetch(url, { ...init, signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = () => new TextDecoder().decode(bytes);
    return {
      status: response.status,
      headers: response.headers,
      bytes,
      text,
      json() {
        const body = text();
        if (body.trim() === '') return undefined;
        try {
          return JSON.parse(body) as unknown;
        } catch {
          throw new UpstreamFailure(502, `${service} answered with unreadable JSON.`);
        }
      },
    };
  } catch (error) {
    if (timedOut(error) || signal.aborted)
      throw new UpstreamFailure(504, `${service} did not answer within ${timeoutSeconds} seconds.`);
    throw new UpstreamFailure(502, `${service} is unreachable.`);
  }
}
