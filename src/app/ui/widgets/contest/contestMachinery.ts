import type { DataProvider } from '#/app/api/DataProvider';
import { startEmployeeIdLookup } from '#/app/api/TavrinDataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPContestDataProvider } from '#/sharepoint/provider/SPContestDataProvider';
import { ContestBloc } from './ContestBloc';
import { contestSlot } from './contestSlot';

/** The contest family's provider and state machine, loaded with its code. */
export const contestMachinery: FamilyMachinery = {
  provider: contestProviderOn,
  keep: (registry, serverConfig) => registry.keep(contestSlot, contestProviderOn(registry, serverConfig)),
  createBloc: (repository) => new ContestBloc(repository),
};

/** A new contest provider on the location; its lookup of the user's id starts at once. */
export function contestProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPContestDataProvider {
  const provider = new SPContestDataProvider(serverConfig);
  startEmployeeIdLookup(provider, 'Contest user-id lookup');
  return provider;
}
