import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the tasks landing page over the tile's machine; completes when it is closed. */
export async function openTaskDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  const { TaskLandingScreen } = await import('./TaskLandingScreen');
  return appNavigator.push(<TaskLandingScreen widgetConfig={widgetConfig} />, { name: 'TaskLandingScreen' });
}
