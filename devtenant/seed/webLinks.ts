import { NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/* Northwind's careers page on its Home, as a fixed preview ("{origin}" becomes this server's address). */
registerSeed({
  name: 'webLinks',
  widgets: [
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      page: 'Home',
      widget: widget({
        id: '2050',
        pageId: '1',
        key: 'WebLink',
        title: 'Careers',
        displayStringId: 2333,
        position: 5,
        colorCode: '#1F4E79',
        attributes: { URL: '{origin}/pages/careers' },
      }),
    },
  ],
});
