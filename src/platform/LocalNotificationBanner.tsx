import { Suspense, useSyncExternalStore } from 'react';
import { lazyPart } from './lazyPart';
import { BrowserLocalNotifications, localNotifications, type ShownNotification } from './localNotifications';

const NONE: readonly ShownNotification[] = [];
const noSubscription = () => () => {};

/** The banners' drawing, loaded with the first notification shown. */
const LocalNotificationCards = lazyPart(() =>
  import('./LocalNotificationCards').then((m) => m.LocalNotificationCards),
);

/**
 * The notifications on display, drawn as banners at the top of the app as a phone's notification shade would.
 * Tapping a banner hands its payload to the app; the cross dismisses it.
 */
export function LocalNotificationBanner({ dismissLabel }: { dismissLabel: string }) {
  const facility = localNotifications();
  const browser = facility instanceof BrowserLocalNotifications ? facility : undefined;
  const shown = useSyncExternalStore(
    browser?.subscribe ?? noSubscription,
    browser?.getSnapshot ?? (() => NONE),
    browser?.getSnapshot ?? (() => NONE),
  );
  if (!browser || shown.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <LocalNotificationCards browser={browser} shown={shown} dismissLabel={dismissLabel} />
    </Suspense>
  );
}
