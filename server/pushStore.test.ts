/**
 * The push relay's store: one contract, run on SQLite (a file) and on Redis (a real redis-server started here),
 * and the relay itself surviving a restart and sharing its devices between two instances.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type RunningAppServer } from './app';
import { LOCAL_PUSH_SEND_KEY, localServerConfig, type ServerConfig } from './config';
import { SEND_KEY_HEADER } from './push';
import { openPushStore, type PushStore, type PushSubscriptionRecord } from './pushStore';
import { serverUnderTest } from './testing';

const REDIS_SERVER = process.env.REDIS_SERVER ?? 'redis-server';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** A redis-server of its own on a free port, without persistence: the relay's restart is what is tested. */
async function startRedis(): Promise<{ url: string; stop(): Promise<void> }> {
  const port = await freePort();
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
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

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

  it('keeps every device and topic through a restart', async () => {
    for (let n = 10; n < 20; n++) {
      await store.saveDevice(`d${n}`, subscription(n));
      await store.join(n % 2 ? 'odd' : 'even', `d${n}`);
    }
    await store.close();
    store = openPushStore(settings());
    for (let n = 10; n < 20; n++) expect(await store.device(`d${n}`)).toEqual(subscription(n));
    expect((await store.members('odd')).sort()).toEqual(['d11', 'd13', 'd15', 'd17', 'd19']);
    expect(await store.members('even')).toHaveLength(5);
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

  it('shares its devices between instances through Redis', async () => {
    const one = await relay({ redisUrl: redis.url });
    const other = await relay({ redisUrl: redis.url });
    await register(one, 'site-news');
    expect(await send(other, 'site-news')).toMatchObject({ sent: 1, failed: 0 });
  });
});
