/**
 * Builds the app, starts the local tenant with the demo organisation and serves the app against it through the
 * app's own server (the local tenant plays the directory and the realtime database behind it).
 * Demo changes are kept across restarts in devtenant/.data/state.json, or in the file TENANT_DATA names ("none"
 * starts from the seed each time), as for `npm run tenant`.
 *
 * With `--dev` (`npm run dev`) nothing is built: Vite's dev server stands behind the app server instead of the
 * build, with hot reload, at the same addresses and with the same sign-in; the app server restarts on an edit of
 * its own sources and the page then reloads (devAppServer.ts).
 */
import { readFileSync } from 'node:fs';
import { portInUse, unsupportedNode } from './startChecks';

// Before anything else loads: on another Node the native modules and the tooling fail later, and less clearly.
{
  const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    engines: { node: string };
  };
  const refusal = unsupportedNode(process.versions.node, engines.node);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
}

const appPort = Number(process.env.APP_PORT ?? 5173);
const tenantPort = Number(process.env.TENANT_PORT ?? 4010);
const dev = process.argv.includes('--dev');

async function main(): Promise<void> {
  if (!dev && process.env.SKIP_BUILD !== '1') {
    const { execSync } = await import('node:child_process');
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  }
  const { signInHint } = await import('./signInHint');
  const { demoSignIn, keptStateFile } = await import('../devtenant/server');
  const { startDemo } = await import('./startDemo');
  const {
    tenant,
    app,
    stop: stopDemo,
  } = await startDemo({
    appPort,
    tenantPort,
    dataFile: keptStateFile(process.env.TENANT_DATA),
    dev,
    compress: true,
  });
  console.log(`\nTavrin is running at ${app.url}${dev ? ' (sources with hot reload)' : ''}`);
  const hint = signInHint(demoSignIn);
  if (hint) console.log(hint);
  console.log(`\nThe local tenant (demo data, devtenant/README.md) answers at ${tenant.url}.`);
  if (tenant.adminSecret)
    console.log(`Its admin API takes the header "x-devtenant-admin-secret: ${tenant.adminSecret}".`);
  console.log('Press Ctrl+C to stop.');

  // Once, whichever signals come: the tenant saves what it keeps as it stops.
  let stopping: Promise<void> | undefined;
  const stop = async () => {
    stopping ??= stopDemo();
    await stopping;
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    portInUse(error, { APP_PORT: appPort, TENANT_PORT: tenantPort }, dev ? 'npm run dev' : 'npm start') ??
      error,
  );
  process.exit(1);
});
