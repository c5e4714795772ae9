/**
 * A test's app server in a process of its own (see `startInstance` in `testing.ts`): started from the settings in
 * TEST_INSTANCE, it prints "listening <origin>" once it listens, and runs until it is killed.
 */
import { startAppServer } from './app';
import { localServerConfig, type ServerConfig } from './config';

const { tenantUrl, config, leaveSweepMs } = JSON.parse(process.env.TEST_INSTANCE ?? '{}') as {
  tenantUrl: string;
  config: Partial<ServerConfig>;
  leaveSweepMs?: number;
};
const server = await startAppServer({
  config: { ...localServerConfig(tenantUrl), ...config },
  leaveSweepMs,
});
process.stdout.write(`listening ${server.url}\n`);
