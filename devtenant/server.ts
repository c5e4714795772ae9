/**
 * The local tenant: one loopback HTTP server speaking the tenant-directory service, the identity platform,
 * SharePoint REST, Microsoft Graph and the realtime database, seeded with demo organisations.
 * Development and test equipment only; nothing in src/ imports it.
 */
import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, Server } from 'node:http';
import type { Http2ServerRequest } from 'node:http2';
import {
  createSecureServer,
  secureServerOptions,
  trackConnections,
  type TlsIdentity,
} from '../server/secureServer';
import { ADMIN_SECRET_HEADER, adminRoutes } from './admin/routes';
import { analyticsRoutes } from './analytics/routes';
import { createControl, type TenantControl } from './admin/control';
import { randomToken } from './core/ids';
import { FaultRegistry, faultResponse, sleep, type ActiveFault, type FaultSpec } from './core/faults';
import { RequestLog, type RequestLogEntry } from './core/log';
import { Traffic, transferMs, type NetworkOptions, type RateLimitOptions } from './core/network';
import { own } from './core/safeJson';
import type { TenantData } from './core/model';
import { DEFAULT_SESSION_LIFETIME, type Runtime } from './core/runtime';
import { TenantState } from './core/state';
import { directoryRoutes } from './directory/routes';
import { geocodeRoutes } from './geocode/routes';
import { graphRoutes } from './graph/routes';
import { identityRoutes } from './identity/routes';
import type { TokenAnswer } from './identity/tokens';
import { createSigningKey } from './identity/signing';
import { realtimeRoutes } from './realtime/routes';
import { buildSeedData, placeOrigin, seedFingerprint } from './seed/build';
import type { SeedOptions } from './seed/types';
import { sharePointRoutes } from './sharepoint/routes';
import { skillsRoutes } from './skills/routes';
import { formRoutes } from './forms/routes';
import { jogetRoutes } from './joget/routes';
import { mediaRoutes } from './media/routes';
import { PushService, pushRoutes } from './push/service';
import { faviconResponse, layoutsRoutes, publicPageRoutes, styleLibraryRoutes } from './sharepoint/layouts';
import { indexPage } from './indexPage';
import { websiteRoutes } from './websites';

export type { RequestLogEntry } from './core/log';
export type { FaultSpec } from './core/faults';
export type { NetworkOptions, RateLimitOptions } from './core/network';
export type { TokenAnswer } from './identity/tokens';
export { ADMIN_SECRET_HEADER } from './admin/routes';

/** What `npm start` prints for the first sign-in. */
export const demoSignIn = {
  organisation: 'Contoso',
  email: 'megan.bowen@contoso.com',
  user: 'Megan Bowen',
};

/** The realtime database's secret unless a run names its own; the app server's local settings name it too. */
export const LOCAL_DATABASE_SECRET = 'local-database-secret';

export interface TenantOptions {
  /** The realtime database's secret (the app server's credential for the service account's node). */
  databaseSecret?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Keep the state in this JSON file across restarts (demo use); tests leave it out and start from the seed. */
  dataFile?: string;
  seed?: SeedOptions & {
    /** The moment the seed's relative dates count from (default: the tenant's clock). */
    now?: Date;
  };
  /**
   * The moment the tenant's clock follows, in milliseconds (default: `Date.now`): tests that run at a chosen moment
   * give theirs, and the seed and every date the tenant writes count from it.
   */
  clock?: () => number;
  /** Print a line per request to the console. */
  verbose?: boolean;
  /**
   * Answer gzip to a client that accepts it, as SharePoint, Graph and the directory do (`npm start` and the benchmark
   * turn it on; tests leave it off, so that a test sees an answer as soon as the tenant has logged it).
   */
  compress?: boolean;
  /** The secret the admin API asks for (header `x-devtenant-admin-secret`); a new random one each run by default. */
  adminSecret?: string;
  /** Exact redirect URIs of the app's registrations (e.g. "http://127.0.0.1:5173/auth/callback"). */
  redirectUris?: string[];
  /** A delay on every request, preflights included: a round trip and a bandwidth (the benchmark's slow network). */
  network?: NetworkOptions;
  /** Answer 429 with "Retry-After" to a client that sends more than this; off by default. */
  rateLimit?: RateLimitOptions;
  /** Serve HTTPS (HTTP/2, as the real services do) with this key and certificate; plain HTTP/1.1 without. */
  tls?: TlsIdentity;
}

export interface TenantHandle {
  /** Base URL without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  /** This run's admin secret, and the headers that carry it (for calls to `/__admin` over HTTP). */
  adminSecret: string;
  adminHeaders: Record<string, string>;
  /** Whether the run took up the data its data file kept (else it began from the seed). */
  keptData: boolean;
  reset(): Promise<void>;
  stop(): Promise<void>;
  log(): RequestLogEntry[];
  clearLog(): void;
  injectFault(wanted: FaultSpec): ActiveFault;
  clearFaults(): void;
  /** Lifetime in seconds of access tokens issued from now on (refresh tokens: the second argument). */
  setTokenLifetime(seconds: number, refreshSeconds?: number): void;
  /** A Graph and a SharePoint token answer (each with a refresh token) for a user, as the sign-in gives them. */
  issueTokens(email: string): { graph: TokenAnswer; sharepoint: TokenAnswer };
  issueDirectoryToken(): TokenAnswer;
  /** Every access token (of one user, when given) expires now. */
  expireTokens(email?: string): void;
  /** Revokes a user's refresh tokens and ends the user's sign-in sessions, as a password reset does. */
  revokeRefreshTokens(email: string): void;
  /** A user's refresh tokens expire now (the sign-in session, if any, lives on). */
  expireRefreshTokens(email: string): void;
  /** Ends a user's sign-in sessions at the identity platform: a silent authorisation then answers "login_required". */
  endSignInSessions(email: string): void;
  /** Lifetime in seconds of the sign-in sessions begun from now on. */
  setSessionLifetime(seconds: number): void;
  requireMfa(email: string, required?: boolean): void;
  setAccountEnabled(email: string, enabled: boolean): void;
  /** Moves the tenant's clock forward (token expiry, new items' dates). */
  advanceClock(seconds: number): void;
  /** Registers an exact redirect URI for the app (or another client) for the rest of the run, resets included. */
  registerRedirectUri(uri: string, clientId?: string): void;
  /** The app's push relay (its URL, ending in "/", and the key its senders present), for the index page's form. */
  registerPushRelay(url: string, sendKey: string): void;
  /** The push service: its subscriptions and what it received. */
  push: PushService;
  /** Network delay and throttling from now on; `reset()` restores those of the options. */
  setNetwork(network: NetworkOptions | undefined): void;
  setRateLimit(limit: RateLimitOptions | undefined): void;
  control: TenantControl;
  /** The live state, for tests that inspect or arrange data directly. */
  state: TenantState;
}

const ALLOWED_HEADERS = [
  'Authorization',
  'X-HTTP-Method',
  'If-Match',
  'Content-Type',
  'Accept',
  'X-RequestDigest',
  'OData-Version',
  'OData-MaxVersion',
  'Prefer',
  'ConsistencyLevel',
  'client-request-id',
];

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Whom a request is counted against for throttling: the signed-in user (or application) of its token. */
/** Closes the request's connection (its stream under HTTP/2) unanswered; the answer given back is never sent. */
function hangUp(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage | Http2ServerRequest } | undefined)?.incoming;
  if (incoming && 'stream' in incoming) incoming.stream.destroy();
  else incoming?.socket.destroy();
  return new Response(null, { status: 499 });
}

function clientOf(rt: Runtime, request: Request): string {
  const url = new URL(request.url);
  const token =
    /^Bearer\s+(\S+)/i.exec(request.headers.get('authorization') ?? '')?.[1] ??
    url.searchParams.get('access_token') ??
    url.searchParams.get('auth');
  const record = token ? own(rt.state.data.accessTokens, token) : undefined;
  if (record) return record.personId ?? record.clientId;
  return `anonymous ${request.headers.get('origin') ?? ''}`;
}

interface Snapshot {
  fingerprint: string;
  savedAt: string;
  data: TenantData;
}

function loadSnapshot(file: string, fingerprint: string): TenantData | undefined {
  if (!existsSync(file)) return undefined;
  try {
    const snapshot = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
    if (snapshot.fingerprint === fingerprint) return snapshot.data;
    console.log(`Local tenant: the seed has changed since ${snapshot.savedAt}; starting from the new seed.`);
  } catch (e) {
    console.warn(`Local tenant: cannot read ${file} (${(e as Error).message}); starting from the seed.`);
  }
  return undefined;
}

/** Where the tenant's own address stands in kept data, so that the data outlives a start on another port. */
const ORIGIN_MARK = '{origin}';

/** The tenant's own address in a kept text, not one of a longer port (":40100" is no ":4010"). */
const originIn = (origin: string) =>
  new RegExp(`${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`, 'g');

/** Puts the tenant's address back in every text of kept data. */
function placeKeptOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return value.includes(ORIGIN_MARK) ? value.replaceAll(ORIGIN_MARK, origin) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = placeKeptOrigin(value[i], origin);
  } else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = placeKeptOrigin(record[key], origin);
  }
  return value;
}

function saveSnapshot(file: string, fingerprint: string, data: TenantData, origin: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const snapshot: Snapshot = { fingerprint, savedAt: new Date().toISOString(), data };
  const text = JSON.stringify(snapshot);
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, origin ? text.replace(originIn(origin), ORIGIN_MARK) : text);
  renameSync(temp, file);
}

/**
 * The file that keeps the local tenant's demo changes, from `TENANT_DATA` as every local command reads it: unset,
 * the usual file; "none", no file (each start begins from the seed); otherwise that file.
 */
export function keptStateFile(value: string | undefined): string | undefined {
  const named = value?.trim();
  if (!named) return KEPT_STATE_FILE;
  return named === 'none' ? undefined : named;
}

export const KEPT_STATE_FILE = 'devtenant/.data/state.json';

/**
 * Marks the kept file as this process's, saying so when another running process keeps its changes there too (the
 * last to save would win). Answers the release of the mark.
 */
function claimKeptState(file: string): () => void {
  const mark = `${file}.pid`;
  try {
    const holder = Number(readFileSync(mark, 'utf8'));
    if (holder && holder !== process.pid && alive(holder))
      console.warn(
        `Local tenant: another local run (process ${holder}) keeps its demo changes in ${file} too; set TENANT_DATA to another file, or to "none", to keep this run apart.`,
      );
  } catch {
    // No other run.
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(mark, String(process.pid));
  return () => {
    try {
      if (Number(readFileSync(mark, 'utf8')) === process.pid) rmSync(mark);
    } catch {
      // Gone already.
    }
  };
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export function createTenantApp(
  rt: Runtime,
  control: TenantControl,
  options: { verbose?: boolean; adminSecret: string; compress?: boolean },
): Hono {
  const app = new Hono();

  // First, so that preflights wait for the network too.
  app.use('*', async (c, next) => {
    const network = rt.traffic.network;
    if (!network || c.req.path.startsWith('/__admin')) return next();
    const preflight =
      c.req.method === 'OPTIONS' && c.req.header('access-control-request-method') !== undefined;
    if (network.preflightsOnly && !preflight) return next();
    const sent = Number(c.req.header('content-length')) || 0;
    await sleep((network.roundTripMs ?? 0) + transferMs(network, sent));
    await next();
    if (network.bandwidthKbps) {
      const received =
        Number(c.res.headers.get('content-length')) ||
        (c.res.body ? (await c.res.clone().arrayBuffer()).byteLength : 0);
      await sleep(transferMs(network, received));
    }
  });

  // SharePoint, Graph and the directory answer gzip to a client that accepts it; an item keeps its ETag as it is,
  // since the app sends it back in "If-Match".
  const gzip = compress();
  app.use('*', async (c, next) => {
    if (!options.compress) return next();
    let etag: string | null = null;
    await gzip(c, async () => {
      await next();
      etag = c.res.headers.get('etag');
    });
    if (etag !== null && c.res.headers.get('etag') !== etag) c.res.headers.set('etag', etag);
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'MERGE', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_HEADERS,
      exposeHeaders: ['Retry-After', 'ETag', 'Location', 'WWW-Authenticate'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const pathAndQuery = url.pathname + url.search;
    if (url.pathname.startsWith('/__admin')) return next();
    const started = performance.now();
    const entry = rt.log.start(c.req.method, pathAndQuery, c.req.raw.headers);
    try {
      let fault: ActiveFault | undefined;
      if (c.req.method !== 'OPTIONS') {
        const wait = rt.traffic.limiter.take(clientOf(rt, c.req.raw));
        if (wait !== undefined) {
          c.res = faultResponse({ id: 0, remaining: 0, path: '', status: 429, retryAfter: wait })!;
          return;
        }
        fault = rt.faults.take(c.req.method, pathAndQuery);
        if (fault) {
          if (fault.delayMs) await sleep(fault.delayMs);
          if (fault.hangUp === 'before') {
            c.res = hangUp(c);
            return;
          }
          const response = fault.afterWork ? undefined : faultResponse(fault);
          if (response) {
            c.res = response;
            return;
          }
        }
      }
      await next();
      if (fault?.afterWork) c.res = faultResponse(fault) ?? c.res;
      if (fault?.lateAnswerMs) await sleep(fault.lateAnswerMs);
      if (fault?.hangUp === 'after') c.res = hangUp(c);
    } finally {
      rt.log.end(entry, c.res.status, started);
      if (options.verbose) console.log(`${c.req.method} ${pathAndQuery} → ${c.res.status}`);
    }
  });

  app.get('/', (c) => c.html(indexPage(new URL(c.req.url).origin)));
  app.route('/login', identityRoutes(rt));
  app.route('/saas/api/SiteDetails', directoryRoutes(rt));
  app.route('/graph', graphRoutes(rt));
  app.route('/geocode', geocodeRoutes());
  app.route('/rtdb', realtimeRoutes(rt));
  app.route('/analytics', analyticsRoutes(rt));
  app.route('/skills', skillsRoutes(rt));
  app.route('/forms', formRoutes());
  app.route('/joget/jw/api', jogetRoutes(rt));
  const media = mediaRoutes(() => rt.state.now());
  app.route('/youtube', media.youtube);
  app.route('/vimeo', media.vimeo);
  app.route('/twitter', media.twitter);
  app.route('/facebook', media.facebook);
  app.route('/push', pushRoutes(rt.push));
  app.all('/sp/*', sharePointRoutes(rt));
  app.route('/_layouts', layoutsRoutes());
  app.route('/sites', styleLibraryRoutes());
  app.route('/pages', publicPageRoutes());
  app.route('/', websiteRoutes());
  app.get('/favicon.ico', () => faviconResponse());
  app.route('/__admin', adminRoutes(control, options.adminSecret));

  app.notFound((c) =>
    c.json(
      { error: { code: 'NotFound', message: `Nothing is served at ${new URL(c.req.url).pathname}.` } },
      404,
    ),
  );
  app.onError((err, c) => {
    console.error('Local tenant error:', err);
    return c.json(
      { error: { code: 'InternalServerError', message: { lang: 'en-US', value: err.message } } },
      500,
    );
  });
  return app;
}

export async function startTenant(options: TenantOptions = {}): Promise<TenantHandle> {
  const { now: seedMoment, ...seedOptions } = options.seed ?? {};
  const fingerprint = seedFingerprint(seedOptions);
  const clock = options.clock ?? Date.now;
  const seedNow = () => seedMoment ?? new Date(clock());
  const release = options.dataFile ? claimKeptState(options.dataFile) : () => {};
  const stored = options.dataFile ? loadSnapshot(options.dataFile, fingerprint) : undefined;
  const state = new TenantState(stored ?? buildSeedData(seedNow(), seedOptions), clock);
  const rt: Runtime = {
    state,
    log: new RequestLog(),
    faults: new FaultRegistry(),
    flows: new Map(),
    sessions: new Map(),
    sessionLifetimeSeconds: DEFAULT_SESSION_LIFETIME,
    redirectUris: [],
    traffic: new Traffic({ network: options.network, rateLimit: options.rateLimit }),
    signingKey: createSigningKey(),
    databaseSecret: options.databaseSecret ?? LOCAL_DATABASE_SECRET,
    push: new PushService(),
  };

  let origin = '';
  const control = createControl(rt, { origin: () => origin, seedNow, seedOptions });
  for (const uri of options.redirectUris ?? []) control.registerRedirectUri(uri);

  let saveTimer: NodeJS.Timeout | undefined;
  const flush = () => {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = undefined;
    if (options.dataFile) saveSnapshot(options.dataFile, fingerprint, state.data, origin);
  };
  if (options.dataFile) {
    state.onChange(() => {
      if (!saveTimer) saveTimer = setTimeout(flush, 250);
    });
    if (!stored) flush();
  }

  const adminSecret = options.adminSecret || randomToken(24);
  const app = createTenantApp(rt, control, {
    verbose: options.verbose,
    adminSecret,
    compress: options.compress,
  });
  const server = (
    options.tls
      ? createAdaptorServer({
          fetch: app.fetch,
          createServer: createSecureServer,
          serverOptions: secureServerOptions(options.tls),
        })
      : createAdaptorServer({ fetch: app.fetch })
  ) as Server;
  const closeConnections = trackConnections(server);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `${options.tls ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (stored) placeKeptOrigin(state.data, origin);
  placeOrigin(state.data, origin);

  let stopped = false;
  return {
    url: origin,
    port,
    adminSecret,
    adminHeaders: { [ADMIN_SECRET_HEADER]: adminSecret },
    keptData: stored !== undefined,
    control,
    state,
    push: rt.push,
    registerPushRelay: (url, sendKey) => {
      rt.push.relay = { url, sendKey };
    },
    reset: async () => {
      rt.push.reset();
      await control.reset();
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      flush();
      release();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        closeConnections();
      });
    },
    log: () => control.log(),
    clearLog: () => control.clearLog(),
    injectFault: (wanted) => control.injectFault(wanted),
    clearFaults: () => control.clearFaults(),
    setTokenLifetime: (seconds, refreshSeconds) => control.setTokenLifetime(seconds, refreshSeconds),
    issueTokens: (email) => control.issueTokens(email),
    issueDirectoryToken: () => control.issueDirectoryToken(),
    expireTokens: (email) => control.expireTokens(email),
    revokeRefreshTokens: (email) => control.revokeRefreshTokens(email),
    expireRefreshTokens: (email) => control.expireRefreshTokens(email),
    endSignInSessions: (email) => control.endSignInSessions(email),
    setSessionLifetime: (seconds) => control.setSessionLifetime(seconds),
    requireMfa: (email, required = true) => control.requireMfa(email, required),
    setAccountEnabled: (email, enabled) => control.setAccountEnabled(email, enabled),
    advanceClock: (seconds) => control.advanceClock(seconds),
    registerRedirectUri: (uri, clientId) => control.registerRedirectUri(uri, clientId),
    setNetwork: (network) => control.setNetwork(network),
    setRateLimit: (limit) => control.setRateLimit(limit),
  };
}
