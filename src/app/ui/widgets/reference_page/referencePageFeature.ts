import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPReferencePageDataProvider } from '#/sharepoint/provider/SPReferencePageDataProvider';
import { ReferencePageBloc } from './ReferencePageBloc';

export const referencePageWidgets: WidgetRows = {
  ReferencePage: {
    images: {
      placeholder: 'assets/images/placeholders/reference_pages_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/reference_pages_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./ReferencePageWidget'), 'ReferencePageWidget'),
    provider: referencePageProviderOn,
    createBloc: (repository) => new ReferencePageBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./referencePagePages')).openReferencePageList(widgetConfig),
  },
};

export function referencePageProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPReferencePageDataProvider {
  return new SPReferencePageDataProvider(serverConfig, registry.withFlag());
}
