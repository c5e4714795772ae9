import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { QuickLinkBloc } from './QuickLinkBloc';

export const quickLinksWidgets: WidgetRows = {
  Links: {
    tile: lazyTile(() => import('./QuickLinkWidget'), 'QuickLinkWidget'),
    createBloc: (repository) => new QuickLinkBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./QuickLinkWidget')).openQuickLinkDetailPage(widgetConfig, undefined),
  },
};
