import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPCarPoolsDataProvider } from '#/sharepoint/provider/SPCarPoolsDataProvider';
import { CarPoolsWidgetBloc } from './carPoolsBlocs';
import { carPoolsSlot } from './carPoolsSlot';

/** The car pools family's provider and state machine, loaded with its code. */
export const carPoolsMachinery: FamilyMachinery = {
  provider: carPoolsProviderOn,
  keep: (registry, serverConfig) => registry.keep(carPoolsSlot, carPoolsProviderOn(registry, serverConfig)),
  createBloc: (repository) => new CarPoolsWidgetBloc(repository),
};

export function carPoolsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPCarPoolsDataProvider {
  return new SPCarPoolsDataProvider(serverConfig, registry.withFlag());
}
