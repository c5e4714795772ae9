import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { setPushRelay } from '#/platform/pushSettings';
import { loadCodeEventually } from '#/platform/codeLoading';
import { whenFirstScreenDrawn } from '#/app/ui/base/quietMoment';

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
 * code loads once the first screen is drawn, as does the push set-up: neither has a part in Home's first screen.
 */
export function installNotifications(): void {
  launchPageSlots.registerNotificationRefresh = (listener) => {
    let live = true;
    let unregister: (() => void) | undefined;
    void whenFirstScreenDrawn()
      .then(() => loadCodeEventually(() => import('./LocalNotification')))
      .then(({ LocalNotification }) => {
        if (!live) return;
        new LocalNotification().initialize();
        LocalNotification.onRefreshListener = listener;
        unregister = () => {
          if (LocalNotification.onRefreshListener === listener)
            LocalNotification.onRefreshListener = undefined;
        };
      });
    return () => {
      live = false;
      unregister?.();
    };
  };
  setPushRelay(async () => (await import('#/sharepoint/util/pushRelay')).pushRelay);
  launchPageSlots.initializePushMessaging = async (registerToken) => {
    await whenFirstScreenDrawn();
    const { FirebaseNotification } = await loadCodeEventually(() => import('./FirebaseNotification'));
    await new FirebaseNotification(registerToken).initialize();
  };
  moreOptionSlots.openNotificationListPage = async (dynamicTheme) =>
    (await import('./openNotificationListPage')).openNotificationListPage(dynamicTheme);
  const hooks = typeof window === 'undefined' ? undefined : window.__TAVRIN_TEST_HOOKS__;
  if (hooks) {
    // The stand-ins for the device's services load with their first use.
    const testHooks = () => import('./notificationTestHooks');
    hooks.deliverPush = async (message: Record<string, unknown>) => (await testHooks()).deliverPush(message);
    hooks.showNotification = async (json: Record<string, unknown>) =>
      (await testHooks()).showNotification(json);
  }
}
