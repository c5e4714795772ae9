import { providerSlot } from '#/app/api/DataProvider';
import type { SPRewardsDataProvider } from '#/sharepoint/provider/SPRewardsDataProvider';

/** The main site's rewards provider, which the rewards pages read. */
export const rewardsSlot = providerSlot<SPRewardsDataProvider>('rewards');
