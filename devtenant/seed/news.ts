import { pdfFile, svgFile as svg } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';

/*
 * Approved stories with and without pictures (those without take the configured defaults), a video, a story with a
 * report attached, Spanish stories, one for one audience (India), a pending draft, a rejected and an expired story.
 */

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
        { name: 'ShortDescription', title: 'Short description', type: 'Note' },
        { name: 'PageContent', title: 'Content', type: 'Note', richText: true },
        { name: 'Expires', title: 'Expires', type: 'DateTime', displayFormat: 0 },
        { name: 'NewsType', type: 'Choice', choices: ['Article', 'Video'] },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      // What the app's list form shows to add and to edit a post.
      views: [
        { title: 'MobileCreateView', fields: ['Title', 'ShortDescription', 'PageContent', 'Expires'] },
        { title: 'MobileEditView', fields: ['Title', 'ShortDescription', 'PageContent', 'Expires'] },
      ],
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
          Created: ctx.daysFromNow(-0.08),
        },
        {
          Title: 'Nuevo programa de formación para todos',
          ShortDescription: 'Cientos de cursos gratuitos para toda la plantilla.',
          PageContent: '<p>Cientos de cursos gratuitos para toda la plantilla, disponibles desde hoy.</p>',
          Expires: ctx.daysFromNow(60),
          NewsType: 'Article',
          Language: 2,
          OData__ModerationStatus: 0,
          Author: 'lucia.fernandez@contoso.com',
          Created: ctx.daysFromNow(-9, 10),
          $attachments: [
            svg('banner_formacion.svg', bannerSvg('Formación', '#D35400')),
            svg('poster_formacion.svg', bannerSvg('Formación', '#D35400', 600, 800)),
          ],
        },
        {
          Title: 'Watch: the year ahead with our CEO',
          ShortDescription: 'A ten-minute video on our plans for next year.',
          PageContent:
            '<p><iframe src="https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ" title="The year ahead"></iframe></p>',
          Expires: ctx.daysFromNow(60),
          NewsType: 'Video',
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'patti.fernandez@contoso.com',
          Created: ctx.daysFromNow(-12, 9),
          $attachments: [
            svg('banner_ceo.svg', bannerSvg('The year ahead', '#2C3E50')),
            svg('poster_ceo.svg', bannerSvg('The year ahead', '#2C3E50', 600, 800)),
          ],
        },
        {
          Title: 'India team town hall recap',
          ShortDescription: 'Highlights from the Bengaluru and Hyderabad town hall.',
          PageContent: '<p>Priya and Ravi shared the plans for the new Bengaluru office.</p>',
          Expires: ctx.daysFromNow(30),
          NewsType: 'Article',
          TargetAudience: 4,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'priya.nair@contoso.com',
          Created: ctx.daysFromNow(-13, 9),
        },
        {
          Title: 'Our annual report is published',
          ShortDescription: 'Revenue, people and planet: the year in numbers.',
          PageContent: '<p>The annual report is attached to this story.</p>',
          Expires: ctx.daysFromNow(90),
          NewsType: 'Article',
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'diego.siciliani@contoso.com',
          Created: ctx.daysFromNow(-14, 9),
          $attachments: [
            svg('banner_report.svg', bannerSvg('Annual report', '#136598')),
            svg('poster_report.svg', bannerSvg('Annual report', '#136598', 600, 800)),
            pdfFile('Annual report.pdf', ['Contoso annual report', 'Revenue up 12 %', 'Emissions down 18 %']),
          ],
        },
        {
          Title: 'Summer party photos',
          ShortDescription: 'This story has expired.',
          PageContent: '<p>Thank you for coming!</p>',
          Expires: ctx.daysFromNow(-30),
          NewsType: 'Article',
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-120, 9),
        },
        {
          Title: 'Rejected: leaked product roadmap',
          ShortDescription: 'Not approved.',
          PageContent: '<p>Not for publication.</p>',
          Expires: ctx.daysFromNow(60),
          NewsType: 'Article',
          Language: 1,
          OData__ModerationStatus: 1,
          Author: 'alex.wilber@contoso.com',
          Created: ctx.daysFromNow(-2, 9),
        },
      ],
    },
  ],
});
