/**
 * The demo as `npm start` and `npm run dev` run it: the local tenant with the demo organisation, the app's own
 * server in front of it, and the demo's open leave requests made through that server (scripts/demoLeave.ts).
 * With a data file the tenant keeps its changes there, and the app server its store in a folder beside it, so that
 * after a restart the leave ledger still has its books of the rows the tenant kept; the two are started afresh
 * together when the tenant begins from its seed.
 */
import { rmSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import type { TenantHandle } from '../devtenant/server';
import { LOCAL_PUSH_SEND_KEY } from '../server/config';
import { submitOpenLeaveRequests } from './demoLeave';
import type { ServedApp } from './serveApp';

export interface Demo {
  tenant: TenantHandle;
  app: ServedApp;
  stop(): Promise<void>;
}

/** The folder of the app server's store that goes with a tenant's data file. */
export const serverDataDir = (dataFile: string): string =>
  join(dirname(dataFile), `${basename(dataFile, extname(dataFile))}.server`);

export async function startDemo(options: {
  appPort: number;
  tenantPort: number;
  /** The tenant's data file; none starts from the seed each time (with the server's store in memory). */
  dataFile?: string;
  /** Vite's dev server behind the app server (`npm run dev`), in place of the build. */
  dev?: boolean;
  distDir?: string;
  compress?: boolean;
}): Promise<Demo> {
  const tenantModule = await import('../devtenant/server');
  const dataDir = options.dataFile ? serverDataDir(options.dataFile) : undefined;
  const tenant = await tenantModule.startTenant({
    port: options.tenantPort,
    dataFile: options.dataFile,
    compress: options.compress,
    seed: { leaveRequestsByApp: true },
  });
  // The server's store follows the tenant's data: a tenant that began from the seed (no data kept, or a seed
  // edited since) starts the server's store afresh with it, so that no books of rows that are gone are left.
  if (dataDir && !tenant.keptData) rmSync(dataDir, { recursive: true, force: true });

  const settings = (origin: string) => ({ azureRedirectUri: `${origin}/auth/callback` });
  let app: ServedApp;
  try {
    app = await (options.dev
      ? import('./devAppServer').then(({ startDevAppServer }) =>
          startDevAppServer({ port: options.appPort, tenantUrl: tenant.url, settings, dataDir }),
        )
      : import('./serveApp').then(({ serveApp }) =>
          serveApp({
            port: options.appPort,
            tenantUrl: tenant.url,
            compress: options.compress,
            settings,
            dataDir,
            distDir: options.distDir,
          }),
        ));
  } catch (error) {
    await tenant.stop();
    throw error;
  }
  const stop = async () => {
    await app.stop();
    await tenant.stop();
  };
  try {
    // The tenant accepts only the exact redirect URIs registered for the app.
    tenant.registerRedirectUri(`${app.url}/auth/callback`);
    // The tenant's index page sends test notifications through the app server's push relay.
    tenant.registerPushRelay(`${app.url}/api/push/`, LOCAL_PUSH_SEND_KEY);
    await submitOpenLeaveRequests(tenant, app.url);
  } catch (error) {
    await stop();
    throw error;
  }
  return { tenant, app, stop };
}
