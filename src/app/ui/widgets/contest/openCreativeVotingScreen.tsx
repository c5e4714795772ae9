import { appNavigator } from '#/app/ui/base/navigation';
import type { ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { CreativeVotingScreen } from './CreativeVotingScreen';

export function openCreativeVotingScreen(widgetConfig: WidgetConfig, contest: ContestItem): Promise<unknown> {
  return appNavigator.push(<CreativeVotingScreen widgetConfig={widgetConfig} contest={contest} />, {
    name: 'CreativeVotingScreen',
  });
}
