import { iconSvg } from './images';
import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * The forms catalogue of the Intranet: one row per list form (its list, site, icon, grouping and icon columns,
 * conditions), read by the "Forms" tile on Home; an "isAddForm" tile on My Work opens the IT request form at once.
 */

const ICONS = '/sites/Intranet/SiteAssets/Forms';

registerSeed({
  name: 'forms catalogue',
  files: [
    { folder: ICONS, name: 'it.svg', content: iconSvg('IT', '#136598'), contentType: 'image/svg+xml' },
    { folder: ICONS, name: 'expense.svg', content: iconSvg('€', '#0F7B6C'), contentType: 'image/svg+xml' },
    {
      folder: '/sites/Intranet/SiteAssets/Icons',
      name: 'forms.svg',
      content: iconSvg('F', '#8E44AD'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Forms Catalogue',
      description: 'The list forms of the app',
      fields: [
        { name: 'ListName', type: 'Text' },
        { name: 'SiteName', type: 'Text' },
        { name: 'SubsiteName', type: 'Text' },
        { name: 'IsActive', type: 'Boolean' },
        { name: 'Category', type: 'Lookup', list: 'Form Categories' },
        { name: 'Department', type: 'Lookup', list: 'Departments' },
        { name: 'HasAttachment', type: 'Boolean' },
        { name: 'DFIcon', type: 'URL', displayFormat: 1 },
        { name: 'Icon_x0020_Columns', title: 'Icon Columns', type: 'Text' },
        { name: 'Conditions', type: 'Note' },
        { name: 'Group_x0020_by', title: 'Group by', type: 'Text' },
        { name: 'Order0', title: 'Order', type: 'Number' },
        { name: 'OfflineSupport', type: 'Boolean' },
      ],
      access: { default: 'read' },
      items: [
        {
          Title: 'IT Requests',
          ListName: 'IT Requests',
          SiteName: 'Intranet',
          SubsiteName: '',
          IsActive: true,
          Category: 1,
          Department: 2,
          HasAttachment: true,
          DFIcon: { Url: `${ICONS}/it.svg`, Description: 'IT' },
          Icon_x0020_Columns: '"Status","Priority"',
          Conditions: '{"conditions": []}',
          Group_x0020_by: 'Status',
          Order0: 1,
          OfflineSupport: false,
        },
        {
          Title: 'Expense Claim',
          ListName: 'Expense Claim',
          SiteName: 'Intranet',
          SubsiteName: 'HR',
          IsActive: true,
          Category: 2,
          HasAttachment: true,
          DFIcon: { Url: `${ICONS}/expense.svg`, Description: 'Expenses' },
          Order0: 2,
          OfflineSupport: false,
        },
        {
          Title: 'Travel Expense',
          ListName: 'Expense Claim',
          SiteName: 'Intranet',
          SubsiteName: 'HR',
          IsActive: true,
          Category: 2,
          Department: 1,
          HasAttachment: false,
          Conditions: 'not a condition text',
          Order0: 3,
          OfflineSupport: false,
        },
        {
          Title: 'Old stationery order',
          ListName: 'IT Requests',
          SiteName: 'Intranet',
          IsActive: false,
          Category: 1,
          Department: 3,
          HasAttachment: false,
          Order0: 4,
          OfflineSupport: false,
        },
      ],
    },
    {
      title: 'Form Categories',
      access: { default: 'read' },
      items: [{ Title: 'Requests' }, { Title: 'Finance' }],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1160',
        pageId: '1',
        key: 'Forms',
        title: 'Forms',
        displayStringId: 2308,
        viewWidth: 'quarter',
        position: 18,
        colorCode: '#8E44AD',
        attributes: { listName: 'Forms Catalogue', image: tileIcon('forms.svg') },
      }),
    },
    {
      page: 'My_Work',
      widget: widget({
        id: '2160',
        pageId: '2',
        key: 'Forms',
        title: 'New IT request',
        displayStringId: 2309,
        viewWidth: 'quarter',
        position: 41,
        colorCode: '#136598',
        attributes: { listName: 'IT Requests', isAddForm: 'TRUE', image: tileIcon('forms.svg') },
      }),
    },
  ],
});
