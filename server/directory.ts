/**
 * The tenant-directory service behind the app's own origin. The server holds the directory application's
 * credentials, gets the directory token with the client-credentials grant and reuses it until it expires, and
 * forwards only the operations the app uses, each with only its own query parameters. What comes back keeps only
 * the site fields the app reads and loses every secret field before it reaches the browser.
 */
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DirectoryCredentials } from './config';
import { NO_STORE } from './headers';
import { outageOf, type Outage } from './log';
import {
  DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
  fetchUpstream,
  identityOutage,
  logFailure,
  originOf,
  refusalText,
  UpstreamFailure,
  type UpstreamAnswer,
} from './upstream';
import { SITE_DETAILS_PUBLIC_FIELDS } from '../src/core/model/SiteDetails';

/** Each operation the app uses, and the query parameters it takes, in the order they are sent. */
export const DIRECTORY_OPERATIONS: Readonly<Record<string, readonly string[]>> = {
  getCACByOrganizationName: ['organizationName'],
  getCACByEmailId: ['emailId'],
  getSiteConfiguration: ['siteId', 'appVersion'],
  getTavrinStrings: [],
  getMobileStoreVersion: [],
  getVersionsBySiteId: ['SiteId'],
};

/** Longer values are no organisation name, e-mail address or site id. */
const MAX_VALUE_LENGTH = 320;
/** A token this close to its expiry is replaced before use. */
const EXPIRY_MARGIN_MS = 60_000;

/** Field names that hold a secret; such fields never leave the server. */
const SECRET_FIELD = /secret|password|passwd/i;

/** A copy of a JSON value without any field whose name says it holds a secret, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!SECRET_FIELD.test(key)) out[key] = withoutSecrets(field);
  }
  return out;
}

const PUBLIC_SITE_FIELD = new Set<string>(SITE_DETAILS_PUBLIC_FIELDS);

/** A site's details with only the fields the app reads; a value that is not an object is kept as it is. */
function publicSite(site: unknown): unknown {
  if (site === null || typeof site !== 'object' || Array.isArray(site)) return site;
  return Object.fromEntries(Object.entries(site).filter(([key]) => PUBLIC_SITE_FIELD.has(key)));
}

/**
 * What a browser gets of a directory answer: the sites of a lookup ("cacCollections") and of a site
 * configuration ("siteDetails") with only the fields the app reads, and no secret field anywhere.
 */
export function forBrowser(body: unknown): unknown {
  const out = withoutSecrets(body) as Record<string, unknown> | null;
  const data = out?.data as Record<string, unknown> | null | undefined;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out;
  if (Array.isArray(data.cacCollections)) data.cacCollections = data.cacCollections.map(publicSite);
  if ('siteDetails' in data) data.siteDetails = publicSite(data.siteDetails);
  return out;
}

/** The directory cannot be used: no token, unreachable, refusing, or answering no JSON. */
export class DirectoryUnavailableError extends UpstreamFailure {
  override name = 'DirectoryUnavailableError';
  constructor(detail: string) {
    super(503, 'The tenant directory is not available.', undefined, detail);
  }
}

export interface DirectoryAnswer {
  status: number;
  body: unknown;
}

/** The directory service as the server's own client: one token at a time, shared by concurrent requests. */
export class DirectoryClient {
  private token: { value: string; expiresAt: number } | undefined;
  private pending: Promise<string> | undefined;
  private readonly identity: Outage;
  private readonly directory: Outage;

  constructor(
    private readonly credentials: DirectoryCredentials,
    private readonly identityBaseUrl: string,
    private readonly now: () => number = Date.now,
    private readonly timeoutSeconds: number = DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
  ) {
    this.identity = identityOutage(identityBaseUrl);
    this.directory = outageOf(`The tenant directory at ${originOf(credentials.baseUrl)}`);
  }

  /** The directory cannot be used because `outage`'s service failed as `detail` says; logged once per outage. */
  private static unavailable(outage: Outage, detail: string): DirectoryUnavailableError {
    const error = new DirectoryUnavailableError(`${outage.service} ${detail}`);
    outage.failed(detail);
    error.reported = true;
    return error;
  }

  private async requestToken(): Promise<string> {
    const c = this.credentials;
    const url = `${this.identityBaseUrl.replace(/\/+$/, '')}/${encodeURIComponent(c.tenantId)}/oauth2/v2.0/token`;
    const body = new URLSearchParams({
      client_id: c.clientId,
      client_secret: c.clientSecret,
      scope: c.scope,
      grant_type: 'client_credentials',
    });
    const response = await this.call(this.identity, 'The identity platform', url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const answer = (() => {
      try {
        return response.json() as
          | { access_token?: unknown; expires_in?: unknown; error?: unknown; error_codes?: unknown }
          | undefined;
      } catch {
        return undefined;
      }
    })();
    if (response.status < 200 || response.status > 299 || typeof answer?.access_token !== 'string') {
      const code = Array.isArray(answer?.error_codes) ? ` ${String(answer.error_codes[0])}` : '';
      const said = [refusalText(answer), code.trim()].filter(Boolean).join(' ');
      const why = `${response.status}${said ? ` ${said}` : ''}`;
      throw DirectoryClient.unavailable(
        this.identity,
        response.status >= 500 || response.status === 429
          ? `is not available: it answered the directory token request with ${why}`
          : `refused the directory's credential (${why})`,
      );
    }
    this.identity.answered();
    const seconds = Number(answer.expires_in);
    const lifetime = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 3600_000;
    this.token = { value: answer.access_token, expiresAt: this.now() + lifetime - EXPIRY_MARGIN_MS };
    return answer.access_token;
  }

  /** One call within the time limit; a service that cannot be reached leaves the directory unavailable. */
  private async call(
    outage: Outage,
    service: string,
    url: string,
    init: RequestInit,
  ): Promise<UpstreamAnswer> {
    try {
      return await fetchUpstream(service, url, init, this.timeoutSeconds);
    } catch (error) {
      if (error instanceof UpstreamFailure && error.status === 502)
        throw DirectoryClient.unavailable(outage, 'is unreachable');
      throw error;
    }
  }

  /** The token held while it lasts, else a new one; requests that find none wait for the same new one. */
  async accessToken(): Promise<string> {
    if (this.token && this.token.expiresAt > this.now()) return this.token.value;
    this.pending ??= this.requestToken().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /** Forgets a token the directory refused, unless another request has replaced it already. */
  private drop(value: string): void {
    if (this.token?.value === value) this.token = undefined;
  }

  /**
   * Sends one operation. A token the directory refuses is replaced and the operation sent once more; a
   * directory that stays unusable (no token, unreachable, refusing, answering no JSON) is an error.
   */
  async send(operation: string, query: readonly (readonly [string, string])[]): Promise<DirectoryAnswer> {
    const search = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    const url = this.credentials.baseUrl + operation + (search ? `?${search}` : '');
    for (let attempt = 0; ; attempt++) {
      const token = await this.accessToken();
      const response = await this.call(this.directory, 'The tenant directory', url, {
        headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
      if (response.status === 401 || response.status === 403) {
        this.drop(token);
        if (attempt === 0) continue;
        throw DirectoryClient.unavailable(this.directory, `refused a fresh token (${response.status})`);
      }
      // Its own failures are said as the app's: the directory's body never reaches the browser.
      if (response.status < 200 || [204, 205, 304].includes(response.status) || response.status >= 500)
        throw DirectoryClient.unavailable(this.directory, `answered "${operation}" with ${response.status}`);
      let body: unknown;
      try {
        body = JSON.parse(response.text()) as unknown;
      } catch {
        throw DirectoryClient.unavailable(this.directory, `answered "${operation}" with no JSON`);
      }
      this.directory.answered();
      return { status: response.status, body };
    }
  }
}

function refusal(c: Context, status: 400 | 404 | 405 | 413 | 502 | 503 | 504, message: string): Response {
  c.header('Cache-Control', NO_STORE);
  return c.json({ isSuccess: false, message, data: null }, status);
}

/** "/api/directory/<operation>" for the app. */
export function directoryRoutes(client: DirectoryClient): Hono {
  const app = new Hono();

  app.all('/:operation', async (c) => {
    const operation = c.req.param('operation');
    const names = Object.hasOwn(DIRECTORY_OPERATIONS, operation)
      ? DIRECTORY_OPERATIONS[operation]
      : undefined;
    if (!names) return refusal(c, 404, 'No such directory operation.');
    if (c.req.method !== 'GET') {
      c.header('Allow', 'GET');
      return refusal(c, 405, 'Directory operations are read with GET.');
    }
    const length = Number(c.req.header('content-length') ?? 0);
    if (length > 0 || c.req.header('transfer-encoding'))
      return refusal(c, 413, 'Directory operations take no body.');

    const params = new URL(c.req.url).searchParams;
    const query: [string, string][] = [];
    for (const name of new Set(params.keys())) {
      if (!names.includes(name)) return refusal(c, 400, `"${operation}" takes no parameter "${name}".`);
    }
    for (const name of names) {
      const values = params.getAll(name);
      if (values.length > 1) return refusal(c, 400, `"${name}" is given more than once.`);
      if (values.length === 0) continue;
      if (values[0].length > MAX_VALUE_LENGTH) return refusal(c, 400, `"${name}" is too long.`);
      query.push([name, values[0]]);
    }

    try {
      const answer = await client.send(operation, query);
      c.header('Cache-Control', NO_STORE);
      return c.json(forBrowser(answer.body) as object, answer.status as ContentfulStatusCode);
    } catch (error) {
      if (!(error instanceof UpstreamFailure)) throw error;
      // A refused credential, an unreachable or unusable directory or identity platform needs someone (said once
      // per outage where it was met); a slow answer passes by itself.
      logFailure(`Directory operation "${operation}" failed`, error);
      return refusal(
        c,
        error.status === 429 ? 503 : error.status,
        error.status === 504
          ? 'The tenant directory did not answer in time.'
          : 'The tenant directory is not available.',
      );
    }
  });

  return app;
}
