import { appNavigator } from '#/app/ui/base/navigation';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { NotificationListPage } from './NotificationListPage';

export function openNotificationListPage(dynamicTheme: DynamicTheme | undefined): Promise<unknown> {
  return appNavigator.push(<NotificationListPage dynamicTheme={dynamicTheme} />, {
    name: 'NotificationListPage',
  });
}
