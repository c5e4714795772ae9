import { bannerSvg } from './images';
import { registerSeed } from './registry';

const svg = (name: string, content: string) => ({ name, content, contentType: 'image/svg+xml' });

registerSeed({
  name: 'announcements',
  lists: [
    {
      title: 'Announcements',
      moderation: true,
      fields: [
        { name: 'ShortDescription', type: 'Note' },
        { name: 'PageContent', type: 'Note' },
        { name: 'Expires', type: 'DateTime' },
        { name: 'IsNotified', type: 'Boolean' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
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
          Created: ctx.daysFromNow(0, 7),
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
      ],
    },
  ],
});
