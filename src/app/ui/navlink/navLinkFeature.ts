import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { NavLinkWidgetBloc } from './NavLinkWidgetBloc';

export const navLinkWidgets: WidgetRows = {
  NavLinks: {
    tile: lazyTile(() => import('./NavLinksWidget'), 'NavLinksWidget'),
    createBloc: (repository) => new NavLinkWidgetBloc(repository),
    openDetails: async (widgetConfig) => (await import('./NavLinksWidget')).openNavLinkPage(widgetConfig),
  },
};
