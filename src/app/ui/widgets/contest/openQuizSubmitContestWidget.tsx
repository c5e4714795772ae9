import { appNavigator } from '#/app/ui/base/navigation';
import type { ContestItem, QuizEpisode } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { QuizSubmitContestWidget } from './QuizSubmitContestWidget';

export function openQuizSubmitContestWidget(
  widgetConfig: WidgetConfig,
  contest: ContestItem,
  episode: QuizEpisode,
): Promise<unknown> {
  return appNavigator.push(
    <QuizSubmitContestWidget widgetConfig={widgetConfig} contest={contest} episode={episode} />,
    { name: 'QuizSubmitContestWidget' },
  );
}
