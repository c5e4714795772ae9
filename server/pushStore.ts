/**
 * Where the push relay keeps its devices (a Web Push subscription by device token) and the topics they joined:
 * a SQLite file under the server's data folder by default, so that a restart keeps them, or a Redis server when
 * several instances of the server share them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Redis } from 'ioredis';

export interface PushSubscriptionRecord {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export interface PushStore {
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
    this.redis.on('error', () => {
      // Reported through the commands that fail; the client reconnects by itself.
    });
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

/** Redis when a URL is given; else SQLite in `push.sqlite` of the data folder, or in memory without a folder. */
export function openPushStore(settings: { redisUrl?: string; dataDir?: string }): PushStore {
  if (settings.redisUrl) return new RedisPushStore(settings.redisUrl);
  if (!settings.dataDir) return new SqlitePushStore(':memory:');
  mkdirSync(settings.dataDir, { recursive: true });
  return new SqlitePushStore(join(settings.dataDir, 'push.sqlite'));
}
