import { startAppServer, type DevFrontend } from '../server/app';
import type { Server } from 'node:http';
import { localServerConfig } from '../server/config';
import type { TlsIdentity } from '../server/secureServer';
import type { Settings } from '../src/core/config/settings';

export interface ServedApp {
  url: string;
  /** `drainMs`: how long the requests in flight may take to finish (none by default). */
  stop(options?: { drainMs?: number }): Promise<void>;
}

/**
 * Serves the built app from `distDir` through the app's own server, with the local tenant at `tenantUrl` as the
 * directory behind it (the usual port when none is given). `settings` are added to what index.html tells the app
 * (`window.__TAVRIN_SETTINGS__`), so one build can point at a tenant on any port. This is a local run: it takes
 * the local tenant's credentials, as `npm run serve` does only with TAVRIN_LOCAL=1, and keeps its store (push
 * subscriptions, the leave ledger's books) in memory unless `dataDir` names a folder.
 */
export async function serveApp(options: {
  distDir?: string;
  port?: number;
  host?: string;
  tenantUrl?: string;
  settings?: (appOrigin: string) => Partial<Settings> | Record<string, unknown>;
  /** Gzip text answers for clients that accept it, as a production host would (the benchmark measures that). */
  compress?: boolean;
  /** Serve HTTPS with HTTP/2, as a production host does. */
  tls?: TlsIdentity;
  /** The server's clock (tests that run at a chosen moment give theirs). */
  now?: () => number;
  /** Vite's dev server in place of the build (`npm run dev`). */
  frontend?: (server: Server) => Promise<DevFrontend>;
  /** The origin the browser reaches the app at, when something stands in front of this server. */
  publicOrigin?: string;
  /** The folder of the server's own store (its leave books among it); in memory without one. */
  dataDir?: string;
}): Promise<ServedApp> {
  const config = {
    ...localServerConfig(options.tenantUrl),
    distDir: options.distDir ?? 'dist',
    port: options.port ?? 0,
    host: options.host ?? '127.0.0.1',
    compress: options.compress ?? false,
    ...(options.publicOrigin ? { publicOrigin: options.publicOrigin } : {}),
    ...(options.dataDir ? { dataDir: options.dataDir } : {}),
  };
  const server = await startAppServer({
    config,
    originSettings: options.settings as ((origin: string) => Partial<Settings>) | undefined,
    tls: options.tls,
    now: options.now,
    frontend: options.frontend,
  });
  return { url: server.url, stop: (stopping) => server.stop(stopping) };
}
