import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the jobs landing page; completes when it is closed. */
export function openInternalJobLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  // The landing page and its lists load when first opened.
  return import('./InternalJobLandingPage').then(({ InternalJobLandingPage }) =>
    appNavigator.push(<InternalJobLandingPage widgetConfig={widgetConfig} />, {
      name: 'InternalJobLandingPage',
    }),
  );
}
