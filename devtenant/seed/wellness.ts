import { svgFile as svg } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's wellness posts: two with pictures named banner1 and poster1, one whose only picture is photo.jpg (it
 * serves as both), one without attachments (the configured defaults), someone else's pending post and an expired
 * one that the Home banner still promotes. The promotional banners live in the "Banners" picture library: the
 * active Home banner of category "Wellness" targets the expired post (id 6); an older active one, one that ended
 * yesterday and one of another spot show that only the newest current banner of the spot is chosen.
 */

const SITE = 'sites/Intranet';

registerSeed({
  name: 'wellness',
  lists: [
    {
      title: 'Wellness',
      moderation: true,
      fields: [
        { name: 'Mobile_x0020_Description', type: 'Note', title: 'Mobile Description' },
        { name: 'Content', type: 'Note' },
        { name: 'Expires', type: 'DateTime' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: (ctx) => [
        {
          Title: 'Mindful mornings',
          Mobile_x0020_Description: 'Ten minutes of guided breathing before your first meeting.',
          Content:
            '<p>Join Lidia every Tuesday at 08:30 CET in Teams for a short guided breathing session.</p>',
          Expires: ctx.daysFromNow(20),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'lidia.holloway@contoso.com',
          Created: ctx.daysFromNow(-1, 8),
          $attachments: [
            svg('banner1.svg', bannerSvg('Mindful mornings', '#16A085')),
            svg('poster1.svg', bannerSvg('Mindful mornings', '#16A085', 800, 800)),
          ],
        },
        {
          Title: 'Step challenge: 10,000 a day',
          Mobile_x0020_Description: 'Form a team of five and walk your way up the leaderboard.',
          Content: '<p>The spring step challenge runs for four weeks. Sign up with your team by Friday.</p>',
          Expires: ctx.daysFromNow(25),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'ben.walters@contoso.com',
          Created: ctx.daysFromNow(-2, 9),
          $attachments: [
            svg('banner1.svg', bannerSvg('Step challenge', '#D35400')),
            svg('poster1.svg', bannerSvg('Step challenge', '#D35400', 800, 800)),
          ],
        },
        {
          Title: 'Healthy desk lunches',
          Mobile_x0020_Description: 'Five quick recipes from the Madrid canteen team.',
          Content: '<p>Our chefs share five lunches you can prepare in ten minutes.</p>',
          Expires: ctx.daysFromNow(15),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'lidia.holloway@contoso.com',
          Created: ctx.daysFromNow(-4, 10),
          $attachments: [
            {
              name: 'photo.jpg',
              content: bannerSvg('Desk lunches', '#2C3E50', 800, 800),
              contentType: 'image/svg+xml',
            },
          ],
        },
        {
          Title: 'Sleep better tonight',
          Mobile_x0020_Description: 'Why a regular bedtime matters more than you think.',
          Content: '<p>Our occupational health team explains the basics of good sleep.</p>',
          Expires: ctx.daysFromNow(30),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'priya.nair@contoso.com',
          Created: ctx.daysFromNow(-6, 9),
        },
        {
          Title: 'Flu vaccination dates',
          Mobile_x0020_Description: 'Waiting for approval.',
          Content: '<p>Vaccination in the Seattle office on the 12th.</p>',
          Expires: ctx.daysFromNow(10),
          Language: 1,
          OData__ModerationStatus: 2,
          Author: 'ben.walters@contoso.com',
          Created: ctx.daysFromNow(-0.1),
        },
        {
          Title: 'Winter wellbeing week',
          Mobile_x0020_Description:
            'Our week of winter wellbeing sessions is over; the recordings stay available.',
          Content:
            '<p>Thank you for joining the winter wellbeing week. The recordings of every session are on the learning portal.</p>',
          Expires: ctx.daysFromNow(-10),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'lidia.holloway@contoso.com',
          Created: ctx.daysFromNow(-40, 9),
          $attachments: [
            svg('banner1.svg', bannerSvg('Winter wellbeing', '#7D3C98')),
            svg('poster1.svg', bannerSvg('Winter wellbeing', '#7D3C98', 800, 800)),
          ],
        },
      ],
    },
    {
      title: 'Banner Categories',
      fields: [{ name: 'DetailPageLink', type: 'Text' }],
      items: [
        { Title: 'News', DetailPageLink: 'News' },
        { Title: 'Announcements', DetailPageLink: 'Announcements' },
        { Title: 'Wellness', DetailPageLink: 'Wellness' },
        { Title: 'LeadershipSpeak', DetailPageLink: 'LeadershipSpeak' },
        { Title: 'Events', DetailPageLink: 'Events' },
        { Title: 'Contest', DetailPageLink: 'Contest' },
      ],
    },
    {
      title: 'Display Spots',
      fields: [{ name: 'Name', type: 'Text' }],
      items: [
        { Title: 'Home page', Name: 'Home' },
        { Title: 'Contest landing page', Name: 'Contest' },
        // Ids 3-7: the five spots of the contest landing page.
        ...[1, 2, 3, 4, 5].map((n) => ({ Title: `Contest spot ${n}`, Name: `Mobile_Contest_Spot0${n}` })),
      ],
    },
    {
      title: 'Banners',
      template: 'library',
      fields: [
        { name: 'Description', type: 'Note' },
        { name: 'Category', type: 'Lookup', list: 'Banner Categories' },
        {
          name: 'DisplaySpot',
          type: 'LookupMulti',
          list: 'Display Spots',
          showField: 'Name',
          title: 'Display Spot',
        },
        { name: 'StartDate', type: 'DateTime', title: 'Start Date' },
        { name: 'EndDate', type: 'DateTime', title: 'End Date' },
        { name: 'IsActive', type: 'Boolean', title: 'Is Active' },
        { name: 'DisplayTitle', type: 'Boolean', title: 'Display Title' },
        { name: 'TargetItemId', type: 'Number', title: 'Target Item Id' },
        { name: 'Url', type: 'URL' },
      ],
      items: (ctx) => [
        {
          Title: 'Spring into wellbeing',
          Description: 'Older Home banner, still active.',
          Category: 3,
          DisplaySpot: [1],
          StartDate: ctx.daysFromNow(-20, 0),
          EndDate: ctx.daysFromNow(20, 0),
          IsActive: true,
          DisplayTitle: true,
          TargetItemId: 1,
          Created: ctx.daysFromNow(-20, 9),
          $file: svg('spring-wellbeing.svg', bannerSvg('Spring into wellbeing', '#0F7B6C', 1200, 500)),
        },
        {
          Title: 'Catch up on the winter wellbeing week',
          Description: 'Promotes the recordings of an expired post.',
          Category: 3,
          DisplaySpot: [1],
          StartDate: ctx.daysFromNow(-3, 0),
          EndDate: ctx.daysFromNow(30, 0),
          IsActive: true,
          DisplayTitle: true,
          TargetItemId: 6,
          Created: ctx.daysFromNow(-3, 9),
          $file: svg('winter-wellbeing.svg', bannerSvg('Winter wellbeing week', '#7D3C98', 1200, 500)),
        },
        {
          Title: 'Last week: team photo contest',
          Description: 'Ended yesterday.',
          Category: 1,
          DisplaySpot: [1],
          StartDate: ctx.daysFromNow(-10, 0),
          EndDate: ctx.daysFromNow(-1, 0),
          IsActive: true,
          TargetItemId: 1,
          Created: ctx.daysFromNow(-1, 9),
          $file: svg('photo-contest.svg', bannerSvg('Photo contest', '#C0392B', 1200, 500)),
        },
        {
          Title: 'Quiz night',
          Description: 'A banner of the contest page.',
          Category: 6,
          DisplaySpot: [2],
          StartDate: ctx.daysFromNow(-2, 0),
          EndDate: ctx.daysFromNow(10, 0),
          IsActive: true,
          TargetItemId: 1,
          Created: ctx.daysFromNow(-0.2),
          $file: svg('quiz-night.svg', bannerSvg('Quiz night', '#2C3E50', 1200, 500)),
        },
        // The contest landing page's spots: 1 a contest still to launch, 3 the quiz, 5 only a link; the banner of
        // spot 2 ended yesterday and that of spot 4 is switched off.
        {
          Title: 'Summer of giving is coming',
          Description: 'Contest spot 1.',
          Category: 6,
          DisplaySpot: [3],
          StartDate: ctx.daysFromNow(-5, 0),
          EndDate: ctx.daysFromNow(20, 0),
          IsActive: true,
          TargetItemId: 6,
          Created: ctx.daysFromNow(-5, 9),
          $file: svg('contest-spot-1.svg', bannerSvg('Summer of giving', '#0F7B6C', 1200, 500)),
        },
        {
          Title: 'Last week’s photo walk',
          Description: 'Contest spot 2, ended yesterday.',
          Category: 6,
          DisplaySpot: [4],
          StartDate: ctx.daysFromNow(-10, 0),
          EndDate: ctx.daysFromNow(-1, 0),
          IsActive: true,
          TargetItemId: 1,
          Created: ctx.daysFromNow(-10, 9),
          $file: svg('contest-spot-2.svg', bannerSvg('Photo walk', '#C0392B', 1200, 500)),
        },
        {
          Title: 'Play Contoso trivia',
          Description: 'Contest spot 3.',
          Category: 6,
          DisplaySpot: [5],
          StartDate: ctx.daysFromNow(-5, 0),
          EndDate: ctx.daysFromNow(20, 0),
          IsActive: true,
          TargetItemId: 7,
          Created: ctx.daysFromNow(-4, 9),
          $file: svg('contest-spot-3.svg', bannerSvg('Contoso trivia', '#2C3E50', 1200, 500)),
        },
        {
          Title: 'Switched off',
          Description: 'Contest spot 4, not active.',
          Category: 6,
          DisplaySpot: [6],
          StartDate: ctx.daysFromNow(-5, 0),
          EndDate: ctx.daysFromNow(20, 0),
          IsActive: false,
          TargetItemId: 2,
          Created: ctx.daysFromNow(-3, 9),
          $file: svg('contest-spot-4.svg', bannerSvg('Switched off', '#7F8C8D', 1200, 500)),
        },
        {
          Title: 'Contest rules',
          Description: 'Contest spot 5: a link only.',
          DisplaySpot: [7],
          StartDate: ctx.daysFromNow(-5, 0),
          EndDate: ctx.daysFromNow(20, 0),
          IsActive: true,
          Url: { Url: 'https://www.contoso.com/contest-rules', Description: 'Contest rules' },
          Created: ctx.daysFromNow(-2, 9),
          $file: svg('contest-spot-5.svg', bannerSvg('Contest rules', '#8E44AD', 1200, 500)),
        },
      ],
    },
  ],
  files: [
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('wellness-banner.svg', bannerSvg('Wellness', '#16A085')),
    },
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('wellness-poster.svg', bannerSvg('Wellness', '#16A085', 800, 800)),
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1022',
        pageId: '1',
        key: 'Wellness',
        title: 'Wellness',
        displayStringId: 2022,
        position: 22,
        colorCode: '#16A085',
        attributes: {
          listName: 'Wellness',
          display_mode: 'carousel',
          carousel_count: '3',
          Actions: '{"Add":true,"Approve":true,"Edit":true,"Delete":true}',
        },
      }),
    },
    {
      page: 'Home',
      widget: widget({
        id: '1023',
        pageId: '1',
        key: 'PromoBanner',
        title: 'Featured',
        displayStringId: 2023,
        position: 23,
        colorCode: '#0F7B6C',
        attributes: { listName: 'Banners', SoptName: 'Home' },
      }),
    },
  ],
});
