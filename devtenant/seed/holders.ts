import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Holder widgets of Contoso: "Company" on Home shows a second Announcements and a second News widget as tabs;
 * "Shortcuts" on My Work is a strip of small tiles, one of them switched off, and a Home widget names it as its
 * holder too (the strip shows only children of its own page).
 */
const CHANNEL = { isPersonaViewEnabled: 'true', Actions: '{"Approve":true,"Edit":true,"Delete":true}' };

registerSeed({
  name: 'holders',
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1030',
        pageId: '1',
        key: 'Holder',
        title: 'Company',
        displayStringId: 2312,
        position: 9,
        colorCode: '#34495E',
        attributes: { isTabHolder: 'true' },
      }),
    },
    {
      page: 'Home',
      widget: widget({
        id: '1031',
        pageId: '1',
        key: 'Announcements',
        title: 'Company notices',
        displayStringId: 2313,
        holderId: '1030',
        position: 1,
        colorCode: '#0F7B6C',
        attributes: { listName: 'Announcements', ...CHANNEL },
      }),
    },
    {
      page: 'Home',
      widget: widget({
        id: '1032',
        pageId: '1',
        key: 'News',
        title: 'Company news',
        displayStringId: 2314,
        holderId: '1030',
        position: 2,
        attributes: { listName: 'News', ...CHANNEL },
      }),
    },
    {
      page: 'My_Work',
      widget: widget({
        id: '2080',
        pageId: '2',
        key: 'Holder',
        title: 'Shortcuts',
        displayStringId: 2315,
        position: 40,
        colorCode: '#34495E',
        attributes: { orientation: 'horizontal' },
      }),
    },
    {
      page: 'My_Work',
      widget: widget({
        id: '2081',
        pageId: '2',
        key: 'CarPools',
        title: 'Car Pools',
        displayStringId: 2105,
        viewWidth: 'quarter',
        holderId: '2080',
        position: 1,
        attributes: { listName: 'Car Pools', image: tileIcon('carpools.svg') },
      }),
    },
    {
      page: 'My_Work',
      widget: widget({
        id: '2082',
        pageId: '2',
        key: 'InternalJob',
        title: 'Internal Jobs',
        displayStringId: 2104,
        viewWidth: 'quarter',
        holderId: '2080',
        active: false,
        position: 2,
        attributes: { listName: 'Internal Jobs', image: tileIcon('jobs.svg') },
      }),
    },
    {
      page: 'Home',
      widget: widget({
        id: '1042',
        pageId: '1',
        key: 'Qotd',
        title: 'Thought for the day',
        displayStringId: 2316,
        viewWidth: 'quarter',
        holderId: '2080',
        position: 42,
      }),
    },
  ],
});
