import { appNavigator } from '#/app/ui/base/navigation';
import type { RewardsBadge } from '#/core/model/Rewards';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { RewardsBadgeDetailsPageWidget } from './RewardsBadgeDetailsPageWidget';

export function openRewardsBadgeDetailsPage(widgetConfig: WidgetConfig | undefined, badge: RewardsBadge) {
  return appNavigator.push(<RewardsBadgeDetailsPageWidget widgetConfig={widgetConfig} badge={badge} />, {
    name: 'RewardsBadgeDetailsPageWidget',
  });
}
