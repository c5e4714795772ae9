import { S } from '#/app/generated/l10n';
import { LocalNotificationBanner } from '#/platform/LocalNotificationBanner';

/** The notifications' banners, their controls named in the reader's language. */
export function NotificationBanners() {
  return <LocalNotificationBanner dismissLabel={S.of().ariaDismiss} />;
}
