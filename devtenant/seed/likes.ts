import { registerSeed } from './registry';

const like = (refList: string, refItemId: number, author: string, likes = true) => ({
  RefList: refList,
  RefItemID: refItemId,
  Likes: likes,
  Author: author,
});

registerSeed({
  name: 'likes',
  lists: [
    {
      title: 'AppLikes',
      fields: [
        { name: 'RefList', type: 'Text' },
        { name: 'RefItemID', type: 'Number' },
        { name: 'Likes', type: 'Boolean' },
      ],
      // Ids as the announcement and news seeds make them: Announcements 1 is the quarterly all-hands, 2 the
      // expense policy; News 1 is the Bengaluru office, 2 the customer satisfaction story. Megan, the demo
      // user, likes News 1 and has not liked Announcements 1 yet; Lynne liked the all-hands and took it back.
      items: [
        like('Announcements', 1, 'adele.vance@contoso.com'),
        like('Announcements', 1, 'alex.wilber@contoso.com'),
        like('Announcements', 1, 'lynne.robbins@contoso.com', false),
        like('Announcements', 2, 'patti.fernandez@contoso.com'),
        like('News', 1, 'megan.bowen@contoso.com'),
        like('News', 1, 'priya.nair@contoso.com'),
        like('News', 2, 'ravi.sharma@contoso.com'),
      ],
    },
  ],
});
