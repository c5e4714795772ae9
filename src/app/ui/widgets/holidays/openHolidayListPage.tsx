import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the holiday page over the tile's machine; completes when it is closed. */
export function openHolidayListPage(widgetConfig: WidgetConfig): Promise<unknown> {
  // The list page and its month picker load when it is first opened.
  return import('./HolidayListPage').then(({ HolidayListPage }) =>
    appNavigator.push(<HolidayListPage widgetConfig={widgetConfig} />, { name: 'HolidayListPage' }),
  );
}
