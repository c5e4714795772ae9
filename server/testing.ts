/**
 * Vitest helper: a local tenant and the app server in front of it, serving a small stand-in build, for one test
 * file; the tenant is reset to its seed before each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTenant, type TenantHandle } from '../devtenant/server';
import { startAppServer, type AppServerOptions, type RunningAppServer } from './app';
import { localServerConfig, type ServerConfig } from './config';
import { IDEMPOTENCY_HEADER } from './leave/routes';
import { storeEmptiedWithTheTenant } from './testStore';

export interface ServerUnderTest {
  tenant: TenantHandle;
  server: RunningAppServer;
  /** The stand-in build the server serves. */
  distDir: string;
  /** What the tenant received on the directory and token paths. */
  directoryRequests(): ReturnType<TenantHandle['log']>;
  tokenRequests(): ReturnType<TenantHandle['log']>;
  /** A token of the server's API for a user, as the app gets it with the user's refresh token. */
  apiToken(email: string): Promise<string>;
}

/** Every variable a production server cannot start without, and nothing else. */
export const REQUIRED_PRODUCTION_ENV: Readonly<Record<string, string>> = {
  DIRECTORY_BASE_URL: 'https://directory.example/api/SiteDetails/',
  DIRECTORY_TENANT_ID: 'directory-tenant',
  DIRECTORY_CLIENT_ID: 'directory-client',
  DIRECTORY_CLIENT_SECRET: 'directory-secret',
  DIRECTORY_SCOPE: 'api://directory/.default',
  REALTIME_DATABASE_URL: 'https://rtdb.example',
  REALTIME_DATABASE_SECRET: 'database-secret',
  LEAVE_MARK_SECRET: 'leave-mark-secret-of-the-probes-0123456789',
  PUBLIC_ORIGIN: 'https://app.contoso.example',
  VITE_IDENTITY_BASE_URL: 'https://login.microsoftonline.com',
  VITE_SHAREPOINT_HOST_PATTERN: 'https://{tenant}.sharepoint.com',
};

export const STAND_IN_SCRIPT = 'export const answer = 42;\n'.repeat(50);

/**
 * Starting the local tenant (its whole seed) and the app server is start-up work, like a browser's: on a busy
 * machine it outlasts Vitest's 10 s for a hook.
 */
const START_LIMIT_MS = 60_000;

export function serverUnderTest(
  options: {
    config?: (base: ServerConfig) => Partial<ServerConfig>;
    server?: (config: ServerConfig) => Omit<AppServerOptions, 'config'>;
  } = {},
): ServerUnderTest {
  const sut = {} as ServerUnderTest;
  let store: ReturnType<typeof storeEmptiedWithTheTenant> | undefined;

  beforeAll(async () => {
    process.env.APP_SERVER_QUIET ??= '1';
    sut.distDir = mkdtempSync(join(tmpdir(), 'app-server-'));
    mkdirSync(join(sut.distDir, 'assets'));
    writeFileSync(
      join(sut.distDir, 'index.html'),
      '<!doctype html><html><head><!--tavrin-settings--><script>window.booted=true</script><style>body{margin:0}</style></head><body><script type="module" src="/assets/main-AbCdEfGh.js"></script></body></html>',
    );
    writeFileSync(join(sut.distDir, 'assets', 'main-AbCdEfGh.js'), STAND_IN_SCRIPT);
    writeFileSync(join(sut.distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(sut.distDir, 'registerSW.js'), 'navigator.serviceWorker.register("/sw.js");');
    writeFileSync(join(sut.distDir, 'manifest.webmanifest'), '{"name":"Tavrin"}');
    sut.tenant = await startTenant({ port: 0 });
    const base = { ...localServerConfig(sut.tenant.url), distDir: sut.distDir };
    const config = { ...base, ...options.config?.(base) };
    const own = options.server?.(config) ?? {};
    if (!own.pushStore) {
      store = storeEmptiedWithTheTenant(config);
      own.pushStore = store.shared;
    }
    sut.server = await startAppServer({ config, ...own });
    sut.directoryRequests = () => sut.tenant.log().filter((e) => e.path.includes('/api/SiteDetails/'));
    sut.tokenRequests = () => sut.tenant.log().filter((e) => e.path.endsWith('/oauth2/v2.0/token'));
    sut.apiToken = async (email) => {
      const issued = sut.tenant.issueTokens(email);
      const tenantName = email.endsWith('@northwind.com') ? 'northwind' : 'contoso';
      const tid = sut.tenant.state.tenant(tenantName)!.id;
      const answer = await fetch(`${sut.tenant.url}/login/${tid}/oauth2/v2.0/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: new URLSearchParams({
          client_id: 'tavrin-mobile',
          grant_type: 'refresh_token',
          refresh_token: issued.graph.refresh_token!,
          scope: 'api://tavrin-app/access_as_user offline_access',
        }),
      });
      if (answer.status !== 200) throw new Error(`No API token for ${email} (${answer.status})`);
      return ((await answer.json()) as { access_token: string }).access_token;
    };
  }, START_LIMIT_MS);
  beforeEach(async () => {
    await sut.tenant?.reset();
    await store?.empty();
  });
  afterAll(async () => {
    await sut.server?.stop();
    await store?.close();
    await sut.tenant?.stop();
    if (sut.distDir) rmSync(sut.distDir, { recursive: true, force: true });
  });
  return sut;
}

/** What a condition is waited for at most: far beyond what it takes, on a busy machine too. */
const PATIENCE_MS = 60_000;

/** Waits until `condition` holds, and fails naming `what` when it still does not after the patience. */
export async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + PATIENCE_MS;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Still not so: ${what}`);
    await sleep(50);
  }
}

/** Waits until the tenant has answered every request it received. */
export const tenantDone = (sut: ServerUnderTest): Promise<void> =>
  until(() => sut.tenant.log().every((entry) => entry.endedAt !== undefined), 'the tenant answered all');

/** The local tenant's leave lists as a test reads them: a list's rows, a user's id, and an employee's balance. */
export function leaveFigures(sut: ServerUnderTest, employee: string) {
  const items = (list: string) =>
    sut.tenant.state
      .tenant('contoso')!
      .sites.flatMap((s) => s.webs)
      .flatMap((w) => w.lists)
      .find((l) => l.title === list)!.items;
  const userId = (email: string) =>
    sut.tenant.state
      .tenant('contoso')!
      .sites.flatMap((s) => s.users)
      .find((u) => u.Email.toLowerCase() === email)!.Id;
  const balance = () =>
    items('LeaveInformation').find(
      (r) => r.values.EmployeeNameId === userId(employee) && r.values.LeaveCategory === 'Permanent Leave',
    )!.values.LeaveBalancedAfterApproval;
  return { items, userId, balance };
}

/**
 * Posts a request for Monday and Tuesday of a week without holidays (two days of "Permanent Leave" for employee
 * E1002, approved by `approverId`), or with the fields given, to the app server at `origin`.
 */
export function postLeaveRequest(
  origin: string,
  {
    token,
    approverId,
    key,
    fields = {},
  }: {
    token: string;
    approverId: number;
    key?: string;
    fields?: Record<string, unknown>;
  },
): Promise<Response> {
  return fetch(`${origin}/api/leave/requests`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...(key ? { [IDEMPOTENCY_HEADER]: key } : {}),
    },
    body: JSON.stringify({
      siteId: '101',
      request: {
        LeaveCategory: 'Permanent Leave',
        FromDate: '2030-08-19T00:00:00Z',
        ToDate: '2030-08-20T00:00:00Z',
        FromDateSession: 'Full Day',
        ToDateSession: 'Full Day',
        EmployeeComments: 'Trip',
        TotalNoOfDays: 2,
        EmployeeApproverId: approverId,
        EmployeeManagerId: [approverId],
        EmployeeID: 'E1002',
        ...fields,
      },
    }),
  });
}

/** `approver` approves or rejects the leave request `id` of site "101" at the server under test. */
export async function decideLeaveRequest(
  sut: ServerUnderTest,
  approver: string,
  id: unknown,
  status: 'Approved' | 'Rejected',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sut.server.url}/api/leave/requests/${String(id)}/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await sut.apiToken(approver)}` },
    body: JSON.stringify({ siteId: '101', status }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const REDIS_SERVER = process.env.REDIS_SERVER ?? 'redis-server';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A redis-server of its own on a free port (or on `port`, to start one again where one stopped), without persistence:
 * started again, it is empty.
 */
export async function startRedis(
  port?: number,
): Promise<{ url: string; port: number; stop(): Promise<void> }> {
  port ??= await freePort();
  const child: ChildProcess = spawn(
    REDIS_SERVER,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', ''],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`redis-server ended (${code}): ${output}`)));
    child.stdout!.on('data', (part: Buffer) => {
      output += part.toString('utf8');
      if (output.includes('Ready to accept connections')) resolve();
    });
  });
  child.removeAllListeners('exit');
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export { leaveSiteConfiguration } from '../devtenant/testing';

/**
 * For a test file of leave instances that share a Redis of their own: the Redis (`stop` and `start` empty it on its
 * port), the server under test on it with an upstream time limit of `upstreamTimeoutSeconds` and a sweep too seldom
 * to be seen, the settings another instance takes, and another instance in this process, stopped after its test.
 */
export function leaveServersOnRedis(upstreamTimeoutSeconds: number) {
  let running: Awaited<ReturnType<typeof startRedis>> | undefined;
  beforeAll(async () => {
    running = await startRedis();
  });
  afterAll(() => running?.stop());
  const redis = {
    get url() {
      return running!.url;
    },
    stop: () => running!.stop(),
    async start() {
      running = await startRedis(running!.port);
    },
  };
  const sut = serverUnderTest({
    config: () => ({ redisUrl: redis.url, upstreamTimeoutSeconds }),
    server: () => ({ leaveSweepMs: 3600_000 }),
  });
  const instanceConfig = (): Partial<ServerConfig> => ({
    redisUrl: redis.url,
    upstreamTimeoutSeconds,
    distDir: sut.distDir,
  });
  const started: RunningAppServer[] = [];
  afterEach(async () => {
    // A test may have stopped one already (a restart).
    for (const server of started.splice(0)) await server.stop().catch(() => {});
  });
  /** Another instance on the same Redis, sweeping every `leaveSweepMs`, with the settings and options given. */
  async function instance(
    leaveSweepMs = 3600_000,
    more: { config?: Partial<ServerConfig> } & Omit<AppServerOptions, 'config'> = {},
  ): Promise<RunningAppServer> {
    const { config, ...options } = more;
    const server = await startAppServer({
      config: { ...localServerConfig(sut.tenant.url), ...instanceConfig(), ...config },
      leaveSweepMs,
      ...options,
    });
    started.push(server);
    return server;
  }
  return { redis, sut, instanceConfig, instance };
}

/**
 * An app server in a process of its own (`server/testInstance.ts`), for tests that kill an instance in the middle of
 * its work; its settings are the local ones for the tenant at `tenantUrl`, over `config`.
 */
export async function startInstance(
  tenantUrl: string,
  config: Partial<ServerConfig>,
  leaveSweepMs?: number,
): Promise<{ url: string; kill(): Promise<void>; pause(): void; resume(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'testInstance.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      APP_SERVER_QUIET: '1',
      TEST_INSTANCE: JSON.stringify({ tenantUrl, config, leaveSweepMs }),
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The instance ended (${code}): ${output}`)));
    child.stdout!.on('data', (part: Buffer) => {
      output += part.toString('utf8');
      const line = /^listening (\S+)$/m.exec(output);
      if (line) resolve(line[1]);
    });
  });
  child.removeAllListeners('exit');
  return {
    url,
    // A process stopped by the system, as a machine that stalls: its timers and its lock's renewals stop too.
    pause: () => void child.kill('SIGSTOP'),
    resume: () => void child.kill('SIGCONT'),
    kill: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGKILL');
      }),
  };
}
