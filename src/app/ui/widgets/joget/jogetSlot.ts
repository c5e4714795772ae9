import { providerSlot } from '#/app/api/DataProvider';
import type { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';

/**
 * The workflow-forms provider that a configured form tile keeps: the one client of the Joget server, through which
 * the tiles, the form pages and their lookup fields read and submit.
 */
export const jogetSlot = providerSlot<SPJogetFormsDataProvider>('joget');
