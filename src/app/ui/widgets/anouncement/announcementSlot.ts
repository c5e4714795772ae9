import { providerSlot } from '#/app/api/DataProvider';
import type { SPAnnouncementProvider } from '#/sharepoint/provider/SPAnnouncementProvider';

/** The announcement provider that a configured announcements tile keeps, which the item details page reads. */
export const announcementSlot = providerSlot<SPAnnouncementProvider>('announcement');
