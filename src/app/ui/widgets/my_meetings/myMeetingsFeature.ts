import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPMyMeetingsProvider } from '#/sharepoint/provider/SPMyMeetingsProvider';
import { MyMeetingsBloc } from './MyMeetingsBloc';

export const myMeetingsWidgets: WidgetRows = {
  'My Meeting': {
    tile: lazyTile(() => import('./MyMeetingsWidget'), 'MyMeetingsWidget'),
    createBloc: (repository) => new MyMeetingsBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./MyMeetingsDetailWidget')).expandWidgetDetails(widgetConfig),
  },
};

export const myMeetingsProviders: ProviderRows = {
  SPMyMeetingsProvider: (serverConfig, options) => new SPMyMeetingsProvider(serverConfig, options),
};
