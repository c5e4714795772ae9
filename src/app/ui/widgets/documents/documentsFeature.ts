import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const documentsWidgets: WidgetRows = {
  Documents: {
    images: {
      placeholder: 'assets/images/placeholders/dms_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/document_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./DocumentsWidget'), 'DocumentsWidget'),
    machinery: async () => (await import('./documentsMachinery')).documentsMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./openDocumentsListPage')).openDocumentsListPage(widgetConfig),
  },
};
