/**
 * Vitest helper: a fresh local tenant for a test file, reset to the seed before each test, with the app's
 * settings pointed at it.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { configureSettings, localTenantSettings } from '../src/core/config/settings';
import { startTenant, type TenantHandle, type TenantOptions } from './server';

export function useTenant(options: Omit<TenantOptions, 'port' | 'dataFile'> = {}): TenantHandle {
  let handle: TenantHandle | undefined;
  const proxy = new Proxy({} as TenantHandle, {
    get(_target, key) {
      if (!handle) throw new Error('The local tenant is not started yet: use it inside a test or a hook.');
      const value = handle[key as keyof TenantHandle];
      return typeof value === 'function' ? value.bind(handle) : value;
    },
  });

  beforeAll(async () => {
    handle = await startTenant({ ...options, port: 0 });
    configureSettings(localTenantSettings(handle.url));
  });
  beforeEach(async () => {
    await handle?.reset();
  });
  afterAll(async () => {
    await handle?.stop();
  });
  return proxy;
}
