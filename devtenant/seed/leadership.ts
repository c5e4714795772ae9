import { svgFile as svg } from './channelFiles';
import { bannerSvg, iconSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's leadership messages: Patti Fernandez's and Lynne Robbins's, one that Adele Vance posted on behalf of
 * Patti, one waiting for approval and one expired. Leaders' pictures are in "Site Collection Images" by user (one
 * retired picture is inactive); a message without attachments and without a leader picture takes the defaults.
 */

const SITE = 'sites/Intranet';

const LEADERSHIP_ATTRIBUTES = {
  listName: 'Leadership Speak',
  Actions: '{"Add":true,"Approve":true,"Edit":true,"Delete":true}',
};

registerSeed({
  name: 'leadership',
  widgets: [
    {
      // The half-width carousel of every message, and the wide row of the newest one.
      page: 'Home',
      widget: widget({
        id: '1013',
        pageId: '1',
        key: 'LeadershipSpeak',
        title: 'Leadership Speak',
        displayStringId: 2319,
        viewWidth: 'half',
        position: 7,
        colorCode: '#2C3E50',
        attributes: LEADERSHIP_ATTRIBUTES,
      }),
    },
    {
      page: 'Home',
      widget: widget({
        id: '1014',
        pageId: '1',
        key: 'LeadershipSpeak',
        title: 'From our leaders',
        displayStringId: 2320,
        position: 8,
        colorCode: '#2C3E50',
        attributes: LEADERSHIP_ATTRIBUTES,
      }),
    },
  ],
  lists: [
    {
      title: 'Leadership Speak',
      moderation: true,
      fields: [
        { name: 'ShortDescription', type: 'Note' },
        { name: 'PageContent', type: 'Note' },
        { name: 'Onbehalf', type: 'User', title: 'On behalf' },
        { name: 'PostingContentOnBehalfOf', type: 'Choice', choices: ['Myself', 'Other User'] },
        { name: 'Expires', type: 'DateTime' },
        { name: 'IsNotified', type: 'Boolean' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: (ctx) => [
        {
          Title: 'Our priorities for the year',
          ShortDescription: 'Three things that matter most this year, and how each of us contributes.',
          PageContent:
            '<p>Customers first, a simpler product line and a great place to work. Here is what that means.</p>',
          PostingContentOnBehalfOf: 'Myself',
          Expires: ctx.daysFromNow(60),
          IsNotified: true,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'patti.fernandez@contoso.com',
          Created: ctx.daysFromNow(-1, 8),
        },
        {
          Title: 'Quarterly results: a strong start',
          ShortDescription: 'Revenue grew 12% and we kept costs flat. Thank you all.',
          PageContent: '<p>The first quarter closed above plan. The full report is on the finance site.</p>',
          PostingContentOnBehalfOf: 'Myself',
          Expires: ctx.daysFromNow(30),
          IsNotified: true,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'lynne.robbins@contoso.com',
          Created: ctx.daysFromNow(-3, 9),
          $attachments: [
            svg('banner_results.svg', bannerSvg('Quarterly results', '#2C3E50')),
            svg('poster_results.svg', bannerSvg('Quarterly results', '#2C3E50', 800, 600)),
          ],
        },
        {
          Title: 'Welcome to our new colleagues in Madrid',
          ShortDescription: 'Forty new colleagues joined the Madrid office this month.',
          PageContent: '<p>Please give a warm welcome to everyone who joined us in Madrid.</p>',
          PostingContentOnBehalfOf: 'Other User',
          Onbehalf: 'patti.fernandez@contoso.com',
          Expires: ctx.daysFromNow(20),
          IsNotified: true,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-5, 10),
        },
        {
          Title: 'Budget planning starts next week',
          ShortDescription: 'Waiting for approval.',
          PageContent: '<p>Department heads will receive the templates on Monday.</p>',
          PostingContentOnBehalfOf: 'Myself',
          Expires: ctx.daysFromNow(14),
          IsNotified: false,
          Language: 1,
          OData__ModerationStatus: 2,
          Author: 'lynne.robbins@contoso.com',
          Created: ctx.daysFromNow(-0.1),
        },
        {
          Title: 'Happy holidays',
          ShortDescription: 'This message has expired.',
          PageContent: '<p>Thank you for a wonderful year.</p>',
          PostingContentOnBehalfOf: 'Myself',
          Expires: ctx.daysFromNow(-15),
          IsNotified: true,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'patti.fernandez@contoso.com',
          Created: ctx.daysFromNow(-45, 9),
        },
      ],
    },
    {
      title: 'Site Collection Images',
      template: 'library',
      url: 'SiteCollectionImages',
      fields: [
        { name: 'UserName', type: 'User', title: 'User Name' },
        { name: 'IsActive', type: 'Boolean', title: 'Is Active' },
      ],
      items: [
        {
          Title: 'Patti Fernandez',
          UserName: 'patti.fernandez@contoso.com',
          IsActive: true,
          $file: svg('patti-fernandez.svg', iconSvg('PF', '#136598')),
        },
        {
          Title: 'Lynne Robbins (retired picture)',
          UserName: 'lynne.robbins@contoso.com',
          IsActive: false,
          $file: svg('lynne-robbins-old.svg', iconSvg('LR', '#7F8C8D')),
        },
      ],
    },
  ],
  files: [
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('leadership-banner.svg', bannerSvg('Leadership', '#2C3E50')),
    },
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('leadership-poster.svg', bannerSvg('Leadership', '#2C3E50', 800, 600)),
    },
  ],
});
