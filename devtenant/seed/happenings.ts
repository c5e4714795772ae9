import { svgFile as svg } from './channelFiles';
import { bannerSvg, iconSvg } from './images';
import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's happenings, a moderated list that Adele approves. Approved this week: three posts (an hour, two days
 * and six days old); approved before: eight, twenty and forty days old (the oldest without a department). Waiting
 * for approval: Priya's (a day old) and Sofia's (three hours old). Rejected: one, shown nowhere. Megan, Lee, Priya
 * and Sofia may add posts; everybody else only reads. Departments ("Departments" list ids): 1 Human Resources (HR),
 * 2 Marketing (MKT), 3 Sales (SLS), 4 People Operations (HR as well), 5 Revenue Operations ("revops").
 */

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** An instant before the seed's moment, to the second. */
const ago = (ctx: SeedContext, ms: number) =>
  `${new Date(ctx.now.getTime() - ms).toISOString().slice(0, 19)}Z`;

function post(
  ctx: SeedContext,
  fields: {
    title: string;
    body: string;
    department?: number;
    author: string;
    age: number;
    status: 0 | 1 | 2;
  },
  picture?: [name: string, colour: string],
): SeedItem {
  return {
    Title: fields.title,
    Description: fields.body,
    ...(fields.department ? { Department: fields.department } : {}),
    Language: 1,
    Author: fields.author,
    Created: ago(ctx, fields.age),
    OData__ModerationStatus: fields.status,
    ...(picture
      ? { $attachments: [svg(`${picture[0]}.svg`, bannerSvg(fields.title, picture[1], 800, 500))] }
      : {}),
  };
}

const posts = (ctx: SeedContext): SeedItem[] => [
  post(
    ctx,
    {
      title: 'Madrid closes a record quarter',
      body: '<p>The <strong>Madrid sales team</strong> closed its best quarter ever: 38 new customers.</p>',
      department: 3,
      author: 'lee.gu@contoso.com',
      age: HOUR,
      status: 0,
    },
    ['madrid', '#0F7B6C'],
  ),
  post(ctx, {
    title: 'Ben completes the leadership programme',
    body: '<p>Ben Walters finished the <em>year-long</em> leadership programme with distinction.</p>',
    department: 4,
    author: 'lidia.holloway@contoso.com',
    age: 2 * DAY,
    status: 0,
  }),
  post(
    ctx,
    {
      title: 'Brand refresh wins a design award',
      body: '<p>Our brand refresh won <strong>gold</strong> at the European Design Awards.</p><ul><li>Best identity</li></ul>',
      department: 2,
      author: 'megan.bowen@contoso.com',
      age: 6 * DAY,
      status: 0,
    },
    ['award', '#D35400'],
  ),
  post(ctx, {
    title: 'Smart shelf patent filed',
    body: '<p>The revenue operations team filed a patent for the smart shelf.</p>',
    department: 5,
    author: 'nestor.wilke@contoso.com',
    age: 8 * DAY,
    status: 0,
  }),
  post(ctx, {
    title: 'Ten years of Contoso Madrid',
    body: '<p>The Madrid office celebrated its tenth birthday with every team.</p>',
    department: 1,
    author: 'lidia.holloway@contoso.com',
    age: 20 * DAY,
    status: 0,
  }),
  post(ctx, {
    title: 'Charity run raises 12,000 EUR',
    body: '<p>Forty colleagues ran 10 km for the children’s hospital.</p>',
    author: 'adele.vance@contoso.com',
    age: 40 * DAY,
    status: 0,
  }),
  post(ctx, {
    title: 'Thirty new joiners welcomed',
    body: '<p>Priya’s team welcomed <strong>thirty</strong> new colleagues this month.</p>',
    department: 1,
    author: 'priya.nair@contoso.com',
    age: DAY,
    status: 2,
  }),
  post(ctx, {
    title: 'Summit feedback: 4.9 of 5',
    body: '<p>Guests rated the spring summit 4.9 out of 5.</p>',
    department: 2,
    author: 'sofia.ramos@contoso.com',
    age: 3 * HOUR,
    status: 2,
  }),
  post(ctx, {
    title: 'New lunch menu',
    body: '<p>The canteen has a new menu.</p>',
    author: 'sofia.ramos@contoso.com',
    age: 2 * DAY,
    status: 1,
  }),
];

registerSeed({
  name: 'happenings',
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/Icons',
      name: 'happenings.svg',
      content: iconSvg('HP', '#0F7B6C'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Happenings',
      moderation: true,
      fields: [
        { name: 'Description', title: 'Description', type: 'Note', richText: true },
        { name: 'Department', title: 'Department', type: 'Lookup', list: 'Departments' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      views: [
        { title: 'MobileCreateView', fields: ['Title', 'Description', 'Department'] },
        { title: 'MobileEditView', fields: ['Title', 'Description', 'Department'] },
      ],
      access: {
        default: 'read',
        users: {
          'megan.bowen@contoso.com': 'contribute',
          'lee.gu@contoso.com': 'contribute',
          'priya.nair@contoso.com': 'contribute',
          'sofia.ramos@contoso.com': 'contribute',
        },
      },
      items: posts,
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1109',
        pageId: '1',
        key: 'Happenings',
        title: 'Happenings',
        displayStringId: 2311,
        position: 19,
        colorCode: '#0F7B6C',
        attributes: {
          listName: 'Happenings',
          image: tileIcon('happenings.svg'),
          Actions: '{"Approve": true, "Edit": true, "Delete": true}',
        },
      }),
    },
  ],
});
