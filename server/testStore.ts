/** Test helper shared by the server's and the local tenant's Vitest helpers. */
import { Redis } from 'ioredis';
import type { ServerConfig } from './config';
import { openPushStore, type PushStore } from './pushStore';

/**
 * The server's store for a test file, emptied with every reset of the tenant, so that each test starts as a new
 * organisation would: what the server keeps (the leave ledger's books and journals among it) is about the tenant's
 * lists. A store on a data folder is left as it is.
 */
export function storeEmptiedWithTheTenant(config: Pick<ServerConfig, 'redisUrl' | 'dataDir'>) {
  let store = openPushStore(config);
  const shared = new Proxy({} as PushStore, {
    get: (_target, name: keyof PushStore) => {
      const value = store[name];
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(store) : value;
    },
  });
  return {
    shared,
    async empty() {
      if (config.redisUrl) {
        const redis = new Redis(config.redisUrl, { maxRetriesPerRequest: 2 });
        await redis.flushall().finally(() => redis.quit());
      } else if (!config.dataDir) {
        await store.close();
        store = openPushStore(config);
      }
    },
    close: () => store.close(),
  };
}
