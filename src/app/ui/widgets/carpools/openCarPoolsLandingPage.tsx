import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the car pools landing page over the home tile's machine; completes when it is closed. */
export function openCarPoolsLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  // The landing page and its list load when first opened.
  return import('./CarPoolsLandingPage').then(({ CarPoolsLandingPage }) =>
    appNavigator.push(<CarPoolsLandingPage widgetConfig={widgetConfig} />, {
      name: 'CarPoolsLandingPage',
    }),
  );
}
