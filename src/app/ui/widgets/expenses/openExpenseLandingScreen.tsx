import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ExpenseLandingScreen } from './ExpenseLandingScreen';

/** Pushes the expense landing page over the tile's machine; completes when it is closed. */
export function openExpenseLandingScreen(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<ExpenseLandingScreen widgetConfig={widgetConfig} />, {
    name: 'ExpenseLandingScreen',
  });
}
