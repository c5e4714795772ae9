import { lazyTile, loadFamily, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const lmsWidgets: WidgetRows = {
  LMS: {
    images: {
      placeholder: 'assets/images/placeholders/lms_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/lms_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./LMSWidget'), 'LMSWidget'),
    machinery: async () => (await import('./lmsMachinery')).lmsMachinery,
    // The pages read the kept providers: from a holder, the family's code may not be in yet.
    openDetails: async (widgetConfig) => {
      await loadFamily(lmsWidgets.LMS).catch(() => undefined);
      return (await import('./openLMSDetailPage')).openLMSDetailPage(widgetConfig);
    },
  },
};
