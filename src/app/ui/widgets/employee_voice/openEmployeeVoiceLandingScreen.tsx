import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the landing page of the widget; completes when it is closed. */
export function openEmployeeVoiceLandingScreen(widgetConfig: WidgetConfig): Promise<unknown> {
  // The landing page (its list and the ask form) loads when first opened.
  return import('./EmployeeVoiceLandingScreen').then(({ EmployeeVoiceLandingScreen }) =>
    appNavigator.push(<EmployeeVoiceLandingScreen widgetConfig={widgetConfig} />, {
      name: 'EmployeeVoiceLandingScreen',
    }),
  );
}
