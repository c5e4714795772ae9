import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { BadgeSearchPage } from './BadgeSearchPage';

export function openBadgeSearchPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<BadgeSearchPage widgetConfig={widgetConfig} />, { name: 'BadgeSearchPage' });
}
