import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPOfficeLocationDataProvider } from '#/sharepoint/provider/SPOfficeLocationDataProvider';
import { SPSeatingDataProvider } from '#/sharepoint/provider/SPSeatingDataProvider';
import { officeLocationSlot, seatingSlot } from './officeLocationSlots';

export function officeLocationMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(seatingSlot, new SPSeatingDataProvider(main));
  if (registry.siteConfiguration.isFeatureEnabled('OfficeLocation'))
    registry.keep(officeLocationSlot, new SPOfficeLocationDataProvider(main));
}

/** The menu's Office Locations row opens the office list, loaded on demand. */
export function installOfficeLocations(): void {
  moreOptionSlots.openOfficeLocationListScreen = async () =>
    (await import('./OfficeLocationListScreen')).openOfficeLocationListScreen();
}
