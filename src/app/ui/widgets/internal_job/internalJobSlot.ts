import { providerSlot } from '#/app/api/DataProvider';
import type { SPInternalJobDataProvider } from '#/sharepoint/provider/SPInternalJobDataProvider';

/** The job posting provider of the last configured internal job tile, which the job pages read. */
export const internalJobSlot = providerSlot<SPInternalJobDataProvider>('internalJob');
