import type { ProviderRows } from '#/app/api/providerTable';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPOfficeLocationDataProvider } from '#/sharepoint/provider/SPOfficeLocationDataProvider';
import { SPSeatingDataProvider } from '#/sharepoint/provider/SPSeatingDataProvider';

export const officeLocationProviders: ProviderRows = {
  SPOfficeLocationDataProvider: (serverConfig, options) =>
    new SPOfficeLocationDataProvider(serverConfig, options),
  SPSeatingDataProvider: (serverConfig, options) => new SPSeatingDataProvider(serverConfig, options),
};

/** The menu's Office Locations row opens the office list, loaded on demand. */
export function installOfficeLocations(): void {
  moreOptionSlots.openOfficeLocationListScreen = async () =>
    (await import('./OfficeLocationListScreen')).openOfficeLocationListScreen();
}
