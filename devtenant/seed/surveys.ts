import { svgFile } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's surveys, each linking to a form that this tenant serves ("{origin}" is the tenant's own address).
 * Active: one with its own picture (the newest), one without a department, one for the Spain audience only, one
 * in Spanish and one plain (these show the list's configured poster). Not shown: one that ended yesterday and a
 * rejected one. Departments (the shared list): 1 Human Resources, 2 Marketing, 3 Sales.
 */

const form = (slug: string, Description?: string) => ({ Url: `{origin}/forms/survey/${slug}`, Description });

registerSeed({
  name: 'surveys',
  lists: [
    {
      title: 'Employee Surveys',
      moderation: true,
      fields: [
        { name: 'ShortDescription', type: 'Note' },
        { name: 'Link', type: 'URL' },
        { name: 'Department', type: 'Lookup', list: 'Departments' },
        { name: 'EndDate', type: 'DateTime' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['lidia.holloway@contoso.com'],
      items: (ctx) => [
        {
          Title: 'Annual engagement survey',
          ShortDescription: 'Ten minutes to tell us how working at Contoso feels this year.',
          Link: form('engagement-2026', 'Take the engagement survey'),
          Department: 1,
          EndDate: ctx.daysFromNow(20, 18),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'lidia.holloway@contoso.com',
          Created: ctx.daysFromNow(-0.2),
          $attachments: [svgFile('engagement.svg', bannerSvg('Engagement', '#8E44AD', 500, 400))],
        },
        {
          Title: 'Hybrid work pulse check',
          ShortDescription: 'Three questions about your office days.',
          Link: form('hybrid-work', ''),
          EndDate: ctx.daysFromNow(10, 18),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'diego.siciliani@contoso.com',
          Created: ctx.daysFromNow(-2, 9),
        },
        {
          Title: 'Madrid office move',
          ShortDescription: 'Help us plan the desks and meeting rooms of the new Madrid office.',
          Link: form('madrid-office', 'Open the survey'),
          Department: 2,
          EndDate: ctx.daysFromNow(14, 18),
          TargetAudience: 1,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'sofia.ramos@contoso.com',
          Created: ctx.daysFromNow(-3, 10),
        },
        {
          Title: 'Encuesta de formación',
          ShortDescription: '¿Qué cursos te gustaría hacer este año?',
          Link: form('formacion', 'Responder la encuesta'),
          Department: 1,
          EndDate: ctx.daysFromNow(30, 18),
          Language: 2,
          OData__ModerationStatus: 0,
          Author: 'lidia.holloway@contoso.com',
          Created: ctx.daysFromNow(-4, 8),
        },
        {
          Title: 'Sales tooling feedback',
          ShortDescription: 'Which CRM screens slow you down, and which would you miss?',
          Link: form('sales-tooling', 'Give feedback'),
          Department: 3,
          EndDate: ctx.daysFromNow(7, 18),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'grady.archie@contoso.com',
          Created: ctx.daysFromNow(-5, 9),
        },
        {
          Title: 'Benefits enrolment feedback',
          ShortDescription: 'This survey ended yesterday.',
          Link: form('benefits', 'Open the survey'),
          Department: 1,
          EndDate: ctx.daysFromNow(-1, 12),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'lynne.robbins@contoso.com',
          Created: ctx.daysFromNow(-20, 9),
        },
        {
          Title: 'Rejected: favourite pizza topping',
          ShortDescription: 'Not approved.',
          Link: form('pizza', 'Vote'),
          Department: 2,
          EndDate: ctx.daysFromNow(10, 18),
          Language: 1,
          OData__ModerationStatus: 1,
          Author: 'alex.wilber@contoso.com',
          Created: ctx.daysFromNow(-1, 9),
        },
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1102',
        pageId: '1',
        key: 'Surveys',
        title: 'Surveys',
        displayStringId: 2102,
        position: 12,
        colorCode: '#8E44AD',
        attributes: { listName: 'Employee Surveys' },
      }),
    },
  ],
});
