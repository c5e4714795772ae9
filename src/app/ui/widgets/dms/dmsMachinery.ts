import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPDMSDataProvider } from '#/sharepoint/provider/SPDMSDataProvider';
import { DocumentLibBloc } from './dmsBlocs';
import { dmsSlot } from './dmsSlot';

/** The document library family's provider and state machine, loaded with its code. */
export const dmsMachinery: FamilyMachinery = {
  provider: dmsProviderOn,
  keep: (registry, serverConfig) => registry.keep(dmsSlot, dmsProviderOn(registry, serverConfig)),
  createBloc: (repository) => new DocumentLibBloc(repository),
};

export function dmsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPDMSDataProvider {
  return new SPDMSDataProvider(serverConfig, registry.withFlag());
}
