/**
 * The container image's own start command, run as a child process as `docker stop` meets it: the stop signal
 * reaches the server, which finishes the request in flight, says so and exits cleanly.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parse as parseYaml } from 'yaml';
import { startTenant, type TenantHandle } from '../devtenant/server';
import { finalStageCommand } from '../scripts/checkRuntime';
import { startAppServer } from './app';
import { localServerConfig, REFUSED_SETTINGS_EXIT_CODE } from './config';
import { openPushStore } from './pushStore';
import { REQUIRED_PRODUCTION_ENV } from './testing';

process.env.APP_SERVER_QUIET ??= '1';
let tenant: TenantHandle;
const folder = mkdtempSync(join(tmpdir(), 'image-command-'));

beforeAll(async () => {
  tenant = await startTenant({ port: 0 });
  writeFileSync(join(folder, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
}, 60_000);
afterAll(async () => {
  await tenant?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe("the image's command", () => {
  it('on SIGTERM lets the request in flight finish, logs "Stopping", closes its store and exits 0', async () => {
    const [command, ...args] = finalStageCommand(readFileSync('Dockerfile', 'utf8'));
    const child = spawn(command, args, {
      env: {
        PATH: process.env.PATH ?? '',
        NODE_ENV: 'production',
        APP_SERVER_QUIET: '0',
        TAVRIN_LOCAL: '1',
        PORT: '0',
        HOST: '127.0.0.1',
        DIST_DIR: folder,
        DATA_DIR: folder,
        DIRECTORY_BASE_URL: `${tenant.url}/saas/api/SiteDetails/`,
        VITE_IDENTITY_BASE_URL: `${tenant.url}/login`,
      },
    });
    let output = '';
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const read = (part: Buffer) => {
          output += part.toString('utf8');
          const port = / on [^\s;]+:(\d+);/.exec(output)?.[1];
          if (port) resolve(`http://127.0.0.1:${port}`);
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
        child.on('exit', (code) => reject(new Error(`The server ended (${code}): ${output}`)));
      });
      expect((await fetch(`${url}/readyz`)).status).toBe(200);

      // A directory call that the directory holds for a while is in flight when the signal comes.
      tenant.injectFault({ path: 'getTavrinStrings', delayMs: 1500 });
      const inFlight = fetch(`${url}/api/directory/getTavrinStrings`);
      await expect
        .poll(() => tenant.log().some((entry) => entry.path.includes('getTavrinStrings')), {
          timeout: 15_000,
        })
        .toBe(true);
      child.kill('SIGTERM');

      const answer = await inFlight;
      expect(answer.status).toBe(200);
      expect(await answer.json()).toBeDefined();
      expect(await exited).toBe(0);
      expect(output).toContain('Stopping');
      expect(output).toContain('Stopped');
      // No new connection is taken once it stops.
      await expect(fetch(`${url}/healthz`)).rejects.toThrow();
    } finally {
      child.kill('SIGKILL');
    }
  }, 60_000);
});

describe('a start refused for its settings', () => {
  it('exits 78, which compose.yaml restarts a bounded number of times, never for ever', async () => {
    const [command, ...args] = finalStageCommand(readFileSync('Dockerfile', 'utf8'));
    const child = spawn(command, args, {
      env: {
        PATH: process.env.PATH ?? '',
        NODE_ENV: 'production',
        ...REQUIRED_PRODUCTION_ENV,
        VITE_AZURE_REDIRECT_URI: 'https://app.contoso.example/elsewhere',
      },
    });
    let output = '';
    child.stderr.on('data', (part: Buffer) => (output += part.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(output).toContain('VITE_AZURE_REDIRECT_URI must be PUBLIC_ORIGIN followed by /auth/callback');
    expect(code).toBe(REFUSED_SETTINGS_EXIT_CODE);

    const compose = parseYaml(readFileSync('compose.yaml', 'utf8')) as {
      services: Record<string, { build?: unknown; restart?: string }>;
    };
    const server = Object.values(compose.services).find((service) => service.build !== undefined)!;
    // A refused start fails again at once: after its few restarts it stays stopped, its exit code in `ps`.
    expect(server.restart).toMatch(/^on-failure:[1-9]\d?$/);
  }, 60_000);
});

describe('a stop whose drain ends with requests still open', () => {
  it('cuts each one with a WARN naming its route, and says nothing of those that finished', async () => {
    // A directory that takes each call and never answers it.
    const arrived: string[] = [];
    const directory = createServer((req) => void arrived.push(req.url ?? ''));
    await new Promise<void>((resolve) => directory.listen(0, '127.0.0.1', resolve));
    const { port } = directory.address() as AddressInfo;
    const local = localServerConfig(tenant.url);
    const store = openPushStore({});
    const server = await startAppServer({
      config: {
        ...local,
        distDir: folder,
        directory: { ...local.directory, baseUrl: `http://127.0.0.1:${port}/api/SiteDetails/` },
      },
      pushStore: store,
    });
    const quiet = process.env.APP_SERVER_QUIET;
    process.env.APP_SERVER_QUIET = '0';
    const lines: string[] = [];
    const errors = vi
      .spyOn(console, 'error')
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
      const held = fetch(
        `${server.url}/api/directory/getCACByEmailId?emailId=megan.bowen%40contoso.com`,
      ).then(
        (answer) => answer.status,
        () => 'cut',
      );
      await expect.poll(() => arrived.length, { timeout: 15_000 }).toBe(1);
      await server.stop({ drainMs: 300 });
      expect(await held).toBe('cut');
      expect(lines).toEqual([
        '[app-server] WARN Stopping: GET /api/directory/getCACByEmailId was still open after 0.3 s and is cut',
      ]);
    } finally {
      errors.mockRestore();
      process.env.APP_SERVER_QUIET = quiet;
      await store.close();
      directory.closeAllConnections();
      directory.close();
    }
  }, 30_000);
});
