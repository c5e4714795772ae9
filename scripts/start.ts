/**
 * Builds the app, starts the local tenant with the demo organisation and serves the app against it through the
 * app's own server (the local tenant plays the directory and the realtime database behind it).
 * Demo changes are kept across restarts in devtenant/.data/state.json, or in the file TENANT_DATA names ("none"
 * starts from the seed each time), as for `npm run tenant`.
 *
 * With `--dev` (`npm run dev`) nothing is built: Vite's dev server stands behind the app server instead of the
 * build, with hot reload, at the same addresses and with the same sign-in.
 */
import { execSync } from 'node:child_process';
import { LOCAL_PUSH_SEND_KEY } from '../server/config';
import type { RunningFrontend } from './devFrontend';
import { serveApp } from './serveApp';
import { signInHint } from './signInHint';

const appPort = Number(process.env.APP_PORT ?? 5173);
const tenantPort = Number(process.env.TENANT_PORT ?? 4010);
const dev = process.argv.includes('--dev');

async function main(): Promise<void> {
  if (!dev && process.env.SKIP_BUILD !== '1')
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  let frontend: RunningFrontend | undefined;

  const tenantModule = await import('../devtenant/server');
  const tenant = await tenantModule.startTenant({
    port: tenantPort,
    dataFile: tenantModule.keptStateFile(process.env.TENANT_DATA),
    compress: true,
  });
  const demo = tenantModule.demoSignIn;

  const app = await serveApp({
    port: appPort,
    tenantUrl: tenant.url,
    compress: !dev,
    settings: (origin) => ({ azureRedirectUri: `${origin}/auth/callback` }),
    frontend: dev
      ? async (server) => {
          const { viteFrontend } = await import('./devFrontend');
          frontend = await viteFrontend(server);
          return frontend;
        }
      : undefined,
  });
  // The tenant accepts only the exact redirect URIs registered for the app.
  tenant.registerRedirectUri(`${app.url}/auth/callback`);
  // The tenant's index page sends test notifications through the app server's push relay.
  tenant.registerPushRelay(`${app.url}/api/push/`, LOCAL_PUSH_SEND_KEY);
  console.log(`\nTavrin is running at ${app.url}${dev ? ' (sources with hot reload)' : ''}`);
  const hint = signInHint(demo);
  if (hint) console.log(hint);
  console.log(`\nThe local tenant (demo data, devtenant/README.md) answers at ${tenant.url}.`);
  if (tenant.adminSecret)
    console.log(`Its admin API takes the header "x-devtenant-admin-secret: ${tenant.adminSecret}".`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    await frontend?.close();
    await app.stop();
    await tenant.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
