/**
 * The push relay's store: one contract, run on SQLite (a file) and on Redis (a real redis-server started here),
 * and the relay itself surviving a restart and sharing its devices between two instances.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAppServer, type RunningAppServer } from './app';
import { LOCAL_PUSH_SEND_KEY, localServerConfig, type ServerConfig } from './config';
import { SEND_KEY_HEADER } from './push';
import { IDEMPOTENCY_HEADER } from './leave/routes';
import {
  LockBusy,
  LockLost,
  openPushStore,
  RedisPushStore,
  type PushStore,
  type PushSubscriptionRecord,
} from './pushStore';
import { leaveSiteConfiguration, serverUnderTest, startRedis } from './testing';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const subscription = (n: number): PushSubscriptionRecord => ({
  endpoint: `https://fcm.googleapis.com/fcm/send/device-${n}`,
  keys: { p256dh: `p256dh-${n}`, auth: `auth-${n}` },
});

let redis: Awaited<ReturnType<typeof startRedis>>;
const folder = mkdtempSync(join(tmpdir(), 'push-store-'));
beforeAll(async () => {
  redis = await startRedis();
});
afterAll(async () => {
  await redis?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe.each([
  ['SQLite', () => ({ dataDir: join(folder, 'contract') })],
  ['Redis', () => ({ redisUrl: redis.url })],
])('the push store on %s', (_name, settings) => {
  let store: PushStore;
  beforeAll(() => {
    store = openPushStore(settings());
  });
  afterAll(() => store?.close());

  it('keeps devices and their topics, and a device dropped leaves every topic', async () => {
    await store.saveDevice('a', subscription(1));
    await store.saveDevice('b', subscription(2));
    await store.join('news', 'a');
    await store.join('news', 'a');
    await store.join('news', 'b');
    await store.join('events', 'a');
    // A subscription renewed for the same device keeps its topics.
    await store.saveDevice('a', subscription(3));
    expect(await store.device('a')).toEqual(subscription(3));
    expect((await store.members('news')).sort()).toEqual(['a', 'b']);

    await store.leave('news', 'b');
    expect(await store.members('news')).toEqual(['a']);
    await store.drop('a');
    expect(await store.device('a')).toBeUndefined();
    expect(await store.members('news')).toEqual([]);
    expect(await store.members('events')).toEqual([]);
    expect(await store.device('b')).toEqual(subscription(2));
  });

  it('keeps every device and topic, and the sets of kept values, through a restart', async () => {
    for (let n = 10; n < 20; n++) {
      await store.saveDevice(`d${n}`, subscription(n));
      await store.join(n % 2 ? 'odd' : 'even', `d${n}`);
    }
    await store.track('journals', 'one');
    await store.track('journals', 'two');
    await store.track('journals', 'two');
    await store.track('journals', 'three');
    await store.untrack('journals', 'three');
    await store.close();
    store = openPushStore(settings());
    expect((await store.tracked('journals')).sort()).toEqual(['one', 'two']);
    expect(await store.tracked('other')).toEqual([]);
    for (let n = 10; n < 20; n++) expect(await store.device(`d${n}`)).toEqual(subscription(n));
    expect((await store.members('odd')).sort()).toEqual(['d11', 'd13', 'd15', 'd17', 'd19']);
    expect(await store.members('even')).toHaveLength(5);
  });

  it('lets one holder of a lock in at a time, gives up after the wait, and keeps values until they expire', async () => {
    let inside = 0;
    let most = 0;
    const hold = (name: string) =>
      store.withLock('employee-1', 5000, async () => {
        most = Math.max(most, ++inside);
        await sleep(20);
        inside--;
        return name;
      });
    expect(await Promise.all(['a', 'b', 'c', 'd', 'e'].map(hold))).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(most).toBe(1);

    const busy = store.withLock('employee-2', 1000, () => sleep(400));
    await sleep(50);
    await expect(store.withLock('employee-2', 50, async () => 'never')).rejects.toBeInstanceOf(LockBusy);
    // Another name is not held up.
    expect(await store.withLock('employee-3', 50, async () => 'other')).toBe('other');
    await busy;
    expect(await store.withLock('employee-2', 50, async () => 'free')).toBe('free');
    // A holder that fails frees the lock too.
    await expect(store.withLock('employee-2', 50, () => Promise.reject(new Error('no')))).rejects.toThrow(
      'no',
    );
    expect(await store.withLock('employee-2', 50, async () => 'again')).toBe('again');

    await store.keep('answer', 'first', 300);
    await store.keep('answer', 'first', 300);
    expect(await store.kept('answer')).toBe('first');
    await store.forget('answer');
    expect(await store.kept('answer')).toBeUndefined();
    await store.keep('short', 'lived', 100);
    await sleep(250);
    expect(await store.kept('short')).toBeUndefined();
    await store.ping();
  });
});

describe('the shared store of an upgraded server', () => {
  it("finds the values and sets an older server kept in push.sqlite, moved to the shared store's own file", async () => {
    const dataDir = join(folder, 'upgraded');
    mkdirSync(dataDir, { recursive: true });
    // As an older server left its data folder: the devices and the leave ledger's books in one file.
    const older = new Database(join(dataDir, 'push.sqlite'));
    older.exec(`
      CREATE TABLE push_devices (token TEXT PRIMARY KEY, endpoint TEXT NOT NULL, p256dh TEXT NOT NULL, auth TEXT NOT NULL);
      CREATE TABLE kept (key TEXT PRIMARY KEY, value TEXT NOT NULL, expires INTEGER NOT NULL);
      CREATE TABLE kept_sets (name TEXT NOT NULL, member TEXT NOT NULL, PRIMARY KEY (name, member));
    `);
    older
      .prepare('INSERT INTO kept VALUES (?, ?, ?)')
      .run(
        'leave:books:https://contoso.sharepoint.com/sites/Intranet/_api/Web:7',
        '{"rows":{}}',
        Date.now() + 3600_000,
      );
    older.prepare('INSERT INTO kept_sets VALUES (?, ?)').run('leave:journals', 'one');
    older
      .prepare('INSERT INTO push_devices VALUES (?, ?, ?, ?)')
      .run('a', 'https://push.example/a', 'p', 'q');
    older.close();

    const store = openPushStore({ dataDir });
    try {
      expect(await store.kept('leave:books:https://contoso.sharepoint.com/sites/Intranet/_api/Web:7')).toBe(
        '{"rows":{}}',
      );
      expect(await store.tracked('leave:journals')).toEqual(['one']);
      expect(await store.device('a')).toMatchObject({ endpoint: 'https://push.example/a' });
    } finally {
      await store.close();
    }
    const left = new Database(join(dataDir, 'push.sqlite'), { readonly: true });
    const tables = left.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    left.close();
    expect(tables).toEqual([{ name: 'push_devices' }, { name: 'push_topics' }]);
    // Once moved, they stay where they are now.
    const again = openPushStore({ dataDir });
    expect(await again.tracked('leave:journals')).toEqual(['one']);
    await again.close();
  });
});

describe('a Redis lock', () => {
  it('tells its holder once it is lost (the store emptied), and lets the next holder in', async () => {
    const store = new RedisPushStore(redis.url);
    const other = new RedisPushStore(redis.url);
    const admin = new Redis(redis.url);
    try {
      const seen: string[] = [];
      await store.withLock('employee-9', 1000, async (hold) => {
        await hold.check();
        seen.push('held');
        await admin.flushall();
        await expect(hold.check()).rejects.toBeInstanceOf(LockLost);
        // Another holder gets in, and the lost holder's release leaves its lock alone.
        await other.withLock('employee-9', 1000, async (next) => {
          await next.check();
          seen.push('next');
        });
      });
      expect(seen).toEqual(['held', 'next']);
    } finally {
      await store.close();
      await other.close();
      admin.disconnect();
    }
  });
});

describe('the push relay', () => {
  const sut = serverUnderTest();
  const started: RunningAppServer[] = [];
  const relay = async (config: Partial<ServerConfig>) => {
    const server = await startAppServer({
      config: { ...localServerConfig(sut.tenant.url), distDir: sut.distDir, ...config },
    });
    started.push(server);
    return server;
  };
  afterAll(async () => {
    for (const server of started) await server.stop().catch(() => {});
  });

  async function register(server: RunningAppServer, topic: string) {
    const made = await (await fetch(`${sut.tenant.url}/push/subscriptions`, { method: 'POST' })).json();
    const auth = { Authorization: `Bearer ${await sut.apiToken('megan.bowen@contoso.com')}` };
    const registered = await fetch(`${server.url}/api/push/devices`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(made),
    });
    const { token } = (await registered.json()) as { token: string };
    const joined = await fetch(`${server.url}/api/push/topics/${topic}/devices/${token}`, {
      method: 'PUT',
      headers: auth,
    });
    expect(joined.status).toBe(204);
    return { endpoint: (made as { endpoint: string }).endpoint, token };
  }

  const send = async (server: RunningAppServer, topic: string) =>
    (await (
      await fetch(`${server.url}/api/push/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [SEND_KEY_HEADER]: LOCAL_PUSH_SEND_KEY },
        body: JSON.stringify({ topic, message: { title: 'Hello', body: 'All hands at ten' } }),
      })
    ).json()) as { sent: number; failed: number };

  it('still reaches a device after a restart, and forgets one its push service no longer knows', async () => {
    const dataDir = join(folder, 'relay');
    const first = await relay({ dataDir });
    const kept = await register(first, 'all-hands');
    const gone = await register(first, 'all-hands');
    await first.stop();

    const second = await relay({ dataDir });
    sut.tenant.push.unsubscribe(gone.endpoint);
    expect(await send(second, 'all-hands')).toMatchObject({ sent: 1, failed: 1 });
    expect(sut.tenant.push.received().map((m) => JSON.parse(m.text).title)).toEqual(['Hello']);
    const leave = await fetch(`${second.url}/api/push/topics/all-hands/devices/${gone.token}`, {
      method: 'DELETE',
    });
    expect(leave.status).toBe(404);
    expect(await send(second, 'all-hands')).toMatchObject({ sent: 1, failed: 0 });
    expect(kept.token).not.toBe(gone.token);
  });

  it('lets one leave request of an employee in at a time across instances sharing Redis', async () => {
    sut.tenant.control.setSiteConfiguration('101', leaveSiteConfiguration());
    const instances = [await relay({ redisUrl: redis.url }), await relay({ redisUrl: redis.url })];
    const token = await sut.apiToken('megan.bowen@contoso.com');
    const user = (email: string) =>
      sut.tenant.state
        .tenant('contoso')!
        .sites.flatMap((s) => s.users)
        .find((u) => u.Email.toLowerCase() === email)!.Id;
    const lidia = user('lidia.holloway@contoso.com');
    const key = 'double-tap-across-instances';
    const apply = (server: RunningAppServer, withKey: boolean) =>
      fetch(`${server.url}/api/leave/requests`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...(withKey ? { [IDEMPOTENCY_HEADER]: key } : {}),
        },
        body: JSON.stringify({
          siteId: '101',
          request: {
            LeaveCategory: 'Permanent Leave',
            FromDate: '2030-09-02T00:00:00Z',
            ToDate: '2030-09-02T00:00:00Z',
            FromDateSession: 'Full Day',
            ToDateSession: 'Full Day',
            EmployeeComments: 'Trip',
            EmployeeApproverId: lidia,
            EmployeeManagerId: [lidia],
          },
        }),
      }).then(async (answer) => ({ status: answer.status, body: await answer.json() }));
    const answers = await Promise.all(Array.from({ length: 10 }, (_, n) => apply(instances[n % 2], n < 2)));
    const written = answers.filter((a) => a.status === 201);
    // The two with the key share one answer; the others find the day applied already.
    expect(written.length).toBeGreaterThanOrEqual(1);
    expect(new Set(written.map((a) => JSON.stringify(a.body))).size).toBe(1);
    expect(answers.filter((a) => a.status !== 201).every((a) => a.status === 400)).toBe(true);
    const rows = sut.tenant.state
      .tenant('contoso')!
      .sites.flatMap((s) => s.webs)
      .flatMap((w) => w.lists)
      .find((l) => l.title === 'LeaveTransaction')!
      .items.filter((r) => r.values.FromDate === '2030-09-02T00:00:00Z');
    expect(rows).toHaveLength(1);
  });

  it('is ready only while its Redis answers, alive all the while, and tells the operator once of each outage', async () => {
    const quiet = process.env.APP_SERVER_QUIET;
    process.env.APP_SERVER_QUIET = '0';
    const lines: string[] = [];
    const errors: string[] = [];
    const keep = (line: unknown) => {
      if (String(line).includes(' ERROR ')) errors.push(String(line));
      if (String(line).includes('Redis')) lines.push(String(line));
    };
    vi.spyOn(console, 'error').mockImplementation(keep);
    vi.spyOn(console, 'log').mockImplementation(keep);
    const own = await startRedis();
    const server = await relay({ redisUrl: own.url });
    const ready = async () => (await fetch(`${server.url}/readyz`)).status;
    try {
      await expect.poll(ready, { timeout: 10_000 }).toBe(200);
      expect(lines).toEqual([]);
      await own.stop();
      await expect.poll(ready, { timeout: 10_000 }).toBe(503);
      expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
      // Leave requests meet the outage too: each is told to try again, and the outage is still said once.
      sut.tenant.control.setSiteConfiguration('101', leaveSiteConfiguration());
      const token = await sut.apiToken('megan.bowen@contoso.com');
      const lidia = sut.tenant.state
        .tenant('contoso')!
        .sites.flatMap((site) => site.users)
        .find((user) => user.Email.toLowerCase() === 'lidia.holloway@contoso.com')!.Id;
      const refused = await Promise.all(
        Array.from({ length: 3 }, () =>
          fetch(`${server.url}/api/leave/requests`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body: JSON.stringify({
              siteId: '101',
              request: {
                LeaveCategory: 'Permanent Leave',
                FromDate: '2030-09-02T00:00:00Z',
                ToDate: '2030-09-02T00:00:00Z',
                FromDateSession: 'Full Day',
                ToDateSession: 'Full Day',
                EmployeeComments: 'Trip',
                EmployeeApproverId: lidia,
                EmployeeManagerId: [lidia],
              },
            }),
          }).then((answer) => answer.status),
        ),
      );
      expect(refused).toEqual([503, 503, 503]);
      // The client retries many times meanwhile; the operator reads one line.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(errors).toHaveLength(1);
      expect(lines).toEqual([
        expect.stringMatching(
          new RegExp(`^\\[app-server\\] ERROR Redis at 127\\.0\\.0\\.1:${own.port} cannot be reached`),
        ),
      ]);
      const back = await startRedis(own.port);
      try {
        await expect.poll(ready, { timeout: 15_000 }).toBe(200);
        expect(lines[1]).toBe(`[app-server] INFO Redis at 127.0.0.1:${own.port} answers again`);
      } finally {
        await back.stop();
      }
    } finally {
      vi.restoreAllMocks();
      process.env.APP_SERVER_QUIET = quiet;
    }
  });

  it('shares its devices between instances through Redis', async () => {
    const one = await relay({ redisUrl: redis.url });
    const other = await relay({ redisUrl: redis.url });
    await register(one, 'site-news');
    expect(await send(other, 'site-news')).toMatchObject({ sent: 1, failed: 0 });
  });
});
