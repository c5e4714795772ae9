import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';
import { NavLinkWidgetBloc } from './NavLinkWidgetBloc';
import { navLinkSlot } from './navLinkSlot';

export const navLinkWidgets: WidgetRows = {
  NavLinks: {
    tile: lazyTile(() => import('./NavLinksWidget'), 'NavLinksWidget'),
    // Made without the multilingual flag.
    provider: (_registry, serverConfig) => new SPNavLinkDataProvider(serverConfig),
    keep: (registry, serverConfig) => registry.keep(navLinkSlot, new SPNavLinkDataProvider(serverConfig)),
    createBloc: (repository) => new NavLinkWidgetBloc(repository),
    openDetails: async (widgetConfig) => (await import('./NavLinksWidget')).openNavLinkPage(widgetConfig),
    opensFromHolder: false,
  },
};
