import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DocumentLibLandingPage } from './DocumentLibLandingPage';

export function openDocumentLibLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<DocumentLibLandingPage widgetConfig={widgetConfig} />, {
    name: 'DocumentLibLandingPage',
  });
}
