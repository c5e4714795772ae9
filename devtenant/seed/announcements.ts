import { pdfFile, svgFile as svg } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';

/*
 * A believable list for every case the app tells apart: approved posts in English and Spanish, one for one
 * audience (Spain) and one for another (United States), a pending post of the demo user and one of someone else, a
 * rejected and an expired one; pictures named for banner and poster, a post with only a banner (its poster is the
 * configured default), posts without attachments, and one with a document besides its pictures. Today's posts are
 * dated hours before the seed's moment, never later in the day, so that none is made in the future.
 */

registerSeed({
  name: 'announcements',
  lists: [
    {
      title: 'Announcements',
      moderation: true,
      fields: [
        { name: 'ShortDescription', title: 'Short description', type: 'Note' },
        { name: 'PageContent', title: 'Content', type: 'Note', richText: true },
        { name: 'Expires', title: 'Expires', type: 'DateTime', displayFormat: 0 },
        { name: 'IsNotified', type: 'Boolean' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      // What the app's list form shows to add and to edit a post.
      views: [
        { title: 'MobileCreateView', fields: ['Title', 'ShortDescription', 'PageContent', 'Expires'] },
        { title: 'MobileEditView', fields: ['Title', 'ShortDescription', 'PageContent', 'Expires'] },
      ],
      // Alex Wilber is outside the announcements audience: his home page shows what a 403 looks like.
      access: { users: { 'alex.wilber@contoso.com': 'none' } },
      items: (ctx) => [
        {
          Title: 'Quarterly all-hands on Thursday',
          ShortDescription: 'Join Patti and the leadership team for the quarterly update.',
          PageContent:
            '<p>The all-hands starts at <strong>16:00 CET</strong> in the Seattle auditorium and online in Teams.</p>',
          Expires: ctx.daysFromNow(10),
          IsNotified: true,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-1, 9),
          $attachments: [
            svg('banner_allhands.svg', bannerSvg('All-hands', '#0F7B6C')),
            svg('poster_allhands.svg', bannerSvg('All-hands', '#0F7B6C', 600, 800)),
          ],
        },
        {
          Title: 'New expense policy',
          ShortDescription: 'Claims above 500 EUR now need a second approver.',
          PageContent: '<p>From next month every claim above 500 EUR needs a second approval.</p>',
          Expires: ctx.daysFromNow(30),
          IsNotified: false,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'lynne.robbins@contoso.com',
          Created: ctx.daysFromNow(-3, 10),
        },
        {
          Title: 'Nueva política de gastos',
          ShortDescription: 'Los gastos de más de 500 EUR necesitan un segundo aprobador.',
          PageContent:
            '<p>A partir del mes que viene, cada gasto de más de 500 EUR necesita una segunda aprobación.</p>',
          Expires: ctx.daysFromNow(30),
          Language: 2,
          OData__ModerationStatus: 0,
          Author: 'lynne.robbins@contoso.com',
          Created: ctx.daysFromNow(-3, 11),
        },
        {
          Title: 'Madrid office opening hours',
          ShortDescription: 'Summer hours start next week.',
          PageContent: '<p>The Madrid office closes at 15:00 from Monday to Friday in July and August.</p>',
          Expires: ctx.daysFromNow(15),
          TargetAudience: 1,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'chloe.martin@contoso.com',
          Created: ctx.daysFromNow(-5, 8),
        },
        {
          Title: 'Parking garage closed for cleaning',
          ShortDescription: 'Waiting for approval.',
          PageContent: '<p>The garage is closed on Friday.</p>',
          Expires: ctx.daysFromNow(7),
          Language: 1,
          OData__ModerationStatus: 2,
          Author: 'chloe.martin@contoso.com',
          Created: ctx.daysFromNow(-0.1),
        },
        {
          Title: 'Rejected: party on the roof',
          ShortDescription: 'Not approved.',
          PageContent: '<p>No.</p>',
          Expires: ctx.daysFromNow(7),
          Language: 1,
          OData__ModerationStatus: 1,
          Author: 'alex.wilber@contoso.com',
          Created: ctx.daysFromNow(-2, 12),
        },
        {
          Title: 'Winter closing dates',
          ShortDescription: 'This announcement has expired.',
          PageContent: '<p>The offices were closed over the holidays.</p>',
          Expires: ctx.daysFromNow(-20),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-40, 9),
        },
        {
          Title: 'Team offsite: share your photos',
          ShortDescription: 'Send us your best pictures from the marketing offsite.',
          PageContent: '<p>We are putting together an album of the offsite. Add your photos by Friday.</p>',
          Expires: ctx.daysFromNow(14),
          IsNotified: false,
          Language: 1,
          OData__ModerationStatus: 2,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-0.05),
        },
        {
          Title: 'IT maintenance this weekend',
          ShortDescription: 'E-mail and Teams may be slow on Saturday morning.',
          PageContent:
            '<p>On Saturday from 06:00 to 10:00 CET the IT team upgrades the mail servers. Expect short interruptions.</p>',
          Expires: ctx.daysFromNow(5),
          IsNotified: false,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-2, 14),
          $attachments: [svg('banner_maintenance.svg', bannerSvg('Maintenance', '#34495E'))],
        },
        {
          Title: 'US benefits enrolment is open',
          ShortDescription: 'Choose your health plan before the end of the month.',
          PageContent: '<p>Colleagues in the United States can change their benefits until the 31st.</p>',
          Expires: ctx.daysFromNow(20),
          TargetAudience: 2,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-4, 9),
        },
        {
          Title: 'Security awareness week',
          ShortDescription: 'Five short sessions on phishing, passwords and safe travel.',
          PageContent:
            '<p>Every day at 12:30 a 20-minute session. The agenda is attached; sign up in the learning portal.</p>',
          Expires: ctx.daysFromNow(12),
          IsNotified: true,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-6, 9),
          $attachments: [
            svg('banner_security.svg', bannerSvg('Security week', '#C0392B')),
            svg('poster_security.svg', bannerSvg('Security week', '#C0392B', 600, 800)),
            pdfFile('Security week agenda.pdf', [
              'Security awareness week',
              'Monday: phishing',
              'Tuesday: passwords and MFA',
              'Wednesday: safe travel',
              'Thursday: working from home',
              'Friday: quiz and prizes',
            ]),
          ],
        },
        {
          Title: 'Cierre de invierno',
          ShortDescription: 'Este anuncio ha caducado.',
          PageContent: '<p>Las oficinas cerraron durante las fiestas.</p>',
          Expires: ctx.daysFromNow(-20),
          Language: 2,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-40, 10),
        },
      ],
    },
  ],
});
