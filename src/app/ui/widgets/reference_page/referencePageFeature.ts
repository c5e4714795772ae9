import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const referencePageWidgets: WidgetRows = {
  ReferencePage: {
    images: {
      placeholder: 'assets/images/placeholders/reference_pages_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/reference_pages_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./ReferencePageWidget'), 'ReferencePageWidget'),
    machinery: async () => (await import('./referencePageMachinery')).referencePageMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./referencePagePages')).openReferencePageList(widgetConfig),
  },
};
