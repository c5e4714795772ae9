import { providerSlot } from '#/app/api/DataProvider';
import type { SPBookmarksProvider } from '#/sharepoint/provider/SPBookmarksProvider';

/** The main site's bookmarks, kept while feature "Bookmarks" is on; the bookmark list reads them. */
export const bookmarksSlot = providerSlot<SPBookmarksProvider>('bookmarks');
