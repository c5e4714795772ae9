import { providerSlot } from '#/app/api/DataProvider';
import type { SPCarPoolsDataProvider } from '#/sharepoint/provider/SPCarPoolsDataProvider';

/** The car pool provider of the last configured car pools tile, which the car pool pages read. */
export const carPoolsSlot = providerSlot<SPCarPoolsDataProvider>('carPools');
