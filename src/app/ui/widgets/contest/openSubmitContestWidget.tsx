import { appNavigator } from '#/app/ui/base/navigation';
import { type ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SubmitContestWidget } from './SubmitContestWidget';

/** Pushes the submission page; completes with true after a stored entry, else with nothing. */
export function openSubmitContestWidget(widgetConfig: WidgetConfig, contest: ContestItem): Promise<unknown> {
  return appNavigator.push(<SubmitContestWidget widgetConfig={widgetConfig} contest={contest} />, {
    name: 'SubmitContestWidget',
  });
}
