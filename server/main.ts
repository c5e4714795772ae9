/**
 * `npm run serve`: the app server in production, configured from its environment (see docs/deploy.md). It serves
 * the build in DIST_DIR (`npm run build` makes it).
 */
import { startAppServer } from './app';
import { serverConfigFromEnv } from './config';
import { log } from './log';

async function main(): Promise<void> {
  const config = serverConfigFromEnv(process.env);
  const server = await startAppServer({ config });
  log(
    `Serving ${config.distDir} on ${config.host}:${server.port}; directory ${config.directory.baseUrl}; push subscriptions in ${config.redisUrl ? 'Redis' : (config.dataDir ?? 'memory')}`,
  );
  const stop = () => {
    log('Stopping');
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
