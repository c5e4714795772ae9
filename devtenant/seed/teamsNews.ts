import { svgFile as svg } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * The team news of Contoso's team pages ("Teams News", one team per row by name): Marketing has three approved
 * items (one without a picture whose content carries a script and a handler, one without a short description),
 * Product Launch a picture story, a pending draft and an item for one audience.
 */

const SITE_IMAGE = '/sites/Intranet/SiteAssets/TeamsNews/campaign-board.svg';

registerSeed({
  name: 'teams news',
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/TeamsNews',
      name: 'campaign-board.svg',
      content: bannerSvg('Campaign board', '#2E86C1', 800, 400),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Teams News',
      moderation: true,
      fields: [
        { name: 'TeamName', type: 'Text' },
        { name: 'ShortDescription', type: 'Note' },
        { name: 'PageContent', type: 'Note', richText: true },
        { name: 'NewsType', type: 'Text' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: (ctx) => [
        {
          Title: 'Autumn campaign kicks off',
          TeamName: 'Marketing',
          ShortDescription: 'Posters, social posts and a new landing page go live on Monday.',
          PageContent:
            '<p>The autumn campaign starts on Monday. Here is the board we agreed on:</p>' +
            `<p><img src="${SITE_IMAGE}" alt="Campaign board"/></p>` +
            '<p>Questions go to the Campaigns channel.</p>',
          NewsType: 'Article',
          OData__ModerationStatus: 0,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-1, 9),
          $attachments: [svg('autumn.svg', bannerSvg('Autumn campaign', '#D35400'))],
        },
        {
          Title: 'Our brand refresh is here',
          TeamName: 'Marketing',
          PageContent:
            '<p>New colours, a new typeface and a friendlier voice: the brand book explains them all.</p>',
          NewsType: 'Article',
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-3, 11),
          $attachments: [svg('brand.svg', bannerSvg('Brand refresh', '#8E44AD'))],
        },
        {
          Title: 'Trade show recap',
          TeamName: 'Marketing',
          ShortDescription: 'Four hundred visitors at our booth in three days.',
          PageContent:
            '<p>Thank you to everyone who staffed the booth.</p>' +
            '<script>window.parent.teamNewsScriptRan = true;</script>' +
            '<img src="missing.png" onerror="window.parent.teamNewsScriptRan = true">',
          NewsType: 'Article',
          OData__ModerationStatus: 0,
          Author: 'christie.cline@contoso.com',
          Created: ctx.daysFromNow(-6, 15),
        },
        {
          Title: 'Keynote rehearsal on Thursday',
          TeamName: 'Product Launch',
          ShortDescription: 'A full run-through in the auditorium, with the demo.',
          PageContent: '<p>Bring your slides; the demo team sets up from 9:00.</p>',
          NewsType: 'Article',
          OData__ModerationStatus: 0,
          Author: 'nestor.wilke@contoso.com',
          Created: ctx.daysFromNow(-2, 10),
          $attachments: [svg('keynote.svg', bannerSvg('Keynote rehearsal', '#16A085'))],
        },
        {
          Title: 'Draft: launch day schedule',
          TeamName: 'Product Launch',
          ShortDescription: 'Awaiting approval.',
          PageContent: '<p>Times to be confirmed.</p>',
          NewsType: 'Article',
          OData__ModerationStatus: 2,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-0.1),
        },
        {
          Title: 'Partner preview in Madrid',
          TeamName: 'Product Launch',
          ShortDescription: 'Our Spanish partners see the suite a week early.',
          PageContent: '<p>The preview runs in the Madrid office.</p>',
          NewsType: 'Article',
          TargetAudience: 1,
          OData__ModerationStatus: 0,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-4, 12),
        },
      ],
    },
  ],
  widgets: [
    {
      page: 'Teams',
      widget: widget({
        id: '3101',
        pageId: '3',
        key: 'TeamsNews',
        title: 'Team News',
        displayStringId: 2332,
        position: 2,
        colorCode: '#5B5FC7',
        attributes: {
          listName: 'Teams News',
          isPersonaViewEnabled: 'true',
          LikesAndComments: '{"Likes":true,"Comments":true,"Bookmarks":false}',
        },
      }),
    },
  ],
});
