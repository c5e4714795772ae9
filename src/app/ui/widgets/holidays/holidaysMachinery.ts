import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPHolidayProvider } from '#/sharepoint/provider/SPHolidayProvider';
import { HolidayBloc } from './HolidayBloc';
import { holidaySlot } from './holidaySlot';

/** The holidays family's provider and state machine, loaded with its code. */
export const holidaysMachinery: FamilyMachinery = {
  provider: holidayProviderOn,
  keep: (registry, serverConfig) => registry.keep(holidaySlot, holidayProviderOn(registry, serverConfig)),
  createBloc: (repository) => new HolidayBloc(repository),
};

export function holidayProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPHolidayProvider {
  return new SPHolidayProvider(serverConfig, registry.withFlag());
}
