import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { APP_CLIENT_ID } from '../devtenant/seed/organisations';
import { defaultSettings } from '../src/core/config/settings';

/**
 * The demo as `npm start` runs it (without the build): an approver who rejects a seeded open request gives its
 * employee the days back, once, with nothing for an operator in the server's log; a restart on the kept data (the
 * tenant on another port) neither makes the open requests again nor forgets what the server took for them, and a
 * tenant begun afresh from its seed begins the server's store afresh with it.
 */
describe('the demo’s open leave requests', () => {
  const folder = mkdtempSync(join(tmpdir(), 'demo-leave-'));
  const dataFile = join(folder, 'state.json');
  let running: ChildProcess | undefined;
  let output = '';

  afterEach(async () => {
    await stop();
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const freePort = () =>
    new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });

  interface Demo {
    app: string;
    tenant: string;
    admin: Record<string, string>;
  }

  /** `npm start` on the given ports and the test's data file, once it says it runs. */
  function start(appPort: number, tenantPort: number): Promise<Demo> {
    // As `npm start` runs it: the demo's own process, which a SIGTERM reaches (no wrapper between them that cuts it
    // short before the tenant has saved its data).
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      env: {
        ...process.env,
        SKIP_BUILD: '1',
        APP_PORT: String(appPort),
        TENANT_PORT: String(tenantPort),
        TENANT_DATA: dataFile,
        APP_SERVER_QUIET: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running = child;
    let said = '';
    return new Promise((resolve, reject) => {
      const seen = (chunk: Buffer) => {
        said += chunk.toString();
        output += chunk.toString();
        const app = /Tavrin is running at (\S+)/.exec(said)?.[1];
        const tenant = /answers at (\S+?)\.?\n/.exec(said)?.[1];
        const secret = /x-devtenant-admin-secret: ([^"]+)"/.exec(said)?.[1];
        if (app && tenant && secret && said.includes('Press Ctrl+C'))
          resolve({ app, tenant, admin: { 'x-devtenant-admin-secret': secret } });
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', seen);
      child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${said}`)));
    });
  }

  async function stop() {
    const child = running;
    running = undefined;
    if (!child || child.exitCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  }

  /** Megan's SharePoint token and her token of the app's server, as the app holds them after sign-in. */
  async function tokens(demo: Demo, email: string) {
    const issued = (await (
      await fetch(`${demo.tenant}/__admin/tokens`, {
        method: 'POST',
        headers: { ...demo.admin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      })
    ).json()) as { graph: { refresh_token: string }; sharepoint: { access_token: string } };
    const claims = JSON.parse(
      Buffer.from(issued.sharepoint.access_token.split('.')[1], 'base64url').toString(),
    ) as { tid: string };
    const api = await fetch(`${demo.tenant}/login/${claims.tid}/oauth2/v2.0/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams({
        client_id: APP_CLIENT_ID,
        grant_type: 'refresh_token',
        refresh_token: issued.graph.refresh_token,
        scope: `${defaultSettings.serverApiScope} offline_access`,
      }),
    });
    return {
      sharepoint: issued.sharepoint.access_token,
      api: ((await api.json()) as { access_token: string }).access_token,
    };
  }

  type Row = Record<string, unknown> & { Id: number };
  async function list(demo: Demo, title: string, token: string): Promise<Row[]> {
    const answer = await fetch(
      `${demo.tenant}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('${title}')/Items?$top=500`,
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json;odata=nometadata' } },
    );
    return ((await answer.json()) as { value: Row[] }).value;
  }

  /** What Megan sees of the leave lists, and her decisions through the route the app's approvals page uses. */
  async function asMegan(demo: Demo) {
    const { sharepoint, api } = await tokens(demo, 'megan.bowen@contoso.com');
    const requests = () => list(demo, 'LeaveTransaction', sharepoint);
    const request = async (comments: string) =>
      (await requests()).find((r) => r.EmployeeComments === comments)!;
    const balance = async (email: string) =>
      (await list(demo, 'LeaveInformation', sharepoint)).find((r) => r.Title === `${email} Permanent Leave`)!
        .LeaveBalancedAfterApproval;
    const decide = async (id: number, status: 'Approved' | 'Rejected') =>
      (
        await fetch(`${demo.app}/api/leave/requests/${id}/decision`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${api}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ siteId: '101', status, comments: '' }),
        })
      ).status;
    return { requests, request, balance, decide };
  }

  it('gives the days of a rejected request back once, before and after a restart, with no ERROR', async () => {
    const ports = [await freePort(), await freePort()] as const;
    const megan = await asMegan(await start(...ports));
    const open = async () => (await megan.requests()).filter((r) => r.LeaveStatus === 'Pending');
    expect((await open()).map((r) => r.EmployeeComments)).toEqual([
      'Family visit',
      'Waiting for a delivery',
      'Skiing in the Pyrenees',
      'Moving house',
    ]);
    // The server wrote them (their day counts its own: a holiday of the seed's week counts for none) and took
    // their days.
    expect(new Set((await open()).map((r) => r.AuthorId)).size).toBe(1);
    const skiing = await megan.request('Skiing in the Pyrenees');
    const days = Number(skiing.TotalNoOfDays);
    expect(days).toBeGreaterThan(0);
    expect(await megan.balance('alex.wilber@contoso.com')).toBe(20 - days);

    expect(await megan.decide(skiing.Id, 'Rejected')).toBe(200);
    expect(await megan.balance('alex.wilber@contoso.com')).toBe(20);
    expect(await megan.decide(skiing.Id, 'Rejected')).toBe(409);
    expect(await megan.balance('alex.wilber@contoso.com')).toBe(20);

    await stop();
    // Restarted with the tenant on another port: the leave site's address changes, the books are found all the same.
    const again = await asMegan(await start(ports[0], await freePort()));
    expect((await again.requests()).filter((r) => r.EmployeeComments === 'Moving house')).toHaveLength(1);
    expect((await again.requests()).filter((r) => r.LeaveStatus === 'Pending')).toHaveLength(3);
    const moving = await again.request('Moving house');
    expect(await again.balance('adele.vance@contoso.com')).toBe(15 - Number(moving.TotalNoOfDays));
    expect(await again.decide(moving.Id, 'Rejected')).toBe(200);
    expect(await again.balance('adele.vance@contoso.com')).toBe(15);
    expect(await again.balance('alex.wilber@contoso.com')).toBe(20);
    await stop();
    expect(output).not.toMatch(/\bERROR\b/);
  }, 120_000);

  it('comes up after the seed changed, its server store begun afresh with the tenant’s data', async () => {
    rmSync(dataFile, { force: true });
    const ports = [await freePort(), await freePort()] as const;
    const first = await asMegan(await start(...ports));
    const skiing = await first.request('Skiing in the Pyrenees');
    expect(await first.decide(skiing.Id, 'Rejected')).toBe(200);
    await stop();
    // As after an edit under devtenant/seed/: the kept data no longer matches the seed, and the tenant begins anew.
    const kept = JSON.parse(readFileSync(dataFile, 'utf8')) as { fingerprint: string };
    writeFileSync(dataFile, JSON.stringify({ ...kept, fingerprint: 'an older seed' }));
    const again = await asMegan(await start(...ports));
    const open = (await again.requests()).filter((r) => r.LeaveStatus === 'Pending');
    expect(open).toHaveLength(4);
    const moving = await again.request('Moving house');
    expect(await again.balance('adele.vance@contoso.com')).toBe(15 - Number(moving.TotalNoOfDays));
    expect(await again.decide(moving.Id, 'Rejected')).toBe(200);
    expect(await again.balance('adele.vance@contoso.com')).toBe(15);
    await stop();
  }, 120_000);
});
