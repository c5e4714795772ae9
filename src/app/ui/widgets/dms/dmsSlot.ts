import { providerSlot } from '#/app/api/DataProvider';
import type { SPDMSDataProvider } from '#/sharepoint/provider/SPDMSDataProvider';

/** The document library provider of the last configured DMS tile, which the library pages read. */
export const dmsSlot = providerSlot<SPDMSDataProvider>('dms');
