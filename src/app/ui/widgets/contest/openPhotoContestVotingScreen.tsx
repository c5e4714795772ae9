import { appNavigator } from '#/app/ui/base/navigation';
import type { ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { PhotoContestVotingScreen } from './PhotoContestVotingScreen';

export function openPhotoContestVotingScreen(
  widgetConfig: WidgetConfig,
  contest: ContestItem,
): Promise<unknown> {
  return appNavigator.push(<PhotoContestVotingScreen widgetConfig={widgetConfig} contest={contest} />, {
    name: 'PhotoContestVotingScreen',
  });
}
