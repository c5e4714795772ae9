import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPInternalJobDataProvider } from '#/sharepoint/provider/SPInternalJobDataProvider';
import { InternalJobWidgetBloc } from './internalJobBlocs';
import { internalJobSlot } from './internalJobSlot';

/** The internal jobs family's provider and state machine, loaded with its code. */
export const internalJobMachinery: FamilyMachinery = {
  provider: internalJobProviderOn,
  keep: (registry, serverConfig) =>
    registry.keep(internalJobSlot, internalJobProviderOn(registry, serverConfig)),
  createBloc: (repository) => new InternalJobWidgetBloc(repository),
};

export function internalJobProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPInternalJobDataProvider {
  return new SPInternalJobDataProvider(serverConfig, registry.withFlag());
}
