import { providerSlot } from '#/app/api/DataProvider';
import type { SPTeamsDataProvider } from '#/sharepoint/provider/SPTeamsDataProvider';

/** The Teams provider: the main site's, or that of the last configured "Teams" widget; the Teams tab reads it. */
export const teamsSlot = providerSlot<SPTeamsDataProvider>('teams');
