/**
 * The app's own server: the built app with its security headers, and the routes that hold what a browser must
 * not (the directory credentials, the leave service account) behind checks.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { defaultSettings, type Settings } from '../src/core/config/settings';
import type { ServerConfig } from './config';
import { CallerCheck } from './callers';
import { DirectoryClient, directoryRoutes } from './directory';
import { jogetRoutes } from './joget';
import { log, logError, logWarning } from './log';
import { leaveRoutes } from './leave/routes';
import { mediaRoutes } from './media';
import { pushRoutes } from './push';
import { openPushStore, type PushStore } from './pushStore';
import { ServiceAccount } from './serviceAccount';
import { sharePointForwarder } from './sharepointForwarder';
import { contentSecurityPolicy, NO_STORE, SECURITY_HEADERS, webViewFramePolicy } from './headers';
import { createSecureServer, secureServerOptions, trackConnections, type TlsIdentity } from './secureServer';
import { holdsBuild, staticRoutes } from './static';
import { webViewFrameRoutes } from './webViewFrame';

export interface AppServerOptions {
  config: ServerConfig;
  /** Settings for the app that depend on the origin it is served at (the sign-in redirect address). */
  originSettings?: (origin: string) => Partial<Settings>;
  /** The directory client (tests give one with their own clock). */
  directory?: DirectoryClient;
  /** How callers of the checked routes are verified (tests give their own keys). */
  callers?: CallerCheck;
  /** Serve HTTPS (HTTP/2, and HTTP/1.1 for clients without it) with this key and certificate. */
  tls?: TlsIdentity;
  /** Where the push relay keeps its devices; by default the configured one (Redis, else SQLite). */
  pushStore?: PushStore;
  /** The server's clock for token ages and expiry (tests that run at a chosen moment give theirs). */
  now?: () => number;
  /**
   * A development front end (Vite's dev server) in place of the build, made on the server it is to share (its hot
   * reload connects there). Plain HTTP only.
   */
  frontend?: (server: Server) => Promise<DevFrontend>;
  /** How often the unfinished leave writes are swept (tests sweep sooner than the minute). */
  leaveSweepMs?: number;
  /** How often the leave lists' permissions are checked again (tests check sooner than the setting's minutes). */
  leavePermissionsCheckMs?: number;
}

/**
 * The development front end: it answers the app's modules and assets, and makes the app page, to which the
 * server adds the settings, the nonce and the content policy as to the built one. The server's own routes stay
 * the server's.
 */
export interface DevFrontend {
  /** Answers a request for a module or an asset, or calls `next` for one it does not know. */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void;
  /** The app page for a navigation to `url`. */
  indexHtml(url: string): Promise<string>;
}

/** Paths the server answers itself whatever front end serves the app. */
function serverPath(path: string): boolean {
  return /^\/(api|webview)\//.test(path) || path === '/healthz' || path === '/readyz';
}

/** A navigation to one of the app's own routes, answered with the app page. */
function pagePath(path: string): boolean {
  if (path === '/' || path === '/index.html') return true;
  return !/\.[^/]*$/.test(path) && !path.startsWith('/@') && !path.startsWith('/__');
}

/** The status a request whose client went away is noted with (as proxies log it); no client reads it. */
const CLIENT_WENT_AWAY = 499;

/** The error is the client's connection ending while its request's body was still being read. */
function clientWentAway(request: Request, error: Error): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  const cut = error.message === 'aborted' || code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE';
  // Another failure of a request whose client has gone is still a failure of the server.
  return cut || (request.signal.aborted && error.name === 'AbortError');
}

/** HSTS for a year: browsers then never reach the app over plain HTTP. */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

/** A raw request path that names a parent or current directory, or hides a separator, is refused before routing. */
export function unsafePath(rawUrl: string | undefined): boolean {
  const path = (rawUrl ?? '/').split('?')[0];
  if (path.includes('\\')) return true;
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    if (decoded === '..' || decoded === '.' || /[/\\\0]/.test(decoded)) return true;
  }
  return false;
}

function setHeader(response: Response, name: string, value: string): Response {
  if (response.headers.has(name)) return response;
  try {
    response.headers.set(name, value);
    return response;
  } catch {
    // An answer passed through from elsewhere has immutable headers.
    const copy = new Response(response.body, response);
    copy.headers.set(name, value);
    return copy;
  }
}

/**
 * The app. `ownOrigin` is where this server listens; the app's public origin is the configured one, else that,
 * and never what a request's Host header names.
 */
export function createApp(
  options: AppServerOptions & { pushStore: PushStore; devFrontend?: DevFrontend; stopping?: AbortSignal },
  ownOrigin: () => string,
): Hono {
  const { config } = options;
  const publicOrigin = () => config.publicOrigin ?? ownOrigin();
  const strictTransport = Boolean(options.tls) || config.publicOrigin?.startsWith('https:') === true;
  const timeoutSeconds = config.upstreamTimeoutSeconds;
  /** What index.html tells the app, over its built settings: the public settings and the server's own routes. */
  const injected = (origin: string): Partial<Settings> => ({
    ...config.publicSettings,
    directoryBaseUrl: `${origin}/api/directory/`,
    leaveApiBaseUrl: `${origin}/api/leave/`,
    jogetApiBaseUrl: `${origin}/api/joget/`,
    vimeoTokenUrl: `${origin}/api/media/vimeo/token`,
    twitterTokenUrl: `${origin}/api/media/twitter/token`,
    pushServiceUrl: `${origin}/api/push/`,
    ...options.originSettings?.(origin),
  });
  const settingsFor = (origin: string): Settings => ({ ...defaultSettings, ...injected(origin) });
  const policyInput = (origin: string, scriptHashes: string[], styleNonce?: string, framable = false) => ({
    settings: settingsFor(origin),
    connectSources: config.connectSources,
    frameSources: config.frameSources,
    scriptHashes,
    styleNonce,
    framable,
  });
  const policy = (origin: string, scriptHashes: string[], styleNonce?: string, framable = false) =>
    contentSecurityPolicy(policyInput(origin, scriptHashes, styleNonce, framable));

  const publicSettings = settingsFor('');
  const now = options.now ?? Date.now;
  const directory =
    options.directory ??
    new DirectoryClient(config.directory, publicSettings.identityBaseUrl, now, timeoutSeconds);
  const callers = () =>
    options.callers ??
    new CallerCheck(
      publicSettings.identityBaseUrl,
      publicSettings.serverApiScope,
      undefined,
      timeoutSeconds,
      now,
    );
  const sharePointHost = (tenantName: string) =>
    publicSettings.sharePointHostPattern.replace('{tenant}', tenantName).replace(/\/+$/, '');
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    let response = c.res;
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response = setHeader(response, name, value);
    // The app page refuses every frame (it says so itself); the app's other pages may show in its own web view.
    response = setHeader(response, 'X-Frame-Options', 'SAMEORIGIN');
    response = setHeader(response, 'Content-Security-Policy', policy(publicOrigin(), [], undefined, true));
    if (strictTransport)
      response = setHeader(response, 'Strict-Transport-Security', STRICT_TRANSPORT_SECURITY);
    c.res = response;
  });

  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    if (clientWentAway(c.req.raw, error)) {
      // A phone that lost its network mid-upload: routine, and there is nobody left to answer.
      log(`${c.req.method} ${c.req.path}: the client went away before its request was read`);
      return new Response(null, { status: CLIENT_WENT_AWAY });
    }
    logError(`${c.req.method} ${c.req.path} failed: ${error.message}`);
    c.header('Cache-Control', NO_STORE);
    return c.req.path.startsWith('/api/')
      ? c.json({ error: 'The server failed.' }, 500)
      : c.text('The server failed.', 500);
  });

  // Liveness: the process answers. Readiness: it also has the app to serve and reaches the store its writes need.
  app.get('/healthz', (c) => {
    c.header('Cache-Control', NO_STORE);
    return c.json({ status: 'ok' });
  });
  app.get('/readyz', async (c) => {
    c.header('Cache-Control', NO_STORE);
    if (!options.devFrontend && !(await holdsBuild(config.distDir)))
      return c.json({ status: 'unavailable', reason: `${config.distDir} holds no build of the app.` }, 503);
    try {
      await options.pushStore.ping();
      return c.json({ status: 'ready' });
    } catch {
      return c.json({ status: 'unavailable', reason: 'The push store cannot be reached.' }, 503);
    }
  });
  app.route('/api/directory', directoryRoutes(directory));
  app.route(
    '/api/leave',
    leaveRoutes({
      callers: callers(),
      directory,
      serviceAccount: new ServiceAccount({
        databaseUrl: config.realtimeDatabaseUrl,
        databaseSecret: config.realtimeDatabaseSecret,
        identityBaseUrl: publicSettings.identityBaseUrl,
        clientId: publicSettings.azureClientId,
        timeoutSeconds,
        now,
      }),
      sharePointHost,
      timeoutSeconds,
      shared: options.pushStore,
      markSecret: config.leaveMarkSecret,
      previousMarkSecrets: config.leaveMarkPreviousSecrets,
      permissionsCheckMs: options.leavePermissionsCheckMs ?? config.leavePermissionsCheckMinutes * 60_000,
      sweepEveryMs: options.leaveSweepMs,
      stopping: options.stopping,
    }),
  );
  app.route(
    '/api/joget',
    jogetRoutes({
      callers: callers(),
      joget: config.joget,
      shared: options.pushStore,
      directory,
      timeoutSeconds,
    }),
  );
  app.route(
    '/api/media',
    mediaRoutes({
      callers: callers(),
      vimeoApiBaseUrl: publicSettings.vimeoApiBaseUrl,
      twitterApiBaseUrl: publicSettings.twitterApiBaseUrl,
      vimeo: config.vimeo,
      twitter: config.twitter,
      timeoutSeconds,
    }),
  );
  app.route(
    '/api/push',
    pushRoutes({ callers: callers(), push: config.push, store: options.pushStore, timeoutSeconds }),
  );
  if (config.sharePointForwarder)
    app.route('/api/sharepoint', sharePointForwarder(sharePointHost, timeoutSeconds));
  app.all('/api/*', (c) => {
    c.header('Cache-Control', NO_STORE);
    return c.json({ error: 'Not found' }, 404);
  });

  app.route(
    '/',
    webViewFrameRoutes((hashes) => webViewFramePolicy(policyInput(publicOrigin(), hashes))),
  );
  app.route(
    '/',
    staticRoutes({
      distDir: config.distDir,
      compress: config.compress,
      origin: publicOrigin,
      settings: (origin) => injected(origin),
      policy,
      indexHtml: options.devFrontend?.indexHtml,
    }),
  );
  app.all('*', (c) => {
    c.header('Allow', 'GET, HEAD');
    return c.text('Method not allowed', 405);
  });
  return app;
}

export interface RunningAppServer {
  /** The origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  /**
   * Stops taking connections, lets the requests in flight finish for at most `drainMs` (none by default: open
   * connections are cut at once), then closes the store it opened.
   */
  stop(options?: { drainMs?: number }): Promise<void>;
}

/** Starts the server on the configured host and port (0 picks a free one). */
export async function startAppServer(options: AppServerOptions): Promise<RunningAppServer> {
  const pushStore = options.pushStore ?? openPushStore(options.config);
  let own = '';
  let frontend: DevFrontend | undefined;
  // The requests being answered, by their method and path (never the query), for the stop to name those it cuts.
  const open = new Set<{ method: string; path: string }>();
  const handle = (
    req: IncomingMessage | Http2ServerRequest,
    res: ServerResponse | Http2ServerResponse,
  ): void => {
    const entry = { method: req.method ?? 'GET', path: (req.url ?? '/').split('?')[0] };
    open.add(entry);
    res.once('close', () => open.delete(entry));
    if (unsafePath(req.url)) {
      // HTTP/1 and HTTP/2 answers take the same (status, headers) call; their types' overloads do not merge.
      (res as ServerResponse).writeHead(400, {
        ...SECURITY_HEADERS,
        'Content-Type': 'text/plain; charset=utf-8',
      });
      res.end('Bad request');
      return;
    }
    // Requests come once the server listens, after the listener is made.
    const serve = listener;
    const path = (req.url ?? '/').split('?')[0];
    if (frontend && !serverPath(path) && !pagePath(path)) {
      frontend.handle(req as IncomingMessage, res as ServerResponse, () => {
        void serve(req as IncomingMessage, res as ServerResponse);
      });
      return;
    }
    void serve(req as IncomingMessage, res as ServerResponse);
  };
  const server = options.tls
    ? createSecureServer(secureServerOptions(options.tls), handle)
    : createServer(handle);
  if (options.frontend) {
    if (options.tls) throw new Error('The development front end runs over plain HTTP');
    frontend = await options.frontend(server as Server);
  }
  const stopping = new AbortController();
  const app = createApp(
    { ...options, pushStore, devFrontend: frontend, stopping: stopping.signal },
    () => own,
  );
  const listener = getRequestListener(app.fetch);
  const closeConnections = trackConnections(server);
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.config.port, options.config.host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.config.host === '0.0.0.0' ? '127.0.0.1' : options.config.host;
  own = `${options.tls ? 'https' : 'http'}://${host}:${port}`;
  return {
    url: own,
    port,
    stop: async ({ drainMs = 0 } = {}) => {
      stopping.abort();
      await new Promise<void>((ok) => {
        server.close(() => ok());
        if (drainMs <= 0) {
          closeConnections();
          return;
        }
        // Idle keep-alive connections go now; busy ones close once their answer is sent, or when time is up.
        if ('closeIdleConnections' in server) server.closeIdleConnections();
        const idle = setInterval(() => {
          if ('closeIdleConnections' in server) server.closeIdleConnections();
        }, 100);
        const deadline = setTimeout(() => {
          for (const { method, path } of open)
            logWarning(`Stopping: ${method} ${path} was still open after ${drainMs / 1000} s and is cut`);
          closeConnections();
        }, drainMs);
        server.once('close', () => {
          clearInterval(idle);
          clearTimeout(deadline);
        });
      });
      // A store handed in belongs to the caller.
      if (!options.pushStore) await pushStore.close();
    },
  };
}
