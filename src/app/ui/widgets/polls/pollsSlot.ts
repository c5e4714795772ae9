import { providerSlot } from '#/app/api/DataProvider';
import type { SPPollsProvider } from '#/sharepoint/provider/SPPollsProvider';

/** The polls provider that a configured polls tile keeps, through which a poll view votes. */
export const pollsSlot = providerSlot<SPPollsProvider>('polls');
