import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { KudosWidgetBloc, kudosFetchFlag } from './KudosWidgetBloc';
import { kudosProviderOn, kudosSlot } from './kudosProvider';

/** The kudos family's provider and state machine, loaded with its code. */
export const kudosMachinery: FamilyMachinery = {
  provider: kudosProviderOn,
  keep: (registry, serverConfig) => registry.keep(kudosSlot, kudosProviderOn(registry, serverConfig)),
  createBloc: (repository, { widgetConfig }) =>
    new KudosWidgetBloc(repository, { widgetConfig, isFetchData: kudosFetchFlag(widgetConfig) }),
};
