/**
 * HTTP client over `fetch`. Answers are never thrown for a status; only network failures throw, and a request that
 * outlives the time limit throws `RequestTimeoutError`, as a lost network would. The app hands in its time limit
 * at start (`setRequestTimeout`).
 */
import { takeEarlyRead } from './earlyReads';

export type HttpHeaders = Record<string, string>;

export interface HttpResponse {
  status: number;
  headers: HttpHeaders;
  /** Raw body bytes. */
  bodyBytes: Uint8Array;
  /** Body decoded by the Content-Type charset (UTF-8 when none is named). */
  body: string;
}

/** A file part of a multipart request: the part's name, the file name it carries and its bytes. */
export interface MultipartFile {
  name: string;
  fileName: string;
  bytes: Uint8Array;
  contentType?: string;
}

export interface HttpClient {
  get(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
  /** A multipart/form-data POST: the text fields first, then the file parts in order. */
  postMultipart(
    url: string,
    headers: HttpHeaders,
    fields: Record<string, string>,
    files: readonly MultipartFile[],
  ): Promise<HttpResponse>;
  post(url: string, headers?: HttpHeaders, body?: string | Uint8Array): Promise<HttpResponse>;
  delete(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
  /** Replaces a resource (the realtime database's node writes). */
  put(url: string, headers?: HttpHeaders, body?: string | Uint8Array): Promise<HttpResponse>;
}

export function charsetOf(contentType: string | undefined): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** The request got no whole answer within the time limit. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

let requestTimeoutMs: () => number = () => 30_000;

/** The time limit of a request, in milliseconds: read at each request, so a changed setting holds at once. */
export function setRequestTimeout(limitMs: () => number): void {
  requestTimeoutMs = limitMs;
}

let answerGate: () => Promise<void> | undefined = () => undefined;

/**
 * A moment answers wait for before they are read: while `gate` answers a promise, an answer that arrives is read
 * once it resolves (the app holds them while a frame that matters is due).
 */
export function setAnswerGate(gate: () => Promise<void> | undefined): void {
  answerGate = gate;
}

/** What an answer arriving now waits for before it is read (see `setAnswerGate`); none while the gate is open. */
export function answerHeld(): Promise<void> | undefined {
  return answerGate();
}

/** How many of a page's first requests are tagged; enough for a start-up, and the timeline stays small. */
const TAGGED_REQUESTS = 400;
let taggedRequests = 0;
/** The request whose answer the task now running handed out: what a request sent now waited for. */
let answering: number | undefined;

/**
 * Tags a request with a user-timing mark "tavrin:read" naming it and the request it waited for (one answered in
 * the same task), so that a trace of the start-up shows which reads needed another's answer.
 */
function tagRequest(method: string, url: string): number | undefined {
  if (taggedRequests >= TAGGED_REQUESTS || typeof performance === 'undefined') return undefined;
  const id = ++taggedRequests;
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // A relative address stays as it is.
  }
  performance.mark('tavrin:read', { detail: { id, after: answering, method, path } });
  return id;
}

/** From here to the end of the current task, a request sent is taken to have waited for this one's answer. */
function handOut(id: number | undefined): void {
  if (id === undefined) return;
  answering = id;
  setTimeout(() => {
    if (answering === id) answering = undefined;
  }, 0);
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs: () => number = () => requestTimeoutMs(),
  ) {}

  get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send('GET', url, headers);
  }

  post(url: string, headers: HttpHeaders = {}, body?: string | Uint8Array): Promise<HttpResponse> {
    return this.send('POST', url, headers, body);
  }

  delete(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send('DELETE', url, headers);
  }

  postMultipart(
    url: string,
    headers: HttpHeaders,
    fields: Record<string, string>,
    files: readonly MultipartFile[],
  ): Promise<HttpResponse> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const file of files) {
      const type = file.contentType ?? 'application/octet-stream';
      form.append(file.name, new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type }), file.fileName);
    }
    // fetch writes the boundary into the Content-Type itself.
    const rest = Object.fromEntries(
      Object.entries(headers).filter(([n]) => n.toLowerCase() !== 'content-type'),
    );
    return this.send('POST', url, rest, form);
  }

  put(url: string, headers: HttpHeaders = {}, body?: string | Uint8Array): Promise<HttpResponse> {
    return this.send('PUT', url, headers, body);
  }

  private async send(
    method: string,
    url: string,
    headers: HttpHeaders,
    body?: string | Uint8Array | FormData,
  ): Promise<HttpResponse> {
    const tag = tagRequest(method, url);
    const limit = this.timeoutMs();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    try {
      const response = await this.fetchImpl(url, {
        method,
        headers,
        body: body as BodyInit | undefined,
        signal: controller.signal,
      });
      const held = answerHeld();
      if (held) await held;
      return await answerOf(response);
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(`No answer within ${limit} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
      handOut(tag);
    }
  }
}

/** A fetch answer read whole: status, headers by lower-case name, the body's bytes and its text. */
async function answerOf(response: Response): Promise<HttpResponse> {
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  const headers: HttpHeaders = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return {
    status: response.status,
    headers,
    bodyBytes,
    body: decodeBody(bodyBytes, headers['content-type']),
  };
}

const client: HttpClient = new FetchHttpClient();

/** The process-wide HTTP client. */
export function http(): HttpClient {
  return client;
}

/**
 * A GET through the process-wide client, or the boot script's answer when it already sent this very GET (see
 * `earlyReads.ts`). An early read that failed or outlived the time limit is sent again.
 */
export async function getOrTakeEarly(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
  const early = takeEarlyRead(url);
  if (early) {
    const limit = requestTimeoutMs();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RequestTimeoutError(`No answer within ${limit} ms`)), limit);
    });
    try {
      return await Promise.race([early.then(answerOf), late]);
    } catch {
      // Sent again below.
    } finally {
      clearTimeout(timer);
    }
  }
  return http().get(url, headers);
}

const readsInFlight = new Map<string, Promise<HttpResponse>>();

/**
 * A GET through the process-wide client that shares its answer with every identical GET (same URL and headers)
 * sent while it is on its way; a GET sent after it has been answered goes out again.
 */
export function sharedGet(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
  const key = `${url}\n${JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1)))}`;
  let pending = readsInFlight.get(key);
  if (!pending) {
    pending = http()
      .get(url, headers)
      .finally(() => readsInFlight.delete(key));
    readsInFlight.set(key, pending);
  }
  return pending;
}
