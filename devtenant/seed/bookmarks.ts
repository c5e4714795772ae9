import { registerSeed } from './registry';

registerSeed({
  name: 'bookmarks',
  lists: [
    {
      // One type per widget whose items can be bookmarked, titled like the widget (case and blanks aside).
      title: 'BookmarkType',
      items: [
        { Title: 'News' },
        { Title: 'Announcements' },
        { Title: 'Leadership Speak' },
        { Title: 'Events' },
        { Title: 'Kudos' },
        { Title: 'Blogs' },
      ],
    },
    {
      title: 'Bookmarks',
      fields: [
        { name: 'BookmarkType', type: 'Lookup', list: 'BookmarkType' },
        { name: 'Article', type: 'Text' },
        { name: 'Bookmarkedby', type: 'User' },
        { name: 'BookmarkItemId', type: 'Number' },
        { name: 'Author0', type: 'User' },
      ],
      // Megan, the demo user, has bookmarked News 1 (the Bengaluru office); Adele the expense policy.
      items: [
        {
          BookmarkType: 1,
          Article: 'Contoso opens a new office in Bengaluru',
          Bookmarkedby: 'megan.bowen@contoso.com',
          BookmarkItemId: 1,
          Author0: 'priya.nair@contoso.com',
          Author: 'megan.bowen@contoso.com',
        },
        {
          BookmarkType: 2,
          Article: 'New expense policy',
          Bookmarkedby: 'adele.vance@contoso.com',
          BookmarkItemId: 2,
          Author0: 'lynne.robbins@contoso.com',
          Author: 'adele.vance@contoso.com',
        },
        // More of Megan's: a second news story, two announcements, an event and a kudos (a kind the app cannot open),
        // on items the reaction tests leave alone.
        ...[
          [1, 'Meet the winners of the innovation challenge', 3, 'nestor.wilke@contoso.com'],
          [2, 'Security awareness week', 11, 'adele.vance@contoso.com'],
          [2, 'Madrid office opening hours', 4, 'adele.vance@contoso.com'],
          [4, 'Quarterly all-hands', 1, 'sofia.ramos@contoso.com'],
          [5, 'Thanks for the launch deck!', 3, 'adele.vance@contoso.com'],
        ].map(([type, article, itemId, author]) => ({
          BookmarkType: type,
          Article: article,
          Bookmarkedby: 'megan.bowen@contoso.com',
          BookmarkItemId: itemId,
          Author0: author,
          Author: 'megan.bowen@contoso.com',
        })),
      ],
    },
  ],
});
