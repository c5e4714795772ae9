import { providerSlot } from '#/app/api/DataProvider';
import type { SPContestDataProvider } from '#/sharepoint/provider/SPContestDataProvider';

/** The contest provider of the last configured contest tile, which the contest pages read. */
export const contestSlot = providerSlot<SPContestDataProvider>('contest');
