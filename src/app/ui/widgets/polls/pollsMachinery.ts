import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPPollsProvider } from '#/sharepoint/provider/SPPollsProvider';
import { PollsWidgetBloc } from './PollsWidgetBloc';
import { pollsSlot } from './pollsSlot';

/** The polls family's provider and state machine, loaded with its code. */
export const pollsMachinery: FamilyMachinery = {
  provider: pollsProviderOn,
  keep: (registry, serverConfig) => registry.keep(pollsSlot, pollsProviderOn(registry, serverConfig)),
  createBloc: (repository) => new PollsWidgetBloc(repository),
};

export function pollsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPPollsProvider {
  return new SPPollsProvider(serverConfig, registry.withFlag());
}
