import { launchPageSlots } from '#/app/ui/home/launchPageSlots';

declare global {
  interface Window {
    /**
     * Set by a test harness before the app starts (never by the app's own pages): the app then puts the hooks
     * that stand in for the device's services there.
     */
    __TAVRIN_TEST_HOOKS__?: Record<string, unknown>;
  }
}

/**
 * Local notifications: the launch page binds the taps and is rebuilt after one has been routed. The notification
 * code loads with the launch page's first registration, not with Home.
 */
export function installNotifications(): void {
  launchPageSlots.registerNotificationRefresh = (listener) => {
    let live = true;
    let unregister: (() => void) | undefined;
    void import('./LocalNotification').then(({ LocalNotification }) => {
      if (!live) return;
      new LocalNotification().initialize();
      LocalNotification.onRefreshListener = listener;
      unregister = () => {
        if (LocalNotification.onRefreshListener === listener) LocalNotification.onRefreshListener = undefined;
      };
    });
    return () => {
      live = false;
      unregister?.();
    };
  };
  const hooks = typeof window === 'undefined' ? undefined : window.__TAVRIN_TEST_HOOKS__;
  if (hooks) {
    // Stands in for a pushed message that arrives while the app is open.
    hooks.showNotification = async (json: Record<string, unknown>) => {
      const [{ LocalNotification }, { Payload }] = await Promise.all([
        import('./LocalNotification'),
        import('./Payload'),
      ]);
      await new LocalNotification().showNotification(new Payload().fromJson(json));
    };
  }
}
