import { providerSlot } from '#/app/api/DataProvider';
import type { SPLeadershipSpeakDataProvider } from '#/sharepoint/provider/SPLeadershipSpeakDataProvider';

/** The leadership provider of the last configured leadership tile, which the item details page reads. */
export const leadershipSpeakSlot = providerSlot<SPLeadershipSpeakDataProvider>('leadershipSpeak');
