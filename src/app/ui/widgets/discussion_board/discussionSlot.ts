import { providerSlot } from '#/app/api/DataProvider';
import type { SPDiscussionProvider } from '#/sharepoint/provider/SPDiscussionProvider';

/** The discussion board provider of the last configured board tile, which the board pages read. */
export const discussionSlot = providerSlot<SPDiscussionProvider>('discussion');
