import { pdfFile } from './channelFiles';
import { channelIdOf, teamIdOf } from './drives';
import { iconSvg } from './images';
import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { NORTHWIND_HOME_SITE_ID } from './organisations';
import { widget } from './siteConfiguration';
import type { SeedDriveEntry, SeedPlannerTask } from './types';

/*
 * Contoso's document libraries. Megan and Alex are in three teams (Marketing, Product Launch, Finance) whose
 * channels hold files and folders; Marketing's "Events" channel keeps an "Archive" of 2,000 files. The Intranet
 * and its Human Resources sub-site have document libraries (one empty, one hidden, one a catalogue that is never
 * listed). Megan keeps favourites (the Marketing "General" channel and the Intranet's "Documents"); Alex has none.
 * Contoso's Home has a "Documents" tile on the Intranet's "Documents" library; Northwind's Home one on the user's
 * OneDrive (Nancy's holds files and folders).
 */

const at = (name: string) => `${name}@contoso.com`;

const docx = (name: string, text: string, daysAgo = 3): SeedDriveEntry => ({
  name,
  content: text,
  contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  daysAgo,
});
const xlsx = (name: string, daysAgo = 4): SeedDriveEntry => ({
  name,
  content: 'Quarter,Budget\nQ1,120000\nQ2,135000\n',
  contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  daysAgo,
});
const pptx = (name: string, daysAgo = 5): SeedDriveEntry => ({
  name,
  content: `${name}\n`,
  contentType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  daysAgo,
});
const pdf = (name: string, lines: string[], daysAgo = 2): SeedDriveEntry => {
  const file = pdfFile(name, lines);
  return { name, content: file.content, contentType: file.contentType, daysAgo };
};
const png = (name: string, letters: string, colour: string, daysAgo = 6): SeedDriveEntry => ({
  name,
  content: iconSvg(letters, colour),
  contentType: 'image/svg+xml',
  daysAgo,
});
const folder = (name: string, children: SeedDriveEntry[]): SeedDriveEntry => ({ name, children });

const MEMBERS = [at('megan.bowen'), at('alex.wilber'), at('adele.vance'), at('christie.cline')];

/**
 * Planner tasks of the team pages: created and completed over the last six months, due inside the project report's
 * window and after it, at 0, 50 and 100 percent, assigned to Megan, Adele or nobody.
 */
function campaignTasks(): SeedPlannerTask[] {
  const names = ['Draft', 'Review', 'Approve', 'Publish', 'Measure'];
  const pieces = [
    'the poster',
    'the newsletter',
    'the landing page',
    'the social posts',
    'the press kit',
    'the survey',
  ];
  const who = [[at('megan.bowen')], [at('adele.vance')], [], [at('adele.vance'), at('megan.bowen')]];
  return Array.from({ length: 30 }, (_, i) => {
    const created = 2 + ((i * 37) % 170);
    const completed = i % 3 === 0 ? Math.max(0, created - 1 - (i % 9)) : undefined;
    return {
      title: `${names[i % names.length]} ${pieces[i % pieces.length]}`,
      percentComplete: completed !== undefined ? 100 : i % 3 === 1 ? 50 : 0,
      createdDaysAgo: created,
      completedDaysAgo: completed,
      // Most are due before today; every seventh is due later and stays out of the report.
      dueInDays: i % 7 === 6 ? 5 + i : -1 - (i % 20),
      assignees: who[i % who.length],
    };
  });
}

function followUpTasks(): SeedPlannerTask[] {
  const titles = [
    'Collect launch feedback',
    'Answer the press questions',
    'Share the keynote recording',
    'Thank the partners',
    'Fix the demo glitches',
    'Update the product page',
    'Plan the webinar',
    'Report the sign-ups',
    'Archive the launch files',
    'Prepare the retrospective',
  ];
  return titles.map((title, i) => ({
    title,
    percentComplete: i % 3 === 0 ? 100 : i % 3 === 1 ? 50 : 0,
    createdDaysAgo: 1 + (i % 6),
    completedDaysAgo: i % 3 === 0 ? i % 4 : undefined,
    dueInDays: i === 9 ? 14 : -1,
    assignees: i % 2 === 0 ? [at('megan.bowen')] : i % 5 === 1 ? [] : [at('adele.vance')],
  }));
}

/** Ids the seeded favourites point at. */
export const MARKETING_TEAM_ID = teamIdOf('contoso', 'Marketing');
export const MARKETING_GENERAL_ID = channelIdOf('contoso', 'Marketing', 'General');

const archive = Array.from({ length: 2000 }, (_, i) => ({
  name: `Event record ${String(i + 1).padStart(4, '0')}.txt`,
  content: `Archived event record ${i + 1}\n`,
  contentType: 'text/plain',
  daysAgo: 400 + (i % 300),
}));

const favourites = {
  Teams: [
    {
      Id: MARKETING_TEAM_ID,
      Name: 'Marketing',
      Favourites: [{ Id: MARKETING_GENERAL_ID, Name: 'General', Description: 'Everything marketing' }],
    },
  ],
  Sites: [
    {
      Id: '/sites/Intranet',
      Name: 'Intranet',
      Favourites: [
        { Id: '/sites/Intranet/Shared Documents', Name: 'Documents', Description: 'Company-wide documents' },
      ],
    },
  ],
};

const library = (site: string, title: string, description: string, files: [string, string, string?][]) => ({
  title,
  site,
  template: 'library' as const,
  description,
  items: files.map(([name, content, folderName]) => ({
    Title: name.replace(/\.[^.]+$/, ''),
    $file: { name, content, ...(folderName ? { folder: folderName } : {}) },
  })),
});

registerSeed({
  name: 'document libraries',
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/Icons',
      name: 'dms.svg',
      content: iconSvg('DL', '#2E86C1'),
      contentType: 'image/svg+xml',
    },
  ],
  teams: [
    {
      displayName: 'Marketing',
      description: 'Campaigns, brand and events',
      members: [...MEMBERS, at('sofia.ramos')],
      channels: [
        {
          displayName: 'General',
          description: 'Everything marketing',
          files: [
            pdf('Brand Guidelines.pdf', ['Contoso brand guidelines', 'Logo, colours and voice']),
            docx('Marketing Plan 2026.docx', 'The plan for the year.'),
            folder('Assets', [png('Logo.png', 'C', '#2E86C1'), png('Banner.png', 'B', '#16A085')]),
          ],
        },
        {
          displayName: 'Campaigns',
          description: 'Campaign planning and results',
          files: [
            pptx('Autumn Campaign.pptx'),
            xlsx('Campaign Budget.xlsx'),
            folder('Drafts', [docx('Tagline ideas.docx', 'Ideas for the autumn tagline.', 8)]),
          ],
        },
        {
          displayName: 'Events',
          description: '',
          files: [
            pdf('Trade Show Checklist.pdf', ['Trade show checklist', 'Booth, badges, brochures'], 1),
            folder('Archive', archive),
          ],
        },
        { displayName: 'Social', description: 'Posts and schedules', files: [] },
        {
          displayName: 'Design',
          description: 'Artwork and layouts',
          files: [png('Poster draft.png', 'P', '#D35400'), folder('Layouts', [pptx('Flyer layout.pptx', 3)])],
        },
      ],
      plans: [{ title: 'Campaign plan', tasks: campaignTasks() }],
    },
    {
      displayName: 'Product Launch',
      description: 'The launch of the collaboration suite',
      members: [...MEMBERS, at('nestor.wilke')],
      channels: [
        {
          displayName: 'General',
          description: 'Launch coordination',
          files: [docx('Launch Timeline.docx', 'Milestones of the launch.'), pptx('Keynote.pptx', 2)],
        },
        {
          displayName: 'Press',
          description: 'Press kit and releases',
          files: [
            pdf('Press Release.pdf', ['Contoso launches its collaboration suite']),
            folder('Photos', []),
          ],
        },
        { displayName: 'Demos', files: [docx('Demo script.docx', 'The ten-minute demo.')] },
      ],
      plans: [
        {
          title: 'Launch plan',
          tasks: [
            {
              title: 'Book the venue',
              percentComplete: 100,
              createdDaysAgo: 40,
              dueInDays: -20,
              completedDaysAgo: 21,
              assignees: [at('megan.bowen')],
            },
            {
              title: 'Draft the press release',
              percentComplete: 50,
              createdDaysAgo: 12,
              dueInDays: -2,
              assignees: [at('adele.vance'), at('megan.bowen')],
            },
            { title: 'Record the demo video', percentComplete: 0, createdDaysAgo: 9, dueInDays: -1 },
            {
              title: 'Approve the keynote',
              percentComplete: 100,
              createdDaysAgo: 5,
              dueInDays: 3,
              assignees: [at('nestor.wilke')],
            },
            {
              title: 'Send the invitations',
              percentComplete: 0,
              createdDaysAgo: 3,
              dueInDays: 10,
              assignees: [at('alex.wilber')],
            },
          ],
        },
        { title: 'Launch follow-up', tasks: followUpTasks() },
      ],
    },
    {
      displayName: 'Finance',
      description: 'Budgets and reporting',
      members: [at('megan.bowen'), at('alex.wilber'), at('raul.razo'), at('emily.braun')],
      channels: [
        {
          displayName: 'General',
          description: 'Finance questions',
          files: [xlsx('Expense Report Template.xlsx')],
        },
        {
          displayName: 'Budgets',
          description: 'Department budgets',
          files: [
            xlsx('Marketing Budget 2026.xlsx', 1),
            pdf('Budget Guidelines.pdf', ['How budgets are set']),
          ],
        },
      ],
    },
  ],
  oneDrives: [
    {
      tenant: 'northwind',
      owner: 'nancy.davolio@northwind.com',
      files: [
        docx('Customer Visit Notes.docx', 'Notes from the Fabrikam visit.', 1),
        xlsx('Sales Pipeline.xlsx', 2),
        pdf('Price List 2026.pdf', ['Northwind price list 2026'], 3),
        { name: 'Forms', content: 'not a folder\n', contentType: 'text/plain', daysAgo: 4 },
        folder('Forms', [docx('Order Form.docx', 'Order form.')]),
        folder('Proposals', [
          pptx('Contoso Proposal.pptx', 6),
          docx('Terms.docx', 'Terms and conditions.', 8),
        ]),
      ],
    },
  ],
  lists: [
    // The teams that have a team page in the app: Marketing and Product Launch, not Finance.
    {
      title: 'Create Teams',
      fields: [{ name: 'TeamId', type: 'Text' }],
      items: [
        { Title: 'Marketing', TeamId: MARKETING_TEAM_ID },
        { Title: 'Product Launch', TeamId: teamIdOf('contoso', 'Product Launch') },
      ],
    },
    {
      title: 'DMSFavourites',
      fields: [{ name: 'Favorites', type: 'Note' }],
      items: [{ Title: 'megan.bowen', Favorites: JSON.stringify(favourites), Author: at('megan.bowen') }],
    },
    library('sites/Intranet', 'Brand Assets', 'Logos, templates and the brand book', [
      ['Brand Book.txt', 'The Contoso brand book.\n'],
      ['Slide Template.txt', 'Use the 16:9 template.\n', 'Templates'],
    ]),
    library('sites/Intranet/HR', 'Policies', 'HR policies every employee should know', [
      ['Leave Policy.txt', 'Annual leave: 25 days.\n'],
      ['Code of Conduct.txt', 'Be kind, be honest.\n'],
      ['Remote Work.txt', 'Work where you work best.\n', 'Working'],
    ]),
    library('sites/Intranet/HR', 'Onboarding', 'Guides for new joiners', [
      ['First Week.txt', 'What to expect in your first week.\n'],
    ]),
    { title: 'Templates', site: 'sites/Intranet/HR', template: 'library', description: 'Letters and forms' },
    {
      title: 'Drafts',
      site: 'sites/Intranet/HR',
      template: 'library',
      hidden: true,
      description: 'Work in progress of the HR team',
    },
    {
      title: 'Web Part Gallery',
      site: 'sites/Intranet/HR',
      template: 'library',
      url: '_catalogs/wp',
      catalog: true,
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1140',
        pageId: '1',
        key: 'DMS',
        title: 'Document Library',
        displayStringId: 2304,
        viewWidth: 'quarter',
        position: 16,
        colorCode: '#2E86C1',
        attributes: { listName: 'DMSFavourites', image: tileIcon('dms.svg') },
      }),
    },
    {
      page: 'Home',
      widget: widget({
        id: '1141',
        pageId: '1',
        key: 'Documents',
        title: 'Documents',
        displayStringId: 2305,
        position: 17,
        attributes: { listName: '/sites/Intranet/Shared Documents' },
      }),
    },
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      page: 'Home',
      widget: widget({
        id: '2141',
        pageId: '1',
        key: 'Documents',
        title: 'My OneDrive',
        displayStringId: 2306,
        position: 17,
        attributes: { listName: 'root/children', isOneDrive: 'TRUE' },
      }),
    },
  ],
});
