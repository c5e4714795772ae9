/**
 * `npm run serve`: the app server in production, configured from its environment (see docs/deploy.md). It serves
 * the build in DIST_DIR (`npm run build` makes it). The container image runs this file itself
 * (`node --import tsx server/main.ts`), so that the stop signal reaches the server, which then finishes the
 * requests in flight, closes its store and exits.
 */
import { startAppServer } from './app';
import { REFUSED_SETTINGS_EXIT_CODE, ServerConfigError, startingServerConfig } from './config';
import { log, logError } from './log';
import { withoutCredentials } from './settingRules';

/** How long requests in flight may take to finish after a stop signal: within the 10 s `docker stop` waits. */
const DRAIN_MS = 8_000;

async function main(): Promise<void> {
  const config = await startingServerConfig(process.env);
  const server = await startAppServer({ config });
  log(
    `Serving ${config.distDir} on ${config.host}:${server.port}; directory ${config.directory.baseUrl}; push subscriptions in ${config.redisUrl ? 'Redis' : (config.dataDir ?? 'memory')}`,
  );
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    log(`Stopping (${signal}): finishing the requests in flight`);
    server.stop({ drainMs: DRAIN_MS }).then(
      () => {
        log('Stopped');
        process.exit(0);
      },
      (error: unknown) => {
        logError(`Stopping failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(withoutCredentials(error instanceof Error ? error.message : String(error)));
  process.exit(error instanceof ServerConfigError ? REFUSED_SETTINGS_EXIT_CODE : 1);
});
