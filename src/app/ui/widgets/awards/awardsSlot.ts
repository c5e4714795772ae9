import { providerSlot } from '#/app/api/DataProvider';
import type { SPAwardsDataProvider } from '#/sharepoint/provider/SPAwardsDataProvider';

/** The awards provider that a configured awards tile keeps, which the awards page and the item details page read. */
export const awardsSlot = providerSlot<SPAwardsDataProvider>('awards');
