/**
 * Where the push relay keeps its devices (a Web Push subscription by device token) and the topics they joined:
 * `push.sqlite` under the server's data folder by default, so that a restart keeps them, or a Redis server when
 * several instances of the server share them. Beside them each store hands out the server's shared store on the
 * same backend (`store/`): the locks, kept answers and the leave ledger's books, which live in a file of their own.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Redis } from 'ioredis';
import { Outage } from './log';
import { RedisShared } from './store/redis';
import type { LockHold, SharedState } from './store/shared';
import { SqliteShared } from './store/sqlite';

export { LockBusy, LockLost, MemoryLocks, type LockHold, type SharedState } from './store/shared';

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

/**
 * The server's shared store handed out beside the devices: every `SharedState` call goes to `shared`, so that what
 * push and leave share lives in the store's own module and file.
 */
abstract class WithShared implements SharedState {
  constructor(protected readonly shared: SharedState) {}
  get outage() {
    return this.shared.outage;
  }
  withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T> {
    return this.shared.withLock(name, waitMs, work);
  }
  kept(key: string) {
    return this.shared.kept(key);
  }
  keep(key: string, value: string, ttlMs: number) {
    return this.shared.keep(key, value, ttlMs);
  }
  forget(key: string) {
    return this.shared.forget(key);
  }
  track(set: string, member: string) {
    return this.shared.track(set, member);
  }
  untrack(set: string, member: string) {
    return this.shared.untrack(set, member);
  }
  tracked(set: string) {
    return this.shared.tracked(set);
  }
  ping() {
    return this.shared.ping();
  }
}

/** The devices in a SQLite database: `push.sqlite` under the data folder, or in memory without one. */
export class SqlitePushStore extends WithShared implements PushStore {
  private readonly db: Database.Database;

  constructor(dataDir?: string) {
    const shared = new SqliteShared(dataDir);
    super(shared);
    this.db = new Database(dataDir ? join(dataDir, 'push.sqlite') : ':memory:');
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

  async close(): Promise<void> {
    this.db.close();
    (this.shared as SqliteShared).close();
  }
}

/**
 * The devices in Redis: a hash per device, a set of devices per topic, and a set of topics per device (so that a
 * dropped device leaves every topic in one transaction).
 */
export class RedisPushStore extends WithShared implements PushStore {
  private readonly redis: Redis;
  private readonly prefix: string;

  constructor(url: string, prefix = 'tavrin:push:') {
    // A command waits while the connection is re-established, for a bounded time, then fails.
    const redis = new Redis(url, { maxRetriesPerRequest: 2, connectTimeout: 5000, lazyConnect: false });
    // The client reconnects by itself and the commands that fail say so to their callers; the operator hears of an
    // outage once, when it starts, and once when it ends.
    const outage = new Outage(`Redis at ${redisAddress(url)}`);
    super(new RedisShared(redis, outage, prefix));
    this.redis = redis;
    this.prefix = prefix;
    this.redis.on('error', (error: Error) => {
      outage.failed(
        `cannot be reached (${error.message}): the push relay and the leave writes fail until it answers`,
      );
    });
    this.redis.on('ready', () => outage.answered());
  }

  private deviceKey = (token: string) => `${this.prefix}device:${token}`;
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

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}

/**
 * Redis when a URL is given; else SQLite under the data folder (`push.sqlite` for the devices, the shared store's
 * own file beside it), or in memory without a folder.
 */
export function openPushStore(settings: { redisUrl?: string; dataDir?: string }): PushStore {
  if (settings.redisUrl) return new RedisPushStore(settings.redisUrl);
  if (!settings.dataDir) return new SqlitePushStore();
  mkdirSync(settings.dataDir, { recursive: true });
  return new SqlitePushStore(settings.dataDir);
}
