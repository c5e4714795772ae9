import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';
import { NavLinkWidgetBloc } from './NavLinkWidgetBloc';
import { navLinkSlot } from './navLinkSlot';

/** The navigation links family's provider and state machine, loaded with its code. */
export const navLinkMachinery: FamilyMachinery = {
  // Made without the multilingual flag.
  provider: (_registry, serverConfig) => new SPNavLinkDataProvider(serverConfig),
  keep: (registry, serverConfig) => registry.keep(navLinkSlot, new SPNavLinkDataProvider(serverConfig)),
  createBloc: (repository) => new NavLinkWidgetBloc(repository),
};
