import { deflateSync } from 'node:zlib';
import { pdfFile, svgFile } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import type { SeedAttachment, SeedItem } from './types';

/*
 * List forms: "IT Requests" on the Intranet (every field type the forms know, a Department lookup on the shared
 * Departments list, a person column limited to the "IT Support" group, the mobile views) and "Expense Claim" on
 * the HR sub-site. Christie Cline may read IT Requests but neither add nor edit.
 */

/** The site group whose members an IT request may be assigned to. */
export const IT_SUPPORT_GROUP_ID = 41;
export const READ_ONLY_FORMS_USER = 'christie.cline@contoso.com';

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const b of body) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((c ^ 0xffffffff) >>> 0);
  return Buffer.concat([head, body, tail]);
}

/** A small one-colour PNG photo. */
function pngFile(name: string, [r, g, b]: [number, number, number], width = 64, height = 48): SeedAttachment {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const content = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, content: new Uint8Array(content), contentType: 'image/png' };
}

/** Departments list ids: 1 Human Resources, 2 Marketing, 3 Sales. */
const REQUESTS: SeedItem[] = [
  {
    Title: 'New laptop for the design team',
    RequestDetails: 'Two laptops for the new brand designers.',
    Justification: '<div><p>The current machines cannot run the <b>new design suite</b>.</p></div>',
    Category: 'Hardware',
    Priority: 'High',
    Tags: ['Laptop'],
    Quantity: 2,
    Progress: 0.25,
    EstimatedCost: 2400,
    Urgent: false,
    NeededBy: '2026-05-01T00:00:00Z',
    Link: { Url: 'https://www.contoso.com/it/catalogue/laptops', Description: 'Laptop catalogue' },
    Status: 'In progress',
    Department: 2,
    AssignedTo: 'cameron.white@contoso.com',
    Watchers: ['megan.bowen@contoso.com', 'adele.vance@contoso.com'],
    Author: 'megan.bowen@contoso.com',
    Created: '2026-04-20T09:00:00Z',
    $attachments: [
      pngFile('laptop.png', [30, 90, 200]),
      pdfFile('Quote.pdf', ['Contoso IT quote', 'Two laptops: 2,400 USD']),
    ],
  },
  {
    Title: 'Access to the sales dashboard',
    RequestDetails: 'Read access for the Madrid team.',
    Category: 'Access',
    Priority: 'Normal',
    Tags: [],
    Quantity: 5,
    Progress: 1,
    Urgent: true,
    NeededBy: '2026-05-10T00:00:00Z',
    Status: 'Done',
    Department: 3,
    AssignedTo: 'jordan.miller@contoso.com',
    Author: 'grady.archie@contoso.com',
    Created: '2026-05-02T10:00:00Z',
  },
  {
    Title: 'Monitor for the recruiting desk',
    RequestDetails: 'A second screen for video interviews.',
    Category: 'Hardware',
    Priority: 'Low',
    Tags: ['Monitor'],
    Quantity: 1,
    Progress: 0,
    EstimatedCost: 320,
    Urgent: false,
    NeededBy: '2026-04-30T00:00:00Z',
    Status: 'New',
    Department: 1,
    Author: 'priya.nair@contoso.com',
    Created: '2026-04-28T08:30:00Z',
    $attachments: [svgFile('desk.svg', bannerSvg('Recruiting desk', '#0F7B6C', 600, 400))],
  },
  {
    Title: 'Licence for the campaign planner',
    RequestDetails: 'One seat of the campaign planning tool.',
    Category: 'Software',
    Priority: 'Normal',
    Tags: ['Licence'],
    Quantity: 1,
    Progress: 0.5,
    EstimatedCost: 480,
    Urgent: false,
    NeededBy: '2026-05-11T00:00:00Z',
    Status: 'New',
    Department: 2,
    Watchers: ['sofia.ramos@contoso.com'],
    Author: 'sofia.ramos@contoso.com',
    Created: '2026-05-05T14:00:00Z',
  },
  {
    Title: 'Phone for the new account executive',
    Category: 'Hardware',
    Priority: 'High',
    Tags: ['Phone'],
    Quantity: 1,
    Urgent: true,
    Status: 'In progress',
    Department: 3,
    AssignedTo: 'cameron.white@contoso.com',
    Author: 'lee.gu@contoso.com',
    Created: '2026-06-03T11:00:00Z',
  },
];

const CREATE_FIELDS = [
  'Title',
  'RequestDetails',
  'Justification',
  'Category',
  'Priority',
  'Tags',
  'Quantity',
  'Progress',
  'EstimatedCost',
  'Urgent',
  'NeededBy',
  'Link',
  'Department',
  'AssignedTo',
  'Watchers',
];

registerSeed({
  name: 'forms',
  groups: [
    {
      title: 'IT Support',
      id: IT_SUPPORT_GROUP_ID,
      description: 'The people IT requests are assigned to',
      members: ['cameron.white@contoso.com', 'jordan.miller@contoso.com', 'samuel.okafor@contoso.com'],
    },
  ],
  lists: [
    {
      title: 'IT Requests',
      description: 'Requests for hardware, software and access',
      fields: [
        {
          name: 'RequestDetails',
          title: 'Details',
          type: 'Note',
          required: true,
          description: 'What do you need?',
        },
        { name: 'Justification', title: 'Justification', type: 'Note', richText: true },
        {
          name: 'Category',
          title: 'Category',
          type: 'Choice',
          choices: ['Hardware', 'Software', 'Access', 'Other'],
          required: true,
        },
        {
          name: 'Priority',
          title: 'Priority',
          type: 'Choice',
          choices: ['Low', 'Normal', 'High'],
          editFormat: 1,
        },
        {
          name: 'Tags',
          title: 'Tags',
          type: 'MultiChoice',
          choices: ['Laptop', 'Phone', 'Monitor', 'Licence'],
        },
        { name: 'Quantity', title: 'Quantity', type: 'Number', minimumValue: 1, maximumValue: 10 },
        {
          name: 'Progress',
          title: 'Progress',
          type: 'Number',
          showAsPercentage: true,
          minimumValue: 0,
          maximumValue: 1,
        },
        { name: 'EstimatedCost', title: 'Estimated cost', type: 'Currency', currencyLocaleId: 1033 },
        { name: 'Urgent', title: 'Urgent', type: 'Boolean', defaultValue: '0' },
        { name: 'NeededBy', title: 'Needed by', type: 'DateTime', displayFormat: 0 },
        { name: 'Link', title: 'Reference link', type: 'URL' },
        { name: 'Status', title: 'Status', type: 'Choice', choices: ['New', 'In progress', 'Done'] },
        { name: 'Department', title: 'Department', type: 'Lookup', list: 'Departments' },
        {
          name: 'AssignedTo',
          title: 'Assigned to',
          type: 'User',
          selectionGroup: IT_SUPPORT_GROUP_ID,
        },
        { name: 'Watchers', title: 'Watchers', type: 'UserMulti' },
      ],
      access: { users: { [READ_ONLY_FORMS_USER]: 'read' } },
      views: [
        { title: 'MobileCreateView', fields: CREATE_FIELDS, mobileView: true },
        { title: 'MobileEditView', fields: [...CREATE_FIELDS, 'Status'], mobileView: true },
        {
          title: 'MobileReadView',
          fields: [
            'Title',
            'RequestDetails',
            'Category',
            'Priority',
            'Tags',
            'Progress',
            'EstimatedCost',
            'Urgent',
            'NeededBy',
            'Link',
            'Status',
            'Department',
            'AssignedTo',
            'Watchers',
            'Attachments',
          ],
          mobileView: true,
        },
        { title: 'MobileListView', fields: ['Title', 'Status', 'NeededBy', 'AssignedTo'], mobileView: true },
      ],
      items: REQUESTS,
    },
    {
      title: 'Expense Claim',
      site: 'sites/Intranet/HR',
      description: 'Claims for travel and office expenses',
      fields: [
        { name: 'Amount', title: 'Amount', type: 'Currency', required: true, minimumValue: 0 },
        { name: 'ExpenseDate', title: 'Date', type: 'DateTime', displayFormat: 0, required: true },
        { name: 'ExpenseType', title: 'Type', type: 'Choice', choices: ['Travel', 'Meals', 'Office'] },
        { name: 'Notes', title: 'Notes', type: 'Note' },
      ],
      views: [
        { title: 'MobileCreateView', fields: ['Title', 'Amount', 'ExpenseDate', 'ExpenseType', 'Notes'] },
        { title: 'MobileListView', fields: ['Title', 'Amount', 'ExpenseDate'] },
      ],
      items: [
        {
          Title: 'Train to the London office',
          Amount: 86.5,
          ExpenseDate: '2026-05-04T00:00:00Z',
          ExpenseType: 'Travel',
          Author: 'ben.walters@contoso.com',
        },
        {
          Title: 'Team lunch',
          Amount: 142,
          ExpenseDate: '2026-05-12T00:00:00Z',
          ExpenseType: 'Meals',
          Author: 'lidia.holloway@contoso.com',
        },
      ],
    },
  ],
});
