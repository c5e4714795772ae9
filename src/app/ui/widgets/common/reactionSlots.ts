import { providerSlot, withListName } from '#/app/api/DataProvider';
import { SPBookmarksStatusDataProvider } from '#/sharepoint/provider/SPBookmarksStatusDataProvider';
import { SPCommentsDataProvider } from '#/sharepoint/provider/SPCommentsDataProvider';
import { SPLikesDataProvider } from '#/sharepoint/provider/SPLikesDataProvider';

/**
 * The reactions to an item, whatever its feature, all on the organisation's main site: its likes and comments, and
 * whether the user bookmarked it. The likes-and-comments bar, the comments page and the blog post page read them.
 */
export const likesSlot = providerSlot<SPLikesDataProvider>('likes', (_, main) =>
  withListName(new SPLikesDataProvider(main), 'AppLikes'),
);

export const commentsSlot = providerSlot<SPCommentsDataProvider>('comments', (_, main) =>
  withListName(new SPCommentsDataProvider(main), 'AppComments'),
);

export const bookmarksStatusSlot = providerSlot<SPBookmarksStatusDataProvider>(
  'bookmarksStatus',
  (_, main) => new SPBookmarksStatusDataProvider(main),
);
