import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const tasksWidgets: WidgetRows = {
  Tasks: {
    images: {
      placeholder: 'assets/images/placeholders/task_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/task_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./TaskWidget'), 'TaskWidget'),
    machinery: async () => (await import('./tasksMachinery')).tasksMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./openTaskDetailPage')).openTaskDetailPage(widgetConfig),
  },
};
