import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedList } from './types';

/*
 * The organisation's departments (the one "Departments" list of the Intranet, which every feature shares: other
 * features add rows, never a second list) and the lists of each department's own site that the department page
 * shows: its announcements and news.
 */

const TENANT_HOST = 'https://contoso.sharepoint.com';
const DEPARTMENTS: [title: string, shortName: string, site: string, icon: string][] = [
  ['Human Resources', 'HR', 'sites/Intranet/HR', 'People'],
  ['Marketing', 'MKT', 'sites/Intranet/Marketing', 'Megaphone'],
  ['Sales', 'SLS', 'sites/Intranet/Sales', 'Money'],
];

/**
 * Departments that keep no site of their own but work from another's: they share a short name with a department
 * (People Operations is "HR" too) or write it in lower case, as lists kept by hand do.
 */
const SHARED_DEPARTMENTS: typeof DEPARTMENTS = [
  ['People Operations', 'HR', 'sites/Intranet/HR', 'People'],
  ['Revenue Operations', 'revops', 'sites/Intranet/Sales', 'Money'],
];

const POSTS: Record<string, [title: string, text: string][]> = {
  'sites/Intranet/HR': [
    ['Open enrolment for training', 'Sign up for the spring leadership programme by Friday.'],
    ['New parental leave policy', 'Sixteen weeks of paid leave for every new parent.'],
  ],
  'sites/Intranet/Marketing': [
    ['Brand refresh launches Monday', 'New logos and templates are in the brand library.'],
    ['Campaign review', 'The summer campaign review is on Thursday at 10:00.'],
  ],
  'sites/Intranet/Sales': [
    ['Quarter closes on the 30th', 'Log every deal in the CRM before the quarter closes.'],
    ['Top seller of the month', 'Congratulations to the Madrid team on their record month.'],
  ],
};

function channel(title: 'Announcements' | 'News', site: string): SeedList {
  return {
    title,
    site,
    moderation: true,
    fields: [
      { name: 'ShortDescription', type: 'Note' },
      { name: 'PageContent', type: 'Note' },
      { name: 'Expires', type: 'DateTime' },
      ...(title === 'News'
        ? [{ name: 'NewsType', type: 'Choice' as const, choices: ['Article', 'Video'] }]
        : []),
      { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
      { name: 'Language', type: 'Lookup', list: 'Languages' },
    ],
    approvers: ['adele.vance@contoso.com'],
    items: (ctx: SeedContext) =>
      (POSTS[site] ?? []).map(([postTitle, text], i) => ({
        Title: postTitle,
        ShortDescription: text,
        PageContent: `<p>${text}</p>`,
        Expires: ctx.daysFromNow(30),
        ...(title === 'News' ? { NewsType: 'Article' } : {}),
        Language: 1,
        OData__ModerationStatus: 0,
        Author: 'lidia.holloway@contoso.com',
        Created: ctx.daysFromNow(-(i + 1), 9),
      })),
  };
}

registerSeed({
  name: 'departments',
  lists: [
    {
      title: 'Departments',
      fields: [
        { name: 'ShortName', type: 'Text' },
        { name: 'URL', type: 'URL' },
        { name: 'Icon', type: 'Text' },
      ],
      access: { default: 'read' },
      items: [...DEPARTMENTS, ...SHARED_DEPARTMENTS].map(([title, shortName, site, icon]) => ({
        Title: title,
        ShortName: shortName,
        URL: { Url: `${TENANT_HOST}/${site}`, Description: site },
        Icon: icon,
      })),
    },
    ...DEPARTMENTS.flatMap(([, , site]) => [
      // Each site keeps its own settings; the departments' posts have no default pictures.
      {
        title: 'Configuration',
        site,
        fields: [{ name: 'Value', type: 'Note' as const }],
        access: { default: 'read' as const },
      },
      channel('Announcements', site),
      channel('News', site),
    ]),
  ],
  widgets: [
    {
      page: 'Departments',
      widget: widget({
        id: '4001',
        pageId: '4',
        key: 'Announcements',
        title: 'Department announcements',
        displayStringId: 2302,
        position: 1,
        colorCode: '#0F7B6C',
        attributes: { listName: 'Announcements' },
      }),
    },
    {
      page: 'Departments',
      widget: widget({
        id: '4002',
        pageId: '4',
        key: 'News',
        title: 'Department news',
        displayStringId: 2303,
        position: 2,
        attributes: { listName: 'News' },
      }),
    },
  ],
});
