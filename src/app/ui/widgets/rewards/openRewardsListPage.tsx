import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { RewardsListPageWidget } from './RewardsListPageWidget';

export function openRewardsListPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<RewardsListPageWidget widgetConfig={widgetConfig} />, {
    name: 'RewardsListPageWidget',
  });
}
