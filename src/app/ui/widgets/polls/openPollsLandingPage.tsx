import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the polls landing page; completes when it is closed. */
export async function openPollsLandingPage(widgetConfig: WidgetConfig): Promise<void> {
  // The landing page loads when first opened.
  const { PollsLandingPage } = await import('./PollsLandingPage');
  await appNavigator.push(<PollsLandingPage widgetConfig={widgetConfig} />, { name: 'PollsLandingPage' });
}
