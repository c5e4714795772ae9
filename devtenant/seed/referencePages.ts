import { sitePageFile, svgFile } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's reference pages on the Intranet site: twelve approved pages in four categories ("Travel" has no
 * picture, "Workplace Do's" has a quote in its title), a rejected page, a page in Spanish, a body with a picture on
 * the intranet, a body with its own dark colours, a link into the intranet and a link to an outside site.
 */

const CATEGORIES: { title: string; colour?: string }[] = [
  { title: 'Benefits', colour: '#27AE60' },
  { title: 'IT & Security', colour: '#2E86C1' },
  { title: 'Travel' },
  { title: "Workplace Do's", colour: '#AF7AC5' },
];

function pages(ctx: SeedContext): SeedItem[] {
  const page = (title: string, content: string, category: number, daysAgo: number, extra: SeedItem = {}) => ({
    Title: title,
    Content: content,
    Category: category,
    Language: 1,
    OData__ModerationStatus: 0,
    Author: 'lynne.robbins@contoso.com',
    Created: ctx.daysFromNow(-daysAgo, 9),
    ...extra,
  });
  return [
    page(
      'Health insurance',
      '<p>Every employee and their family are covered from the first day.</p>',
      1,
      200,
    ),
    page('Pension plan', '<p>Contoso adds 5% of your salary to your pension each month.</p>', 1, 180),
    page('Parental leave', '<p>Sixteen weeks of paid leave for every new parent.</p>', 1, 90),
    page(
      'Password rules',
      '<p>Use a passphrase of at least <strong>fourteen</strong> characters.</p>' +
        '<p>See the <a href="sites/Intranet/SitePages/Security.aspx">security pages on the intranet</a>.</p>',
      2,
      150,
    ),
    page(
      'Reporting a phishing mail',
      '<p>Use the <em>Report</em> button in Outlook, then delete the mail.</p>' +
        '<p><img src="/sites/Intranet/SiteAssets/phishing.svg" alt="The Report button"></p>' +
        '<p>Read more at <a href="https://www.contoso.com/security">contoso.com/security</a>.</p>',
      2,
      30,
    ),
    page('Working from abroad', '<p>Ask IT for a travel laptop two weeks ahead.</p>', 2, 60),
    page('Booking a trip', '<p>Book flights and hotels through the travel portal.</p>', 3, 120),
    page('Travel expenses', '<p>Keep every receipt and claim within thirty days.</p>', 3, 45),
    page('Reservar un viaje', '<p>Reserve vuelos y hoteles en el portal de viajes.</p>', 3, 44, {
      Language: 2,
    }),
    page(
      'Quiet hours',
      '<p><font color="#202020">Mornings until ten are meeting-free.</font></p>' +
        '<p style="color:#0b2e59;background-color:#f4f4f4">Book focus time in your calendar.</p>',
      4,
      100,
    ),
    page('Clean desk', '<blockquote>Leave your desk as you would like to find it.</blockquote>', 4, 20),
    page('Visitors', '<p>Register every visitor at the front desk.</p>', 4, 10),
    page('Meeting rooms', '<p>Free the room when your meeting ends early.</p>', 4, 3),
    page('Old expense rules', '<p>These rules no longer apply.</p>', 3, 2, { OData__ModerationStatus: 1 }),
  ];
}

registerSeed({
  name: 'reference pages',
  files: [
    sitePageFile('Security.aspx', 'Security', [
      'Lock your screen when you leave your desk.',
      'Report a suspicious e-mail with the Report button.',
    ]),
    {
      folder: '/sites/Intranet/SiteAssets',
      name: 'phishing.svg',
      content: bannerSvg('Report phishing', '#C0392B'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Reference Pages Category',
      fields: [],
      items: CATEGORIES.map(({ title, colour }) => ({
        Title: title,
        ...(colour
          ? {
              $attachments: [
                svgFile(`${title.replace(/[^A-Za-z]/g, '')}.svg`, bannerSvg(title, colour, 200, 200)),
              ],
            }
          : {}),
      })),
    },
    {
      title: 'Reference Pages',
      moderation: true,
      fields: [
        { name: 'Content', type: 'Note', richText: true },
        { name: 'Category', type: 'Lookup', list: 'Reference Pages Category' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['lynne.robbins@contoso.com'],
      items: pages,
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1203',
        pageId: '1',
        key: 'ReferencePage',
        title: 'Reference pages',
        displayStringId: 2203,
        viewWidth: 'full',
        position: 31,
        colorCode: '#2E86C1',
        attributes: { listName: 'Reference Pages' },
      }),
    },
  ],
});
