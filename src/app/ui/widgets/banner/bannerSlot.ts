import { providerSlot } from '#/app/api/DataProvider';
import type { SPBannerDataProvider } from '#/sharepoint/provider/SPBannerDataProvider';

/** The banner provider that a configured promo banner keeps, which the item details page reads. */
export const bannerSlot = providerSlot<SPBannerDataProvider>('banner');
