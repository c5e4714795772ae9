import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDocumentsDataProvider } from '#/sharepoint/provider/SPDocumentsDataProvider';
import { DocumentsBloc } from './DocumentsBloc';

export const documentsWidgets: WidgetRows = {
  Documents: {
    images: {
      placeholder: 'assets/images/placeholders/dms_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/document_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./DocumentsWidget'), 'DocumentsWidget'),
    provider: documentsProviderOn,
    createBloc: (repository) => new DocumentsBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./DocumentsWidget')).openDocumentsListPage(widgetConfig),
  },
};

export function documentsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPDocumentsDataProvider {
  return new SPDocumentsDataProvider(serverConfig, registry.withFlag());
}
