import { providerSlot } from '#/app/api/DataProvider';
import { SPBookmarksProvider } from '#/sharepoint/provider/SPBookmarksProvider';

/** The main site's bookmarks, there while feature "Bookmarks" is on; the bookmark list reads them. */
export const bookmarksSlot = providerSlot<SPBookmarksProvider>('bookmarks', (registry, main) =>
  registry.siteConfiguration.isFeatureEnabled('Bookmarks') ? new SPBookmarksProvider(main) : undefined,
);
