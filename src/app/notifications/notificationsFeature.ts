import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { setPushRelay } from '#/platform/pushMessaging';
import { whenQuiet } from '#/app/ui/base/quietMoment';
import { whenSplashGone } from '#/app/ui/base/splashCover';

declare global {
  interface Window {
    /**
     * Set by a test harness before the app starts (never by the app's own pages): the app then puts the hooks
     * that stand in for the device's services there.
     */
    __TAVRIN_TEST_HOOKS__?: Record<string, unknown>;
  }
}

/** Push set-up loads once the first screen is drawn: its requests do not hold up Home's. */
async function afterFirstScreen(): Promise<void> {
  await whenSplashGone();
  await whenQuiet();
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
  setPushRelay(async () => (await import('#/sharepoint/util/pushRelay')).pushRelay);
  launchPageSlots.initializePushMessaging = async (registerToken) => {
    await afterFirstScreen();
    const { FirebaseNotification } = await import('./FirebaseNotification');
    await new FirebaseNotification(registerToken).initialize();
  };
  moreOptionSlots.openNotificationListPage = async (dynamicTheme) =>
    (await import('./NotificationListPage')).openNotificationListPage(dynamicTheme);
  const hooks = typeof window === 'undefined' ? undefined : window.__TAVRIN_TEST_HOOKS__;
  if (hooks) {
    // Stands in for the push service: the message reaches the app as a foreground push would.
    hooks.deliverPush = async (message: Record<string, unknown>) => {
      const { BrowserPushMessaging, pushMessaging } = await import('#/platform/pushMessaging');
      const client = pushMessaging();
      if (client instanceof BrowserPushMessaging) client.receive(message);
    };
    hooks.showNotification = async (json: Record<string, unknown>) => {
      const [{ LocalNotification }, { Payload }] = await Promise.all([
        import('./LocalNotification'),
        import('./Payload'),
      ]);
      await new LocalNotification().showNotification(new Payload().fromJson(json));
    };
  }
}
