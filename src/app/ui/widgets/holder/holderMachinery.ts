import { HolderDataProvider } from '#/app/api/HolderDataProvider';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { HolderBloc } from './HolderBloc';
import { holderSlot } from './holderSlot';

/** The holder family's provider and state machine, loaded with its code. */
export const holderMachinery: FamilyMachinery = {
  // Every holder shares the registry's one holder provider, made on the configuration when the slot is empty.
  provider: (registry, _serverConfig, site) =>
    registry.kept(holderSlot) ?? registry.keep(holderSlot, new HolderDataProvider(site)),
  keep: (registry, _serverConfig, site) => registry.keep(holderSlot, new HolderDataProvider(site)),
  createBloc: (repository, { widgetConfig }) =>
    new HolderBloc(repository as BaseWidgetRepository<HolderDataProvider>, widgetConfig.caC_Widgetid),
};
