import { appNavigator } from '#/app/ui/base/navigation';
import { type ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ContestResultPage } from './ContestResultPage';

export function openContestResultPage(widgetConfig: WidgetConfig, contest: ContestItem): Promise<unknown> {
  return appNavigator.push(<ContestResultPage widgetConfig={widgetConfig} contest={contest} />, {
    name: 'ContestResultPage',
  });
}
