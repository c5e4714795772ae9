import { providerSlot } from '#/app/api/DataProvider';
import type { SPWellnessDataProvider } from '#/sharepoint/provider/SPWellnessDataProvider';

/** The wellness provider that a configured wellness tile keeps, which the item details page reads. */
export const wellnessSlot = providerSlot<SPWellnessDataProvider>('wellness');
