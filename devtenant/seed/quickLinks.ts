import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/* A second, plain quick-links widget on Contoso's My Work: the grid form of the first four links, for everyone. */
registerSeed({
  name: 'quickLinks',
  widgets: [
    {
      page: 'My_Work',
      widget: widget({
        id: '2002',
        pageId: '2',
        key: 'Links',
        title: 'Tools',
        displayStringId: 2328,
        position: 2,
        colorCode: '#0F7B6C',
        attributes: { listName: 'Quick Links', gridView: 'true' },
      }),
    },
  ],
});
