/**
 * Vitest helper: a fresh local tenant for a test file, reset to the seed before each test, with the app's
 * settings pointed at it. The app's server runs in front of it, as in production: the app reaches the
 * directory through the server's directory route.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { configureSettings, localTenantSettings } from '../src/core/config/settings';
import { startAppServer, type RunningAppServer } from '../server/app';
import { LOCAL_PUSH_SEND_KEY, localServerConfig } from '../server/config';
import { storeEmptiedWithTheTenant } from '../server/testStore';
import { startTenant, type TenantHandle, type TenantOptions } from './server';

/**
 * Starting the local tenant (its whole seed) and the app server is start-up work, like a browser's: on a busy
 * machine it outlasts Vitest's 10 s for a hook.
 */
const START_LIMIT_MS = 60_000;

export function useTenant(options: Omit<TenantOptions, 'port' | 'dataFile'> = {}): TenantHandle {
  let handle: TenantHandle | undefined;
  let appServer: RunningAppServer | undefined;
  let store: ReturnType<typeof storeEmptiedWithTheTenant> | undefined;
  const proxy = new Proxy({} as TenantHandle, {
    get(_target, key) {
      if (!handle) throw new Error('The local tenant is not started yet: use it inside a test or a hook.');
      const value = handle[key as keyof TenantHandle];
      return typeof value === 'function' ? value.bind(handle) : value;
    },
  });

  beforeAll(async () => {
    process.env.APP_SERVER_QUIET ??= '1';
    handle = await startTenant({ ...options, port: 0 });
    const config = localServerConfig(handle.url);
    store = storeEmptiedWithTheTenant(config);
    appServer = await startAppServer({ config, pushStore: store.shared });
    configureSettings({
      ...localTenantSettings(handle.url),
      directoryBaseUrl: `${appServer.url}/api/directory/`,
      leaveApiBaseUrl: `${appServer.url}/api/leave/`,
      jogetApiBaseUrl: `${appServer.url}/api/joget/`,
      vimeoTokenUrl: `${appServer.url}/api/media/vimeo/token`,
      twitterTokenUrl: `${appServer.url}/api/media/twitter/token`,
      pushServiceUrl: `${appServer.url}/api/push/`,
    });
    handle.registerPushRelay(`${appServer.url}/api/push/`, LOCAL_PUSH_SEND_KEY);
  }, START_LIMIT_MS);
  beforeEach(async () => {
    await handle?.reset();
    await store?.empty();
  });
  afterAll(async () => {
    await appServer?.stop();
    await store?.close();
    await handle?.stop();
  });
  return proxy;
}

/** A site configuration with the leave widget on the Intranet, and more widgets when given. */
export function leaveSiteConfiguration(...more: Record<string, unknown>[]) {
  return {
    pages: [
      {
        title: 'My Work',
        pageId: '2',
        key: 'My_Work',
        enabledFeatures: [
          {
            caC_Widgetid: 'leave',
            key: 'LMS',
            title: 'Leave',
            active: true,
            attributes: [{ key: 'mainSite', value: 'sites/Intranet' }],
          },
          ...more,
        ],
      },
    ],
  };
}
