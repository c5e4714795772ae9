import { stableGuid } from '../core/ids';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's expense gadget on the Intranet: the "DynamicWidget" list with the home card (its first row, titled
 * "Expense" like the tile), the landing list "screen_2" (claims to approve and her own claims of this month), the
 * claim detail "screen_3" and the claim form "screen_4"; the "Cost Centres" its form offers by department; and
 * the tile on Home. The calls name the tenant as "{origin}", replaced by the address the tenant listens on.
 */

const SITE = '{origin}/sp/contoso/sites/Intranet/_api/Web';
const EXPENSES = `${SITE}/lists/GetByTitle('Expenses')/items`;

/** The id of a list of the Intranet, as the tenant makes it. */
const listGuid = (title: string) => stableGuid(`list:${stableGuid('web:contoso:sites/Intranet')}:${title}`);

export const GADGET_CATEGORIES = ['Food', 'Gasoline', 'Tea', 'Mechanic', 'Hotel', 'Travel'];

const thisMonth = (who: 'AuthorId' | 'ApproverId', pendingOnly = false) => ({
  URL: EXPENSES,
  PARAMS:
    '?$select=Id,Title,Amount,Description,ClaimCategory,Created,AuthorId,ApproverId,Status/Title' +
    '&$expand=Status&$orderby=Created desc&$top=500',
  FILTER: `&$filter=${who} eq authorId${pendingOnly ? " and Status/Title eq 'Pending'" : ''} and Created ge CurrentDateTime`,
});

const text = (data: string, style: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  type: 'Text',
  data,
  style,
  ...extra,
});

/** The home card: this month's own claims, those waiting for her decision, and both together. */
const homeCard = {
  UI: {
    type: 'Card',
    elevation: 1,
    child: {
      type: 'InkWell',
      tabEvent: 'open',
      child: {
        type: 'Column',
        children: [
          {
            type: 'Container',
            color: 'headerColor',
            padding: '12,10,12,10',
            child: text('#CARD_TITLE#', { color: 'headerTextColor', fontSize: 16, fontWeight: 'w500' }),
          },
          {
            type: 'Padding',
            padding: '8,16,8,16',
            child: {
              type: 'Row',
              mainAxisAlignment: 'spaceEvenly',
              children: [
                ['#MINE#', 'My claims'],
                ['#WAITING#', 'To approve'],
                ['#TOTAL#', 'This month'],
              ].map(([count, label]) => ({
                type: 'Column',
                crossAxisAlignment: 'center',
                children: [
                  text(
                    count,
                    { color: 'countColor', fontSize: 30, fontWeight: 'w500' },
                    { textAlign: 'center' },
                  ),
                  text(label, { color: '#757575', fontSize: 12 }, { textAlign: 'center' }),
                ],
              })),
            },
          },
        ],
      },
    },
  },
  ReplaceMap: [
    { key: '#CARD_TITLE#', Replace: 'Expense claims', API_ID: -1 },
    { key: 'headerColor', Replace: 'primaryBgColor', API_ID: -1 },
    { key: 'headerTextColor', Replace: 'primaryBgTextColor', API_ID: -1 },
    { key: 'countColor', Replace: 'primaryTextColor', API_ID: -1 },
    { key: '#MINE#', Replace: 'ItemCount', API_ID: 1 },
    { key: '#WAITING#', Replace: 'ItemCount', API_ID: 2 },
    { key: '#TOTAL#', Replace: 'TotalItemCount', API_ID: 1 },
  ],
  API_INPUT: [thisMonth('AuthorId'), thisMonth('ApproverId')],
};

const rowHead = {
  type: 'InkWell',
  tabEvent: '#ID#',
  child: {
    type: 'Padding',
    padding: '12,12,12,10',
    child: {
      type: 'Row',
      children: [
        { type: 'Image', src: 'ImageAsset', width: 40, height: 40, fit: 'contain' },
        { type: 'SizedBox', width: 12 },
        {
          type: 'Expanded',
          child: {
            type: 'Column',
            children: [
              text('#DESCRIPTION#', { fontSize: 15, fontWeight: 'w500' }, { maxLines: 1 }),
              text('#CATEGORY# · #CREATED#', { fontSize: 12, color: '#757575' }),
              text('#STATUS#', { fontSize: 12, color: '#1565C0' }),
            ],
          },
        },
        text('$#AMOUNT#', { fontSize: 16, fontWeight: 'bold' }),
      ],
    },
  },
};

const action = (label: string, event: string, color: string) => ({
  type: 'InkWell',
  tabEvent: event,
  child: {
    type: 'Padding',
    padding: '16,10,16,10',
    child: text(label, { color, fontWeight: 'bold', fontSize: 13 }),
  },
});

const approvalRow = {
  type: 'Card',
  elevation: 1,
  margin: '8,6,8,6',
  child: {
    type: 'Column',
    children: [
      rowHead,
      { type: 'Divider', height: 1, thickness: 1, color: '#E0E0E0' },
      {
        type: 'Row',
        mainAxisAlignment: 'spaceEvenly',
        children: [
          action('APPROVE', 'itemId:#ID#,Status:Approve', '#2E7D32'),
          action('REJECT', 'itemId:#ID#,Status:Reject', '#C62828'),
          action('NOTE', 'itemId:#ID#,Alert:1,Update:ApproverComments', '#1565C0'),
        ],
      },
    ],
  },
};

const ownRow = { type: 'Card', elevation: 1, margin: '8,6,8,6', child: rowHead };

const tab = (label: string) => ({ type: 'Tab', child: text(label, { fontWeight: 'w500' }) });

/** The landing list: two tabs over the claims waiting for her and her own, both of this month. */
const landing = {
  UI: [
    {
      type: 'DefaultTabController',
      length: 2,
      child: {
        type: 'Scaffold',
        appbar: {
          type: 'AppBar',
          title: text('Expense claims', { color: 'barTextColor', fontSize: 20, fontWeight: 'w500' }),
          bottom: {
            type: 'TabBar',
            labelColor: 'barTextColor',
            unselectedLabelColor: 'barTextColor',
            tabs: [tab('TO APPROVE'), tab('MY CLAIMS')],
          },
        },
        body: {
          type: 'TabBarView',
          children: [
            { type: 'ListView', padding: '0,6,0,80', children: ['#APPROVAL_ROWS#'] },
            { type: 'ListView', padding: '0,6,0,80', children: ['#MY_ROWS#'] },
          ],
        },
      },
    },
    approvalRow,
    ownRow,
  ],
  ReplaceMap: [
    { key: 'getListArray', Replace: '#APPROVAL_ROWS#', API_ID: 1, POSITION_UI: 1 },
    { key: 'getListArray', Replace: '#MY_ROWS#', API_ID: 2, POSITION_UI: 2 },
    { key: 'barTextColor', Replace: 'primaryBgTextColor', API_ID: -1 },
    { key: '#ID#', Replace: 'Id', API_ID: 1 },
    { key: '#DESCRIPTION#', Replace: 'Description', API_ID: 1 },
    { key: '#CATEGORY#', Replace: 'ClaimCategory', API_ID: 1 },
    { key: 'ImageAsset', Replace: 'ClaimCategory', API_ID: 1 },
    { key: '#CREATED#', Replace: 'Created', API_ID: 1 },
    { key: '#STATUS#', Replace: 'Status,Title', API_ID: 1 },
    { key: '#AMOUNT#', Replace: 'Amount', API_ID: 1 },
  ],
  // The claims that wait for her decision: one she has decided leaves the list when it is read again.
  API_INPUT: [thisMonth('ApproverId', true), thisMonth('AuthorId')],
};

const detailLine = (label: string, value: string) => ({
  type: 'Padding',
  padding: '16,8,16,8',
  child: {
    type: 'Column',
    children: [text(label, { fontSize: 12, color: '#757575' }), text(value, { fontSize: 16 })],
  },
});

/** One claim: its picture, amount and state, and the write of decisions and notes. */
const detail = {
  UI: {
    type: 'Column',
    children: [
      {
        type: 'Padding',
        padding: '16,12,16,12',
        child: {
          type: 'Row',
          children: [
            { type: 'Image', src: 'ImageAsset', width: 56, height: 56, fit: 'contain' },
            { type: 'SizedBox', width: 16 },
            {
              type: 'Expanded',
              child: {
                type: 'Column',
                children: [
                  text('$#AMOUNT#', { fontSize: 26, fontWeight: 'w500' }),
                  text('#STATUS#', { fontSize: 13, color: '#1565C0' }),
                ],
              },
            },
          ],
        },
      },
      { type: 'Divider', height: 1, thickness: 1, color: '#E0E0E0' },
      detailLine('Description', '#DESCRIPTION#'),
      detailLine('Category', '#CATEGORY#'),
      detailLine('Spent on', '#SPENT#'),
      detailLine('Submitted', '#CREATED#'),
    ],
  },
  ReplaceMap: [
    { key: '#AMOUNT#', Replace: 'Amount', API_ID: 1 },
    { key: '#STATUS#', Replace: 'Status,Title', API_ID: 1 },
    { key: '#DESCRIPTION#', Replace: 'Description', API_ID: 1 },
    { key: '#CATEGORY#', Replace: 'ClaimCategory', API_ID: 1 },
    { key: 'ImageAsset', Replace: 'ClaimCategory', API_ID: 1, Unique_Key: 'ImageAsset' },
    { key: '#SPENT#', Replace: 'ExpenditureDate', API_ID: 1, Unique_Key: 'REPLACE_DATE' },
    { key: '#CREATED#', Replace: 'Created', API_ID: 1, Unique_Key: 'REPLACE_DATE' },
  ],
  API_INPUT: [
    {
      URL: EXPENSES,
      PARAMS:
        '?$select=Id,Amount,Description,ClaimCategory,ExpenditureDate,Created,Status/Title&$expand=Status',
      FILTER: '&$filter=Id eq itemId',
    },
    { URL: `${EXPENSES}(itemId)` },
  ],
};

const field = (definition: Record<string, unknown>) => ({
  Required: false,
  ReadOnlyField: false,
  Hidden: false,
  AllowMultipleValues: false,
  ...definition,
  Id: stableGuid(`gadget-field:${String(definition.InternalName)}`),
});

/** The claim form: its fields, the addresses of its pickers, its conditions, and the writes. */
const form = {
  UI: {
    InputForm: [
      field({
        InternalName: 'Description',
        Title: 'Description',
        TypeDisplayName: 'Multiple lines of text',
        Required: true,
      }),
      field({
        InternalName: 'ClaimCategory',
        Title: 'Category',
        TypeDisplayName: 'Choice',
        Choices: GADGET_CATEGORIES,
        EditFormat: 0,
        Required: true,
      }),
      field({
        InternalName: 'Amount',
        Title: 'Amount',
        TypeDisplayName: 'Number',
        MinimumValue: 0,
        MaximumValue: 10000,
        Required: true,
      }),
      field({
        InternalName: 'ExpenditureDate',
        Title: 'Expenditure Date',
        TypeDisplayName: 'Date and Time',
        DisplayFormat: 0,
      }),
      field({
        InternalName: 'Department0',
        Title: 'Department',
        TypeDisplayName: 'Lookup',
        LookupList: `{${listGuid('Departments')}}`,
        LookupField: 'Title',
      }),
      field({
        InternalName: 'CostCentre',
        Title: 'Cost Centre',
        TypeDisplayName: 'Lookup',
        LookupList: `{${listGuid('Cost Centres')}}`,
        LookupField: 'Title',
      }),
      field({
        InternalName: 'PostingContentOnBehalfOf',
        Title: 'Claim for',
        TypeDisplayName: 'Choice',
        Choices: ['Myself', 'Other User'],
        EditFormat: 1,
        DefaultValue: 'Myself',
      }),
      field({
        InternalName: 'Onbehalf',
        Title: 'On behalf of',
        TypeDisplayName: 'Person or Group',
        SelectionGroup: 0,
      }),
    ],
    InputUrls: [
      { KEY: 'lookUpUrl', URL: `${SITE}/lists(guid'LockupId')/items`, PARAMS: '?$select=Id,Title&$top=500' },
      { KEY: 'groupFetchUrl', URL: `${SITE}/siteusers`, PARAMS: '?$top=5000' },
      { KEY: 'SiteGroupUrl', URL: `${SITE}/sitegroups(selectionGroupId)/users` },
      { KEY: 'ImageUrl', URL: `${SITE}/GetFileByServerRelativeUrl('attachFileName')/$value` },
    ],
    conditions: [
      { type: 'Filter', source: 'Department0', destination: 'CostCentre' },
      {
        type: 'Visibility',
        source: 'PostingContentOnBehalfOf',
        value: 'Other User',
        destination: 'Onbehalf',
      },
      { type: 'Required', source: 'PostingContentOnBehalfOf', value: 'Other User', destination: 'Onbehalf' },
    ],
  },
  API_INPUT: [
    { URL: `${EXPENSES}(itemId)`, PARAMS: '?$select=*,AttachmentFiles&$expand=AttachmentFiles' },
    {},
    {},
    {},
    {},
    {},
    {},
    {
      URL:
        `${SITE}/GetFolderByServerRelativeUrl('/sites/Intranet/PublishingImages/Lists/Expenses/AllItems')` +
        "/Files/add(url='attachFileName',overwrite=true)",
    },
  ],
  API_OUTPUT: [
    [
      { KEY: 'ADD', URL: EXPENSES },
      { KEY: 'UPDATE', URL: `${EXPENSES}(itemId)` },
      { KEY: 'UPLOAD ATTACHMENT', URL: `${EXPENSES}(itemId)/AttachmentFiles/add(FileName=attachFileName)` },
      {
        KEY: 'DELETE ATTACHMENT',
        URL: `${EXPENSES}(itemId)/AttachmentFiles/getByFileName('attachFileName')`,
      },
    ],
  ],
};

export const GADGET_DOCUMENTS: [title: string, record: unknown][] = [
  ['Expense', homeCard],
  ['screen_2', landing],
  ['screen_3', detail],
  ['screen_4', form],
];

registerSeed({
  name: 'gadgets',
  lists: [
    {
      title: 'DynamicWidget',
      description: 'Gadget documents',
      fields: [{ name: 'DynamicWidgetConfig', type: 'Note', title: 'Dynamic Widget Config' }],
      access: { default: 'read', users: { 'gerhart.moller@contoso.com': 'full' } },
      items: GADGET_DOCUMENTS.map(([Title, record]) => ({
        Title,
        DynamicWidgetConfig: JSON.stringify(record),
        Author: 'gerhart.moller@contoso.com',
      })),
    },
    {
      title: 'Cost Centres',
      fields: [{ name: 'Department0', type: 'Lookup', list: 'Departments', title: 'Department' }],
      access: { default: 'read' },
      // Departments: Human Resources 1, Marketing 2, Sales 3.
      items: [
        { Title: 'HR Operations', Department0: 1 },
        { Title: 'Recruiting', Department0: 1 },
        { Title: 'Brand and Campaigns', Department0: 2 },
        { Title: 'Digital Marketing', Department0: 2 },
        { Title: 'Field Sales', Department0: 3 },
        { Title: 'Trade Fairs', Department0: 3 },
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1210',
        pageId: '1',
        key: 'DynamicWidget',
        title: 'Expense',
        displayStringId: 2310,
        viewWidth: 'full',
        position: 34,
        colorCode: '#0F7B6C',
        attributes: { listName: 'Expenses' },
      }),
    },
  ],
});
