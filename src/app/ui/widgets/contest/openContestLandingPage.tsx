import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the contest landing page; completes with the value it was closed with. */
export async function openContestLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  const { ContestLandingPage } = await import('./ContestLandingPage');
  return appNavigator.push(<ContestLandingPage widgetConfig={widgetConfig} />, {
    name: 'ContestLandingPage',
  });
}
