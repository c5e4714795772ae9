/**
 * The shared store in Redis, for instances that share one: locks that expire unless their holder renews them,
 * values that expire, and sets. Its keys keep the prefix they were first written under ("tavrin:push:"), so that
 * an upgraded server finds what an older one kept.
 */
import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';
import type { Outage } from '../log';
import { LockBusy, LockLost, type LockHold, type SharedState } from './shared';

export const SHARED_PREFIX = 'tavrin:push:';

const RELEASE_IF_HELD = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end`;
const RENEW_IF_HELD = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('pexpire', KEYS[1], ARGV[2]) else return 0 end`;

export class RedisShared implements SharedState {
  /**
   * How long a lock lives unless its holder renews it (a holder that died frees it then). It is shorter than any
   * caller waits for a lock, so that a request retried after its instance died is let in rather than turned away.
   */
  static readonly LOCK_TTL_MS = 8_000;

  constructor(
    private readonly redis: Redis,
    /** The connection's outages, said once each by whoever owns the connection. */
    readonly outage: Outage,
    private readonly prefix = SHARED_PREFIX,
  ) {}

  private lockKey = (name: string) => `${this.prefix}lock:${name}`;
  private keptKey = (key: string) => `${this.prefix}kept:${key}`;
  private setKey = (name: string) => `${this.prefix}set:${name}`;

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
    const ttl = RedisShared.LOCK_TTL_MS;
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
}
