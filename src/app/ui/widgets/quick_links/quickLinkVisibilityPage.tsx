import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { QuickLinkVisibilityGrids } from './QuickLinkVisibilityGrids';

/** Pushes the personal page; resolves true once the user saved on it. */
export async function openQuickLinkVisibilityGrids(widgetConfig: WidgetConfig): Promise<boolean> {
  const saved = await appNavigator.push(<QuickLinkVisibilityGrids widgetConfig={widgetConfig} />, {
    name: 'QuickLinkVisibilityGrids',
  });
  return saved === true;
}
