import { providerSlot } from '#/app/api/DataProvider';
import type { SPTipsProvider } from '#/sharepoint/provider/SPTipsProvider';

/** The tips provider of the last configured tips tile, which the item details page reads. */
export const tipsSlot = providerSlot<SPTipsProvider>('tips');
