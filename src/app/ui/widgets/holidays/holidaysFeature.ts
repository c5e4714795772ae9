import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPHolidayProvider } from '#/sharepoint/provider/SPHolidayProvider';
import { HolidayBloc } from './HolidayBloc';

export const holidaysWidgets: WidgetRows = {
  Holidays: {
    tile: lazyTile(() => import('./HolidayWidget'), 'HolidayWidget'),
    createBloc: (repository) => new HolidayBloc(repository),
    openDetails: async (widgetConfig) => (await import('./HolidayWidget')).openHolidayListPage(widgetConfig),
  },
};

export const holidaysProviders: ProviderRows = {
  SPHolidayProvider: (serverConfig, options) => new SPHolidayProvider(serverConfig, options),
};
