import {
  NORTHWIND_CHANNEL_ID,
  NORTHWIND_FACEBOOK_PAGE,
  NORTHWIND_SCREEN_NAME,
  YOUTUBE_API_KEY,
} from '../media/catalogue';
import { NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Northwind's video tiles on Home. The YouTube tile names its channel and the browser key of Northwind's Google
 * project; its last search answer is kept in the list "YouTube", which every colleague's app writes. The Vimeo
 * tile lists the account named in "Configuration" ("VimeoUserID", seeded with the site's other settings); the
 * Vimeo credential is the app server's, never a list's. The Twitter tile lists the account's timeline (the Twitter
 * credential is the app server's too); the Facebook tile shows the page through Facebook's page plug-in.
 */
registerSeed({
  name: 'media',
  lists: [
    {
      title: 'YouTube',
      tenant: 'northwind',
      site: 'sites/Home',
      description: 'The YouTube tile keeps its last channel search here',
      fields: [{ name: 'JSONData', type: 'Note' }],
      access: { default: 'contribute' },
      items: [],
    },
  ],
  widgets: [
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      page: 'Home',
      widget: widget({
        id: '2070',
        pageId: '1',
        key: 'Youtube',
        title: 'Northwind on YouTube',
        displayStringId: 2322,
        position: 7,
        colorCode: '#C0392B',
        attributes: {
          youtube_api: 'true',
          youtube_link: `{origin}/youtube/site/channel/${NORTHWIND_CHANNEL_ID}`,
          showTitle: 'true',
          Youtube_API_Key: YOUTUBE_API_KEY,
          Channel_Id: NORTHWIND_CHANNEL_ID,
        },
      }),
    },
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      page: 'Home',
      widget: widget({
        id: '2071',
        pageId: '1',
        key: 'Vimeo',
        title: 'Northwind films',
        displayStringId: 2323,
        position: 8,
        colorCode: '#1AB7EA',
        attributes: {},
      }),
    },
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      page: 'Home',
      widget: widget({
        id: '2072',
        pageId: '1',
        key: 'Twitter',
        title: 'Northwind on Twitter',
        displayStringId: 2324,
        position: 9,
        colorCode: '#1DA1F2',
        attributes: {
          twitter_api: 'true',
          twitter_link: `{origin}/twitter/site/${NORTHWIND_SCREEN_NAME}`,
          showTitle: 'true',
          Channel_Name: NORTHWIND_SCREEN_NAME,
        },
      }),
    },
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      page: 'Home',
      widget: widget({
        id: '2073',
        pageId: '1',
        key: 'Facebook',
        title: 'Northwind on Facebook',
        displayStringId: 2325,
        position: 10,
        colorCode: '#3B5998',
        attributes: { Channel_Name: NORTHWIND_FACEBOOK_PAGE, showTitle: 'true' },
      }),
    },
  ],
});
