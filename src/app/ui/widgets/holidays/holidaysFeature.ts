import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPHolidayProvider } from '#/sharepoint/provider/SPHolidayProvider';
import { HolidayBloc } from './HolidayBloc';
import { holidaySlot } from './holidaySlot';

// The row stays whole (no machinery module): a tile finds its machine by widget id, and where a widget of another
// family shares that id on the page (a holder does on the seeded My Work), only a machine made at start reaches it.
export const holidaysWidgets: WidgetRows = {
  Holidays: {
    images: {
      placeholder: 'assets/images/placeholders/holiday_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/holiday_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./HolidayWidget'), 'HolidayWidget'),
    provider: holidayProviderOn,
    keep: (registry, serverConfig) => registry.keep(holidaySlot, holidayProviderOn(registry, serverConfig)),
    createBloc: (repository) => new HolidayBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./openHolidayListPage')).openHolidayListPage(widgetConfig),
  },
};

export function holidayProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPHolidayProvider {
  return new SPHolidayProvider(serverConfig, registry.withFlag());
}
