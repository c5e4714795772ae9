import { iconSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's open positions. Not shown: a rejected one. Shown all the same: one past its closing date (the list
 * does not filter by date), one in Spanish, one with 2.6 vacancies (shown as 3), one without an experience text,
 * one without a vacancy number and one without a location. The "Locations" list is the one the events seed
 * makes: 1 Madrid, 2 Barcelona, 3 Seattle, 4 London, 5 Bangalore.
 */

/** A tile picture in Site Assets, as the file read of the tenant's SharePoint serves it. */
export const tileIcon = (name: string) =>
  `{origin}/sp/contoso/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/Icons/${name}')/$value`;

const VACANCIES = 'No_x002e__x0020_of_x0020_Vacanci';

const job = (
  Title: string,
  fields: {
    description: string;
    location?: number;
    vacancies?: number;
    experience?: string;
    expires: number;
    created: number;
    language?: number;
    moderation?: number;
  },
) => ({ Title, ...fields });

const JOBS = [
  job('Senior Product Marketing Manager', {
    description:
      '<p>Lead the launch of our <strong>collaboration suite</strong> in EMEA.</p><ul><li>Own positioning and ' +
      'messaging</li><li>Work with sales on enablement</li></ul>',
    location: 4,
    vacancies: 1,
    experience: '6+ years',
    expires: 30,
    created: -1,
  }),
  job('Software Engineer, Mobile', {
    description: '<p>Build the Contoso app for iOS and Android in TypeScript and React.</p>',
    location: 5,
    vacancies: 2.6,
    experience: '3-5 years',
    expires: 45,
    created: -2,
  }),
  job('Desarrollador/a de negocio', {
    description: '<p>Amplía nuestra cartera de clientes en España y Portugal.</p>',
    location: 1,
    vacancies: 2,
    experience: '4 años',
    expires: 25,
    created: -3,
    language: 2,
  }),
  job('Graduate Trainee, Finance', {
    description: '<p>A two-year programme across accounting, controlling and treasury.</p>',
    location: 1,
    vacancies: 4,
    expires: 40,
    created: -4,
  }),
  job('Facilities Coordinator', {
    description: '<p>Keep our Seattle campus running: desks, meeting rooms, visitors and events.</p>',
    location: 3,
    experience: '2 years',
    expires: 20,
    created: -5,
  }),
  job('Data Protection Officer', {
    description: '<p>Advise every team on privacy and lead our GDPR programme.</p>',
    vacancies: 1,
    experience: '8 years',
    expires: 60,
    created: -6,
  }),
  job('HR Business Partner', {
    description: '<p>Partner with engineering leaders on hiring, growth and team health.</p>',
    location: 5,
    vacancies: 0.5,
    experience: '5 years',
    expires: 35,
    created: -7,
  }),
  job('IT Service Desk Analyst', {
    description: '<p>Help colleagues with their laptops, phones and accounts.</p>',
    location: 4,
    vacancies: 0,
    experience: '1 year',
    expires: -3,
    created: -20,
  }),
  job('Account Executive, Enterprise', {
    description: '<p>Grow our largest accounts on the US West Coast.</p>',
    location: 3,
    vacancies: 3,
    experience: '5+ years',
    expires: 50,
    created: -8,
  }),
  job('Rejected: Chief Fun Officer', {
    description: '<p>Not approved.</p>',
    location: 3,
    vacancies: 1,
    experience: 'none',
    expires: 30,
    created: -2,
    moderation: 1,
  }),
];

registerSeed({
  name: 'internal jobs',
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/Icons',
      name: 'jobs.svg',
      content: iconSvg('J', '#2C3E50'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Internal Jobs',
      moderation: true,
      fields: [
        { name: 'Description', type: 'Note' },
        { name: VACANCIES, title: 'No. of Vacancies', type: 'Number' },
        { name: 'Experience', type: 'Text' },
        { name: 'Expires', type: 'DateTime' },
        { name: 'Location', type: 'Lookup', list: 'Locations' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['lidia.holloway@contoso.com'],
      access: { default: 'read', users: { 'priya.nair@contoso.com': 'contribute' } },
      items: (ctx) =>
        JOBS.map(({ Title, ...j }) => ({
          Title,
          Description: j.description,
          ...(j.vacancies === undefined ? {} : { [VACANCIES]: j.vacancies }),
          ...(j.experience === undefined ? {} : { Experience: j.experience }),
          Expires: ctx.daysFromNow(j.expires, 18),
          ...(j.location === undefined ? {} : { Location: j.location }),
          Language: j.language ?? 1,
          OData__ModerationStatus: j.moderation ?? 0,
          Author: 'priya.nair@contoso.com',
          Created: ctx.daysFromNow(j.created, 9),
        })),
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1104',
        pageId: '1',
        key: 'InternalJob',
        title: 'Internal Jobs',
        displayStringId: 2104,
        viewWidth: 'quarter',
        position: 14,
        colorCode: '#2C3E50',
        attributes: { listName: 'Internal Jobs', image: tileIcon('jobs.svg') },
      }),
    },
  ],
});
