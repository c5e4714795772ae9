import { bannerSvg } from './images';
import { registerSeed } from './registry';

const svg = (name: string, content: string) => ({ name, content, contentType: 'image/svg+xml' });

const STORIES: [string, string, string, string][] = [
  [
    'Contoso opens a new office in Bengaluru',
    'Our fourth office welcomes 120 colleagues.',
    '#136598',
    'priya.nair@contoso.com',
  ],
  [
    'Customer satisfaction at an all-time high',
    'Support resolved 94 % of tickets on first contact.',
    '#0F7B6C',
    'ravi.sharma@contoso.com',
  ],
  [
    'Meet the winners of the innovation challenge',
    'Five teams, one weekend, three prototypes.',
    '#8E44AD',
    'nestor.wilke@contoso.com',
  ],
  [
    'Our carbon footprint report is out',
    'Emissions down 18 % compared with last year.',
    '#16A085',
    'diego.siciliani@contoso.com',
  ],
  [
    'New learning platform for everyone',
    'Hundreds of courses, free for all employees.',
    '#D35400',
    'lucia.fernandez@contoso.com',
  ],
  [
    'Sales team celebrates a record quarter',
    'Thank you to everyone who made it happen.',
    '#C0392B',
    'grady.archie@contoso.com',
  ],
];

registerSeed({
  name: 'news',
  lists: [
    {
      title: 'News',
      moderation: true,
      fields: [
        { name: 'ShortDescription', type: 'Note' },
        { name: 'PageContent', type: 'Note' },
        { name: 'Expires', type: 'DateTime' },
        { name: 'NewsType', type: 'Choice', choices: ['Article', 'Video'] },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: (ctx) => [
        ...STORIES.map(([title, short, colour, author], i) => ({
          Title: title,
          ShortDescription: short,
          PageContent: `<p>${short}</p><p>Read the full story on the intranet.</p>`,
          Expires: ctx.daysFromNow(60),
          NewsType: 'Article',
          Language: 1,
          OData__ModerationStatus: 0,
          Author: author,
          Created: ctx.daysFromNow(-(i * 2 + 1), 9),
          $attachments:
            i % 3 === 2
              ? []
              : [
                  svg(`banner_${i + 1}.svg`, bannerSvg(title, colour)),
                  svg(`poster_${i + 1}.svg`, bannerSvg(title, colour, 600, 800)),
                ],
        })),
        {
          Title: 'Contoso abre una nueva oficina en Bengaluru',
          ShortDescription: 'Nuestra cuarta oficina da la bienvenida a 120 compañeros.',
          PageContent: '<p>Nuestra cuarta oficina da la bienvenida a 120 compañeros.</p>',
          Expires: ctx.daysFromNow(60),
          NewsType: 'Article',
          Language: 2,
          OData__ModerationStatus: 0,
          Author: 'priya.nair@contoso.com',
          Created: ctx.daysFromNow(-1, 10),
        },
        {
          Title: 'Draft: spring hackathon dates',
          ShortDescription: 'Awaiting approval.',
          PageContent: '<p>Dates to be confirmed.</p>',
          Expires: ctx.daysFromNow(60),
          NewsType: 'Article',
          Language: 1,
          OData__ModerationStatus: 2,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(0, 8),
        },
      ],
    },
  ],
});
