import { providerSlot } from '#/app/api/DataProvider';
import type { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';

/** The news provider that a configured news tile keeps, which the item details page reads. */
export const newsSlot = providerSlot<SPNewsProvider>('news');
