import { NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { feature } from './siteConfiguration';

/*
 * Northwind's Home site keeps the profile of fixed tabs: its contact tab shows the seat and the bookmark menu is
 * on (nobody there has bookmarked anything yet).
 */

const TENANT = 'northwind';
const SITE = 'sites/Home';

registerSeed({
  name: 'fixed-tab profile',
  features: [
    { siteId: NORTHWIND_HOME_SITE_ID, feature: feature(42, 'SeatingLocation', true) },
    { siteId: NORTHWIND_HOME_SITE_ID, feature: feature(43, 'Bookmarks', true, { isShowAllUsers: 'false' }) },
  ],
  lists: [
    {
      title: 'BookmarkType',
      tenant: TENANT,
      site: SITE,
      items: [{ Title: 'Announcements' }],
    },
    {
      title: 'Bookmarks',
      tenant: TENANT,
      site: SITE,
      fields: [
        { name: 'BookmarkType', type: 'Lookup', list: 'BookmarkType' },
        { name: 'Article', type: 'Text' },
        { name: 'Bookmarkedby', type: 'User' },
        { name: 'BookmarkItemId', type: 'Number' },
        { name: 'Author0', type: 'User' },
      ],
    },
  ],
});
