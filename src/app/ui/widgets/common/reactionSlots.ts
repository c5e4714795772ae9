import { providerSlot } from '#/app/api/DataProvider';
import { SPBookmarksStatusDataProvider } from '#/sharepoint/provider/SPBookmarksStatusDataProvider';
import { SPCommentsDataProvider } from '#/sharepoint/provider/SPCommentsDataProvider';
import { SPLikesDataProvider } from '#/sharepoint/provider/SPLikesDataProvider';

/** Sets the list that a provider made on the main site works on. */
function onList<T extends object>(provider: T, listName: string): T {
  (provider as { listName?: string }).listName = listName;
  return provider;
}

/**
 * The reactions to an item, whatever its feature, all on the organisation's main site: its likes and comments, and
 * whether the user bookmarked it. The likes-and-comments bar, the comments page and the blog post page read them.
 */
export const likesSlot = providerSlot<SPLikesDataProvider>('likes', (_, main) =>
  onList(new SPLikesDataProvider(main), 'AppLikes'),
);

export const commentsSlot = providerSlot<SPCommentsDataProvider>('comments', (_, main) =>
  onList(new SPCommentsDataProvider(main), 'AppComments'),
);

export const bookmarksStatusSlot = providerSlot<SPBookmarksStatusDataProvider>(
  'bookmarksStatus',
  (_, main) => new SPBookmarksStatusDataProvider(main),
);
