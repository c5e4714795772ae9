import { appNavigator } from '#/app/ui/base/navigation';
import type { ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ContestDetailsScreen } from './ContestDetailsScreen';

/** Pushes the details page of a contest; it writes nothing and closes without a result. */
export function openContestDetailsScreen(
  widgetConfig: WidgetConfig,
  title: string,
  contest: ContestItem,
): Promise<unknown> {
  return appNavigator.push(
    <ContestDetailsScreen widgetConfig={widgetConfig} title={title} contest={contest} />,
    {
      name: 'ContestDetailsScreen',
    },
  );
}
