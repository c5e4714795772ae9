import { appNavigator } from '#/app/ui/base/navigation';
import type { ContestItem, QuizEpisode } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { QuizContestResultPageWidget } from './QuizContestResultPageWidget';

export function openQuizContestResultPageWidget(
  widgetConfig: WidgetConfig,
  contest: ContestItem,
  episode: QuizEpisode,
): Promise<unknown> {
  return appNavigator.push(
    <QuizContestResultPageWidget widgetConfig={widgetConfig} contest={contest} episode={episode} />,
    { name: 'QuizContestResultPageWidget' },
  );
}
