import { providerSlot } from '#/app/api/DataProvider';
import type { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';

/** The navigation links provider of the last configured links tile, which the links page reads. */
export const navLinkSlot = providerSlot<SPNavLinkDataProvider>('navLink');
