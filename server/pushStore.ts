/**
 * Where the push relay keeps its devices (a Web Push subscription by device token) and the topics they joined:
 * a SQLite file under the server's data folder by default, so that a restart keeps them, or a Redis server when
 * several instances of the server share them. The same backend holds what the server's writes need to happen
 * once: locks (in memory for a lone instance, in Redis when instances share it) and answers kept for a while.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Redis } from 'ioredis';
import { Outage } from './log';

/** Host and port of a Redis address, never its password. */
function redisAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname}:${parsed.port || '6379'}`;
  } catch {
    return 'the configured address';
  }
}

export interface PushSubscriptionRecord {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** A lock that stayed taken for longer than its caller would wait. */
export class LockBusy extends Error {
  override name = 'LockBusy';
  constructor(readonly lock: string) {
    super(`The lock "${lock}" stayed taken.`);
  }
}

/** A lock its holder no longer holds (it expired, or the store forgot it): the holder's work must stop. */
export class LockLost extends Error {
  override name = 'LockLost';
  constructor(readonly lock: string) {
    super(`The lock "${lock}" was lost.`);
  }
}

/** A held lock, as its holder sees it. */
export interface LockHold {
  /** Resolves while the lock is still held; throws `LockLost` once it is not (or the store cannot say so). */
  check(): Promise<void>;
}

const HELD_FOR_GOOD: LockHold = { check: async () => {} };

/** What the instances of the server share to make a write happen once. */
export interface SharedState {
  /**
   * Runs `work` while holding the named lock, alone among every holder of that name (in every instance that
   * shares the backend); waits at most `waitMs` for it, else throws `LockBusy`. A lock can be lost (its store
   * emptied, or unreachable for longer than the lock lives): `work` checks its hold before each write it must
   * not make alone.
   */
  withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T>;
  /** The text kept under `key`, until it expires. */
  kept(key: string): Promise<string | undefined>;
  keep(key: string, value: string, ttlMs: number): Promise<void>;
  forget(key: string): Promise<void>;
  /** Adds `member` to the named set (kept until it is taken out). */
  track(set: string, member: string): Promise<void>;
  untrack(set: string, member: string): Promise<void>;
  /** The members of the named set. */
  tracked(set: string): Promise<string[]>;
  /** Resolves once the backend answered; throws when it cannot be reached. */
  ping(): Promise<void>;
}

/** Locks of one process: each name a queue of holders. */
export class MemoryLocks {
  private readonly tails = new Map<string, Promise<void>>();

  async withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = previous.then(() => mine);
    this.tails.set(name, tail);
    let timer: NodeJS.Timeout | undefined;
    const turn = await Promise.race([
      previous.then(() => true),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), waitMs))),
    ]);
    clearTimeout(timer);
    const done = () => {
      release();
      if (this.tails.get(name) === tail) this.tails.delete(name);
    };
    if (!turn) {
      // Those queued behind this caller wait only for the ones before it.
      void previous.then(done);
      throw new LockBusy(name);
    }
    try {
      // A lock of one process lives as long as its holder.
      return await work(HELD_FOR_GOOD);
    } finally {
      done();
    }
  }
}

export interface PushStore extends SharedState {
  /** Keeps (or replaces) the device's subscription; its topics stay. */
  saveDevice(token: string, subscription: PushSubscriptionRecord): Promise<void>;
  device(token: string): Promise<PushSubscriptionRecord | undefined>;
  join(topic: string, token: string): Promise<void>;
  leave(topic: string, token: string): Promise<void>;
  /** The devices of a topic. */
  members(topic: string): Promise<string[]>;
  /** Forgets the device and every topic it joined. */
  drop(token: string): Promise<void>;
  close(): Promise<void>;
}

/** The store in a SQLite database: `file` under the data folder, or in memory for a local run without one. */
export class SqlitePushStore implements PushStore {
  private readonly db: Database.Database;
  private readonly locks = new MemoryLocks();

  constructor(file: string) {
    this.db = new Database(file);
    // Readers do not wait for a writer; a second process on the same file waits its turn instead of failing.
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS push_devices (
        token TEXT PRIMARY KEY,
        endpoint TEXT NOT NULL,
        p256dh TEXT NOT NULL,
        auth TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS push_topics (
        topic TEXT NOT NULL,
        token TEXT NOT NULL REFERENCES push_devices (token) ON DELETE CASCADE,
        PRIMARY KEY (topic, token)
      );
      CREATE INDEX IF NOT EXISTS push_topics_by_token ON push_topics (token);
      CREATE TABLE IF NOT EXISTS kept (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL,
        expires INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS kept_sets (
        name TEXT NOT NULL,
        member TEXT NOT NULL,
        PRIMARY KEY (name, member)
      );
    `);
    this.db.pragma('foreign_keys = ON');
  }

  async saveDevice(token: string, subscription: PushSubscriptionRecord): Promise<void> {
    this.db
      .prepare(
        `INSERT INTO push_devices (token, endpoint, p256dh, auth) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh, auth = excluded.auth`,
      )
      .run(token, subscription.endpoint, subscription.keys.p256dh, subscription.keys.auth);
  }

  async device(token: string): Promise<PushSubscriptionRecord | undefined> {
    const row = this.db
      .prepare('SELECT endpoint, p256dh, auth FROM push_devices WHERE token = ?')
      .get(token) as { endpoint: string; p256dh: string; auth: string } | undefined;
    return row && { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } };
  }

  async join(topic: string, token: string): Promise<void> {
    this.db.prepare('INSERT OR IGNORE INTO push_topics (topic, token) VALUES (?, ?)').run(topic, token);
  }

  async leave(topic: string, token: string): Promise<void> {
    this.db.prepare('DELETE FROM push_topics WHERE topic = ? AND token = ?').run(topic, token);
  }

  async members(topic: string): Promise<string[]> {
    const rows = this.db
      .prepare('SELECT token FROM push_topics WHERE topic = ? ORDER BY rowid')
      .all(topic) as {
      token: string;
    }[];
    return rows.map((row) => row.token);
  }

  async drop(token: string): Promise<void> {
    this.db.prepare('DELETE FROM push_devices WHERE token = ?').run(token);
  }

  withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T> {
    return this.locks.withLock(name, waitMs, work);
  }

  async kept(key: string): Promise<string | undefined> {
    const row = this.db
      .prepare('SELECT value FROM kept WHERE key = ? AND expires > ?')
      .get(key, Date.now()) as { value: string } | undefined;
    return row?.value;
  }

  async keep(key: string, value: string, ttlMs: number): Promise<void> {
    const now = Date.now();
    this.db.prepare('DELETE FROM kept WHERE expires <= ?').run(now);
    this.db
      .prepare(
        'INSERT INTO kept (key, value, expires) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value, expires = excluded.expires',
      )
      .run(key, value, now + ttlMs);
  }

  async forget(key: string): Promise<void> {
    this.db.prepare('DELETE FROM kept WHERE key = ?').run(key);
  }

  async track(set: string, member: string): Promise<void> {
    this.db.prepare('INSERT OR IGNORE INTO kept_sets (name, member) VALUES (?, ?)').run(set, member);
  }

  async untrack(set: string, member: string): Promise<void> {
    this.db.prepare('DELETE FROM kept_sets WHERE name = ? AND member = ?').run(set, member);
  }

  async tracked(set: string): Promise<string[]> {
    const rows = this.db.prepare('SELECT member FROM kept_sets WHERE name = ?').all(set) as {
      member: string;
    }[];
    return rows.map((row) => row.member);
  }

  async ping(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/**
 * The store in Redis: a hash per device, a set of devices per topic, and a set of topics per device (so that a
 * dropped device leaves every topic in one transaction).
 */
export class RedisPushStore implements PushStore {
  private readonly redis: Redis;

  constructor(
    url: string,
    private readonly prefix = 'tavrin:push:',
  ) {
    // A command waits while the connection is re-established, for a bounded time, then fails.
    this.redis = new Redis(url, { maxRetriesPerRequest: 2, connectTimeout: 5000, lazyConnect: false });
    // The client reconnects by itself and the commands that fail say so to their callers; the operator hears of an
    // outage once, when it starts, and once when it ends.
    const outage = new Outage(`Redis at ${redisAddress(url)}`);
    this.redis.on('error', (error: Error) => {
      outage.failed(
        `cannot be reached (${error.message}): the push relay and the leave writes fail until it answers`,
      );
    });
    this.redis.on('ready', () => outage.answered());
  }

  /**
   * How long a lock lives unless its holder renews it (a holder that died frees it then). It is shorter than any
   * caller waits for a lock, so that a request retried after its instance died is let in rather than turned away.
   */
  static readonly LOCK_TTL_MS = 8_000;

  private deviceKey = (token: string) => `${this.prefix}device:${token}`;
  private lockKey = (name: string) => `${this.prefix}lock:${name}`;
  private keptKey = (key: string) => `${this.prefix}kept:${key}`;
  private setKey = (name: string) => `${this.prefix}set:${name}`;
  private topicKey = (topic: string) => `${this.prefix}topic:${topic}`;
  private topicsOfKey = (token: string) => `${this.prefix}device-topics:${token}`;

  async saveDevice(token: string, subscription: PushSubscriptionRecord): Promise<void> {
    await this.redis.hset(this.deviceKey(token), {
      endpoint: subscription.endpoint,
      p256dh: subscription.keys.p256dh,
      auth: subscription.keys.auth,
    });
  }

  async device(token: string): Promise<PushSubscriptionRecord | undefined> {
    const row = await this.redis.hgetall(this.deviceKey(token));
    if (!row.endpoint || !row.p256dh || !row.auth) return undefined;
    return { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } };
  }

  async join(topic: string, token: string): Promise<void> {
    await this.redis.multi().sadd(this.topicKey(topic), token).sadd(this.topicsOfKey(token), topic).exec();
  }

  async leave(topic: string, token: string): Promise<void> {
    await this.redis.multi().srem(this.topicKey(topic), token).srem(this.topicsOfKey(token), topic).exec();
  }

  async members(topic: string): Promise<string[]> {
    return this.redis.smembers(this.topicKey(topic));
  }

  async drop(token: string): Promise<void> {
    const topics = await this.redis.smembers(this.topicsOfKey(token));
    const batch = this.redis.multi().del(this.deviceKey(token), this.topicsOfKey(token));
    for (const topic of topics) batch.srem(this.topicKey(topic), token);
    await batch.exec();
  }

  /**
   * A lock is a key set only when absent, holding the holder's own token and an expiry that the holder renews
   * while it works; it is released, and renewed, only while it still holds that token, so a holder whose lock
   * expired never frees someone else's. A renewal that finds the token gone, or none that succeeded for as long
   * as the lock lives, means the lock is lost; `check` also asks the store itself, so a holder learns of a store
   * restarted empty before its next write.
   */
  async withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T> {
    const key = this.lockKey(name);
    const token = randomUUID();
    const ttl = RedisPushStore.LOCK_TTL_MS;
    const deadline = Date.now() + waitMs;
    for (let pause = 5; ; pause = Math.min(pause * 2, 100)) {
      if ((await this.redis.set(key, token, 'PX', ttl, 'NX')) === 'OK') break;
      if (Date.now() + pause > deadline) throw new LockBusy(name);
      await new Promise((resolve) => setTimeout(resolve, pause * (0.5 + Math.random())));
    }
    let lost = false;
    let renewed = Date.now();
    const renew = setInterval(() => {
      this.redis.eval(RENEW_IF_HELD, 1, key, token, String(ttl)).then(
        (answer) => {
          if (Number(answer) === 1) renewed = Date.now();
          else lost = true;
        },
        () => {
          if (Date.now() - renewed >= ttl) lost = true;
        },
      );
    }, ttl / 3);
    const hold: LockHold = {
      check: async () => {
        if (!lost && Date.now() - renewed < ttl) {
          const holder = await this.redis.get(key).catch(() => undefined);
          if (holder === token) return;
        }
        lost = true;
        throw new LockLost(name);
      },
    };
    try {
      return await work(hold);
    } finally {
      clearInterval(renew);
      await this.redis.eval(RELEASE_IF_HELD, 1, key, token).catch(() => {
        // Unreachable now: the lock expires by itself.
      });
    }
  }

  async kept(key: string): Promise<string | undefined> {
    return (await this.redis.get(this.keptKey(key))) ?? undefined;
  }

  async keep(key: string, value: string, ttlMs: number): Promise<void> {
    await this.redis.set(this.keptKey(key), value, 'PX', Math.max(1, Math.round(ttlMs)));
  }

  async forget(key: string): Promise<void> {
    await this.redis.del(this.keptKey(key));
  }

  async track(set: string, member: string): Promise<void> {
    await this.redis.sadd(this.setKey(set), member);
  }

  async untrack(set: string, member: string): Promise<void> {
    await this.redis.srem(this.setKey(set), member);
  }

  async tracked(set: string): Promise<string[]> {
    return this.redis.smembers(this.setKey(set));
  }

  /** Answers at once while the connection is down, rather than queueing behind the reconnection. */
  async ping(): Promise<void> {
    if (this.redis.status !== 'ready') throw new Error(`Redis is ${this.redis.status}.`);
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        this.redis.ping(),
        new Promise(
          (_, reject) => (timer = setTimeout(() => reject(new Error('Redis did not answer.')), 2000)),
        ),
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}

const RELEASE_IF_HELD = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end`;
const RENEW_IF_HELD = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('pexpire', KEYS[1], ARGV[2]) else return 0 end`;

/** Redis when a URL is given; else SQLite in `push.sqlite` of the data folder, or in memory without a folder. */
export function openPushStore(settings: { redisUrl?: string; dataDir?: string }): PushStore {
  if (settings.redisUrl) return new RedisPushStore(settings.redisUrl);
  if (!settings.dataDir) return new SqlitePushStore(':memory:');
  mkdirSync(settings.dataDir, { recursive: true });
  return new SqlitePushStore(join(settings.dataDir, 'push.sqlite'));
}
