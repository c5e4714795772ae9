/**
 * The organisation-wide lists of the main site that the app shell reads: configuration, theme, languages,
 * empty-widget messages, attention banner, welcome guide, links, analytics, sites, personas, user
 * information, and the site's libraries and branding files.
 */
import { NORTHWIND_VIMEO_USER } from '../media/catalogue';
import { pdfFile } from './channelFiles';
import { registerSeed } from './registry';
import { bannerSvg, iconSvg, logoSvg } from './images';
import { LEADERSHIP_TEAM } from './leadershipTeam';
import { PROFILE_FIELDS, profileValues } from './profile';
import { contosoFestiveTheme, contosoTheme, oldFormatTheme } from './theme';
import type { SeedContext, SeedItem } from './types';

const SITE = 'sites/Intranet';
const svg = (name: string, content: string) => ({ name, content, contentType: 'image/svg+xml' });

const HR_TEAM = [
  'lidia.holloway@contoso.com',
  'ben.walters@contoso.com',
  'priya.nair@contoso.com',
  'oliver.hughes@contoso.com',
];

/** The active 'User Information' items of an organisation's members, but for the e-mails left `missing`. */
function userInformationOf(ctx: SeedContext, tenant: string, missing: ReadonlySet<string>): SeedItem[] {
  return ctx.people
    .filter(
      (p) =>
        p.tenant === tenant && p.userType === 'Member' && p.mail && p.accountEnabled && !missing.has(p.mail),
    )
    .map((p) => {
      const manager = ctx.people.find((m) => m.id === p.managerId);
      return {
        Title: p.displayName,
        EmployeeName: p.mail,
        Manager: manager?.mail ?? null,
        FirstName: p.givenName,
        LastName: p.surname,
        EmployeeId: p.employeeId,
        Department: p.department,
        Designation: p.jobTitle,
        MobileNumber: p.mobilePhone,
        OfficeLocation: p.officeLocation,
        DateOfBirth: p.extra?.birthday ?? null,
        DateOfJoining: p.extra?.hireDate ?? null,
        Permission: 'Edit',
        IsActive: true,
        Author: p.mail,
        ...(tenant === 'contoso'
          ? { IsLeadershipTeam: LEADERSHIP_TEAM.has(p.mail!), ...profileValues(p, ctx) }
          : {}),
      };
    });
}

// Two recent joiners have no item yet, so the app creates theirs at first sign-in.
const userInformation = (ctx: SeedContext) =>
  userInformationOf(ctx, 'contoso', new Set(['christie.cline@contoso.com', 'mateo.silva@contoso.com']));

/** Files of the Intranet's "Documents" library: name, days since it was added, folder. */
const sharedDocuments: [string, number, string?][] = [
  ['Quarterly Report.pdf', 1],
  ['All Hands Slides.pptx', 2],
  ['Holiday Calendar 2026.xlsx', 3],
  ['Office Map.png', 4],
  ['IT Security Guide.docx', 5],
  ['Benefits Overview.pdf', 7],
  ['Expense Rates.csv', 9],
  ['Org Chart.pptx', 12],
  ['Welcome Pack.pdf', 15, 'Onboarding'],
  ['First Day Checklist.docx', 15, 'Onboarding/Checklists'],
  ['Archive Notes.txt', 40, 'Archive'],
];

const OFFICE_TYPES: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  csv: 'text/csv',
  txt: 'text/plain',
  png: 'image/svg+xml',
};

function documentFile(name: string) {
  const extension = name.split('.').pop()!;
  if (extension === 'pdf') return pdfFile(name, [name.replace(/\.pdf$/, ''), 'Contoso']);
  return { name, content: `${name}\n`, contentType: OFFICE_TYPES[extension] };
}

registerSeed({
  name: 'core',
  files: [
    { folder: `/${SITE}/SiteAssets/Branding`, ...svg('contoso-logo.svg', logoSvg('Contoso', '#136598')) },
    {
      folder: `/${SITE}/SiteAssets/Branding`,
      ...svg('contoso-logo-white.svg', logoSvg('Contoso', '#FFFFFF', '#136598')),
    },
    {
      folder: `/${SITE}/SiteAssets/Branding`,
      ...svg('contoso-logo-mono.svg', logoSvg('Contoso', '#1B1B1B')),
    },
    { folder: `/${SITE}/SiteAssets/Branding`, ...svg('festive-badge.svg', iconSvg('★', '#A4161A')) },
    {
      folder: `/${SITE}/SiteAssets/Branding`,
      ...svg('festive-header.svg', bannerSvg('', '#A4161A', 1200, 200)),
    },
    {
      folder: `/${SITE}/SiteAssets/Branding`,
      ...svg('festive-footer.svg', bannerSvg('', '#0F5132', 1200, 120)),
    },
    { folder: `/${SITE}/SiteAssets/Branding`, ...svg('festive-icon.svg', iconSvg('❄', '#0F5132')) },
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('news-banner.svg', bannerSvg('Contoso News', '#136598')),
    },
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('news-poster.svg', bannerSvg('Contoso News', '#136598', 600, 800)),
    },
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('announcements-banner.svg', bannerSvg('Announcement', '#0F7B6C')),
    },
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('announcements-poster.svg', bannerSvg('Announcement', '#0F7B6C', 600, 800)),
    },
    {
      folder: `/${SITE}/SiteAssets/Defaults`,
      ...svg('employee-surveys-poster.svg', bannerSvg('Survey', '#2C3E50', 500, 400)),
    },
    { folder: `/${SITE}/SiteAssets`, name: 'blank.jpg', content: '', contentType: 'image/jpeg' },
    {
      tenant: 'northwind',
      folder: '/sites/Home/SiteAssets/Branding',
      ...svg('logo.svg', logoSvg('Northwind', '#7D3C98')),
    },
    {
      tenant: 'northwind',
      folder: '/sites/Europe/SiteAssets/Branding',
      ...svg('logo.svg', logoSvg('Northwind', '#1F618D')),
    },
  ],
  groups: [
    { title: 'Theme Approvers', members: ['adele.vance@contoso.com', 'megan.bowen@contoso.com'] },
    {
      title: 'Leave Approvers',
      id: 23,
      members: ['lidia.holloway@contoso.com', 'ben.walters@contoso.com', 'megan.bowen@contoso.com'],
    },
  ],
  lists: [
    { title: 'Site Assets', template: 'library', url: 'SiteAssets' },
    { title: 'Images', template: 'library', url: 'PublishingImages' },
    {
      title: 'Documents',
      template: 'library',
      url: 'Shared Documents',
      description: 'Company-wide documents',
      // The "Documents" tile lists the newest files first: days ago set each file's creation.
      items: (ctx) => [
        {
          Title: 'Employee Handbook',
          Created: ctx.daysFromNow(-30, 9),
          $file: { name: 'Employee Handbook.txt', content: 'Welcome to Contoso.\n', folder: 'Policies' },
        },
        {
          Title: 'Travel Policy',
          Created: ctx.daysFromNow(-30, 9),
          $file: {
            name: 'Travel Policy.txt',
            content: 'Book travel through the portal.\n',
            folder: 'Policies',
          },
        },
        {
          Title: 'Brand Guidelines',
          Created: ctx.daysFromNow(-30, 9),
          $file: { name: 'Brand Guidelines.txt', content: 'Use Contoso blue #136598.\n' },
        },
        ...sharedDocuments.map(([name, daysAgo, folder]) => ({
          Title: name.replace(/\.[^.]+$/, ''),
          Created: ctx.daysFromNow(-daysAgo, 9),
          $file: { ...documentFile(name), ...(folder ? { folder } : {}) },
        })),
      ],
    },
    {
      title: 'Configuration',
      fields: [{ name: 'Value', type: 'Note' }],
      access: { default: 'read', users: { 'adele.vance@contoso.com': 'full' } },
      items: [
        { Title: 'SelectedTheme', Value: '1' },
        { Title: 'PreviewTheme', Value: '2' },
        {
          Title: 'UserSyncMessage',
          Value:
            'Your profile is being set up. Please try again in a few minutes or contact the IT service desk.',
        },
        { Title: 'Consent Text', Value: 'I agree that my entry may be shown to colleagues.' },
        { Title: 'news.banner.url', Value: '/SiteAssets/Defaults/news-banner.svg' },
        { Title: 'news.poster.url', Value: '/SiteAssets/Defaults/news-poster.svg' },
        { Title: 'announcements.banner.url', Value: '/SiteAssets/Defaults/announcements-banner.svg' },
        { Title: 'announcements.poster.url', Value: '/SiteAssets/Defaults/announcements-poster.svg' },
        { Title: 'events.banner.url', Value: 'SiteAssets/Defaults/events-banner.svg' },
        // Peer connect: how many days before and after today a birthday, an anniversary or a first day shows.
        { Title: 'Birthday Pre Count', Value: '1' },
        { Title: 'Birthday Post Count', Value: '7' },
        { Title: 'Anniversary Pre Count', Value: '1' },
        { Title: 'Anniversary Post Count', Value: '7' },
        { Title: 'New Join Pre Count', Value: '7' },
        { Title: 'New Join Post Count', Value: '0' },
        { Title: 'Company Name', Value: 'Contoso' },
        { Title: 'wellness.banner.url', Value: 'SiteAssets/Defaults/wellness-banner.svg' },
        { Title: 'wellness.poster.url', Value: 'SiteAssets/Defaults/wellness-poster.svg' },
        { Title: 'leadershipspeak.banner.url', Value: '/SiteAssets/Defaults/leadership-banner.svg' },
        { Title: 'leadershipspeak.poster.url', Value: '/SiteAssets/Defaults/leadership-poster.svg' },
        // A site-relative path: the surveys' poster is looked up under the site as "/<site>/<value>".
        { Title: 'employeesurveys.poster.url', Value: 'SiteAssets/Defaults/employee-surveys-poster.svg' },
      ],
    },
    {
      title: 'Themes',
      access: { default: 'read' },
      items: [{ Title: 'Contoso Blue' }, { Title: 'Contoso Festive' }],
    },
    {
      title: 'Theme_Json',
      fields: [
        { name: 'ThemeId', type: 'Lookup', list: 'Themes' },
        { name: 'Json', type: 'Note' },
      ],
      access: { default: 'read', users: { 'adele.vance@contoso.com': 'full' } },
      items: [
        { Title: 'Contoso Blue', ThemeId: 1, Json: JSON.stringify(contosoTheme(SITE)) },
        { Title: 'Contoso Festive', ThemeId: 2, Json: JSON.stringify(contosoFestiveTheme(SITE)) },
      ],
    },
    {
      title: 'Languages',
      fields: [
        { name: 'LanguageCode', type: 'Text' },
        { name: 'Active', type: 'Boolean' },
      ],
      access: { default: 'read' },
      items: [
        { Title: 'English', LanguageCode: 'en', Active: true },
        { Title: 'Español', LanguageCode: 'es', Active: true },
      ],
    },
    {
      title: 'PersonaViewConfiguration',
      access: { default: 'read' },
      items: [
        { Title: 'Spain' },
        { Title: 'United States' },
        { Title: 'United Kingdom' },
        { Title: 'India' },
        { Title: 'People Managers' },
      ],
    },
    {
      title: 'CustomMessage',
      fields: [{ name: 'Message', type: 'Note' }],
      access: { default: 'read' },
      items: [
        {
          Title: 'News',
          Message: 'No news today. Check back soon!',
          $attachments: [svg('no-news.svg', iconSvg('N', '#136598'))],
        },
        { Title: 'Announcements', Message: 'There are no announcements right now.' },
        { Title: 'QuickLinks', Message: 'No links have been added yet.' },
      ],
    },
    {
      title: 'Attention',
      moderation: true,
      fields: [
        { name: 'Body', type: 'Note' },
        { name: 'Expires', type: 'DateTime' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: (ctx) => [
        {
          Title: 'Network maintenance',
          Body: 'The VPN will be unavailable on Saturday from 22:00 to 23:00 CET.',
          Expires: ctx.daysFromNow(5),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'gerhart.moller@contoso.com',
          Modified: ctx.daysFromNow(-1),
        },
        {
          Title: 'Mantenimiento de red',
          Body: 'La VPN no estará disponible el sábado de 22:00 a 23:00 CET.',
          Expires: ctx.daysFromNow(5),
          Language: 2,
          OData__ModerationStatus: 0,
          Author: 'gerhart.moller@contoso.com',
        },
        {
          Title: 'Office move (draft)',
          Body: 'The Madrid office moves to its new floor next month.',
          Expires: ctx.daysFromNow(30),
          Language: 1,
          OData__ModerationStatus: 2,
          Author: 'chloe.martin@contoso.com',
        },
        {
          Title: 'Old banner',
          Body: 'This banner has expired.',
          Expires: ctx.daysFromNow(-3),
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
        },
      ],
    },
    {
      title: 'Welcome Screen',
      fields: [
        { name: 'Order0', type: 'Number', title: 'Order' },
        { name: 'Description', type: 'Note' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
      ],
      access: { default: 'read' },
      items: [
        {
          Title: 'Welcome to Contoso',
          Order0: 1,
          Description: '<p>Everything you need at work, in your pocket.</p>',
          $attachments: [svg('welcome-1.svg', bannerSvg('Welcome', '#136598', 800, 1200))],
        },
        {
          Title: 'Stay informed',
          Order0: 2,
          Description: '<p>News and announcements from across the company.</p>',
          $attachments: [svg('welcome-2.svg', bannerSvg('News', '#0F7B6C', 800, 1200))],
        },
        {
          Title: 'Get things done',
          Order0: 3,
          Description: '<p>Forms, approvals and links in one place.</p>',
        },
      ],
    },
    {
      title: 'NavLinks',
      fields: [
        { name: 'Row', type: 'Number' },
        { name: 'Column', type: 'Number' },
        { name: 'isHeading', type: 'Boolean' },
        { name: 'Link', type: 'Text' },
        { name: 'LinkOrder', type: 'Number' },
      ],
      access: { default: 'read' },
      items: [
        { Title: 'HR', Row: 1, Column: 1, isHeading: true, Link: null, LinkOrder: 0 },
        {
          Title: 'Benefits',
          Row: 1,
          Column: 1,
          isHeading: false,
          Link: 'https://www.contoso.com/benefits',
          LinkOrder: 1,
        },
        {
          Title: 'Payslips',
          Row: 1,
          Column: 1,
          isHeading: false,
          Link: 'https://www.contoso.com/payslips',
          LinkOrder: 2,
        },
        { Title: 'IT', Row: 1, Column: 2, isHeading: true, Link: null, LinkOrder: 0 },
        {
          Title: 'Service desk',
          Row: 1,
          Column: 2,
          isHeading: false,
          Link: 'https://www.contoso.com/servicedesk',
          LinkOrder: 1,
        },
        { Title: 'Security', Row: 2, Column: 1, isHeading: true, Link: null, LinkOrder: 0 },
        {
          Title: 'Report phishing',
          Row: 2,
          Column: 1,
          isHeading: false,
          Link: 'mailto:security@contoso.com',
          LinkOrder: 1,
        },
      ],
    },
    {
      title: 'Quick Links',
      moderation: true,
      fields: [
        { name: 'Link', type: 'URL' },
        { name: 'LogoBackgroundColor', type: 'Text' },
        { name: 'isApp', type: 'Boolean' },
        { name: 'AndroidPackageName', type: 'Text' },
        { name: 'iOSBundleID', type: 'Text' },
        { name: 'DisplayOrder', type: 'Number' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: [
        [
          'Outlook',
          'https://outlook.office.com',
          '#0078D4',
          true,
          'com.microsoft.office.outlook',
          'com.microsoft.Office.Outlook',
          1,
          'O',
        ],
        [
          'Teams',
          'https://teams.microsoft.com',
          '#5B5FC7',
          true,
          'com.microsoft.teams',
          'com.microsoft.skype.teams',
          2,
          'T',
        ],
        ['Expenses portal', 'https://expenses.contoso.com', '#0F7B6C', false, null, null, 3, 'E'],
        ['IT service desk', 'https://servicedesk.contoso.com', '#D35400', false, null, null, 4, 'IT'],
        ['Canteen menu', 'https://www.contoso.com/canteen', '#8E44AD', false, null, null, 5, 'C'],
        // Added after Megan saved her order, so it stays hidden for her until she shows it.
        ['Travel booking', 'https://travel.contoso.com', '#16A085', false, null, null, 6, 'TB'],
      ].map(([title, url, colour, isApp, android, ios, order, letters]) => ({
        Title: title,
        Link: { Url: url, Description: title },
        LogoBackgroundColor: colour,
        isApp,
        AndroidPackageName: android,
        iOSBundleID: ios,
        DisplayOrder: order,
        Language: 1,
        OData__ModerationStatus: 0,
        Author: 'adele.vance@contoso.com',
        $attachments: [
          svg(
            `${String(title).toLowerCase().replace(/\s+/g, '-')}.svg`,
            iconSvg(String(letters), String(colour)),
          ),
        ],
      })),
    },
    {
      title: 'Quicklinks User Pref',
      fields: [
        { name: 'UserID', type: 'User' },
        { name: 'Pref', type: 'Note' },
      ],
      // Megan's row from before rows were named after their list: it serves Contoso's one personalised widget.
      items: [{ UserID: 'megan.bowen@contoso.com', Pref: '2,1,3,4,5', Author: 'megan.bowen@contoso.com' }],
    },
    {
      title: 'Analytics',
      fields: ['Module', 'Platform', 'ItemId', 'Itemtitle', 'Action', 'InternalColumnName', 'Listname'].map(
        (name) => ({
          name,
          type: 'Text' as const,
        }),
      ),
      access: { default: 'contribute' },
    },
    {
      title: 'OrgSites',
      fields: [
        { name: 'SiteName', type: 'Text' },
        { name: 'SiteUrl', type: 'Text' },
        { name: 'ShortName', type: 'Text' },
      ],
      access: { default: 'read' },
      items: [
        {
          Title: 'Contoso Intranet',
          SiteName: 'Intranet',
          SiteUrl: 'https://contoso.sharepoint.com/sites/Intranet',
          ShortName: 'Intranet',
          $attachments: [svg('intranet.svg', iconSvg('CI', '#136598'))],
        },
      ],
    },
    {
      title: 'User Information',
      fields: [
        { name: 'EmployeeName', type: 'User' },
        { name: 'Manager', type: 'User' },
        { name: 'FirstName', type: 'Text' },
        { name: 'LastName', type: 'Text' },
        { name: 'EmployeeId', type: 'Text' },
        { name: 'Department', type: 'Text' },
        { name: 'Designation', type: 'Text' },
        { name: 'MobileNumber', type: 'Text' },
        { name: 'OfficeLocation', type: 'Text' },
        { name: 'DateOfBirth', type: 'DateTime' },
        { name: 'DateOfJoining', type: 'DateTime' },
        { name: 'Permission', type: 'Choice', choices: ['Edit', 'View'] },
        { name: 'IsActive', type: 'Boolean' },
        { name: 'DeviceId', type: 'Note' },
        { name: 'DeviceType', type: 'Text' },
        { name: 'IsLeadershipTeam', type: 'Boolean' },
        ...PROFILE_FIELDS,
      ],
      items: userInformation,
    },
    {
      title: 'Contest Types',
      fields: [
        { name: 'Name', type: 'Text' },
        { name: 'ContestType', type: 'Text' },
        { name: 'Guidelines', type: 'Note' },
      ],
      access: { default: 'read' },
      // Ids 1-4 are the contests' types (Photo, Story, Slogan, Quiz).
      items: [
        {
          Title: 'Photo',
          Name: 'Photo',
          ContestType: 'Photo',
          Guidelines: '<p>Upload up to three photos you took yourself. No faces without consent.</p>',
        },
        {
          Title: 'Story',
          Name: 'Story',
          ContestType: 'Story',
          Guidelines: '<p>Tell a true story in your own words, at most 500 characters.</p>',
        },
        {
          Title: 'Slogan',
          Name: 'Slogan',
          ContestType: 'Slogan',
          Guidelines: '<p>One short slogan per entry. Keep it positive.</p>',
        },
        {
          Title: 'Quiz',
          Name: 'Quiz',
          ContestType: 'Quiz',
          Guidelines: '<p>Answer every question before the time runs out. One try per episode.</p>',
        },
      ],
    },
    {
      title: 'Contest Config Template',
      fields: [
        { name: 'ContestType', type: 'Lookup', list: 'Contest Types', showField: 'Name' },
        { name: 'Key', type: 'Text' },
        { name: 'Value', type: 'Note' },
      ],
      access: { default: 'read' },
      items: [
        { Title: 'Photo submissions', ContestType: 1, Key: 'contest.photo.max_submissions', Value: '3' },
        {
          Title: 'Photo disclaimer',
          ContestType: 1,
          Key: 'contest.photo.disclaimer.display.timeinsecs',
          Value: '10',
        },
        {
          Title: 'Photo caption',
          ContestType: 1,
          Key: 'contest.photo.submit.title.characterlimit',
          Value: '100',
        },
        {
          Title: 'Photo story',
          ContestType: 1,
          Key: 'contest.photo.submit.description.characterlimit',
          Value: '500',
        },
        {
          Title: 'Photo voting',
          ContestType: 1,
          Key: 'contest.photo.voting.display.description',
          Value: 'Pick your favourite photos!',
        },
        {
          Title: 'Photo voting icon',
          ContestType: 1,
          Key: 'contest.photo.voting.display.icon',
          Value: '../SiteAssets/Icons/contest-vote.svg',
        },
        {
          Title: 'Slogan voting',
          ContestType: 3,
          Key: 'contest.slogan.voting.display.description',
          Value: 'Vote for the slogans you like best',
        },
        {
          Title: 'Slogan voting icon',
          ContestType: 3,
          Key: 'contest.slogan.voting.display.icon',
          Value: '../../SiteAssets/Icons/contest-vote.svg',
        },
        { Title: 'Story submissions', ContestType: 2, Key: 'contest.story.max_submissions', Value: '3' },
        {
          Title: 'Story disclaimer',
          ContestType: 2,
          Key: 'contest.story.disclaimer.display.timeinsecs',
          Value: '10',
        },
        {
          Title: 'Story lines',
          ContestType: 2,
          Key: 'contest.story.submit.description.linelimit',
          Value: '4',
        },
        { Title: 'Slogan submissions', ContestType: 3, Key: 'contest.story.max_submissions', Value: '3' },
        {
          Title: 'Slogan length',
          ContestType: 3,
          Key: 'contest.slogan.submit.description.characterlimit',
          Value: '150',
        },
        {
          Title: 'Story votes',
          ContestType: 2,
          Key: 'contest.story.results_panel.show_votes',
          Value: 'false',
        },
      ],
    },
    {
      title: 'Contest Config',
      fields: [
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'Value', type: 'Note' },
      ],
      access: { default: 'read' },
      items: [
        // The open photo contest asks for one second of reading; the open story contest takes five entries.
        { Title: 'contest.photo.disclaimer.display.timeinsecs', ContestID: 1, Value: '1' },
        { Title: 'contest.story.max_submissions', ContestID: 2, Value: '5' },
        { Title: 'contest.story.results_panel.show_votes', ContestID: 5, Value: ' TRUE ' },
      ],
    },
    {
      title: 'HR Cases',
      description: 'Confidential employee relations cases; HR only.',
      fields: [
        { name: 'Employee', type: 'User' },
        { name: 'Status', type: 'Choice', choices: ['Open', 'Closed'] },
      ],
      access: {
        default: 'none',
        users: Object.fromEntries(HR_TEAM.map((email) => [email, 'contribute' as const])),
      },
      items: [
        {
          Title: 'Flexible working request',
          Employee: 'joni.sherman@contoso.com',
          Status: 'Open',
          Author: 'ben.walters@contoso.com',
        },
      ],
    },
    // Northwind keeps the old theme format and a small set of lists on each of its two sites.
    ...['sites/Home', 'sites/Europe'].flatMap((site, i) => [
      {
        title: 'Configuration',
        tenant: 'northwind',
        site,
        fields: [{ name: 'Value', type: 'Note' as const }],
        access: { default: 'read' as const },
        // The Home site's Vimeo tile lists this account's videos.
        items: [
          { Title: 'SelectedTheme', Value: '1' },
          ...(i === 0 ? [{ Title: 'VimeoUserID', Value: NORTHWIND_VIMEO_USER }] : []),
        ],
      },
      {
        title: 'Themes',
        tenant: 'northwind',
        site,
        access: { default: 'read' as const },
        items: [{ Title: 'Northwind' }],
      },
      {
        title: 'Theme_Json',
        tenant: 'northwind',
        site,
        fields: [
          { name: 'ThemeId', type: 'Lookup' as const, list: 'Themes' },
          { name: 'Json', type: 'Note' as const },
        ],
        access: { default: 'read' as const },
        items: [
          {
            Title: 'Northwind',
            ThemeId: 1,
            Json: JSON.stringify(oldFormatTheme(site, i ? '#1F618D' : '#7D3C98', '#F4D03F')),
          },
        ],
      },
      {
        title: 'Languages',
        tenant: 'northwind',
        site,
        fields: [{ name: 'LanguageCode', type: 'Text' as const }],
        access: { default: 'read' as const },
        items: [{ Title: 'English', LanguageCode: 'en' }],
      },
      {
        title: 'CustomMessage',
        tenant: 'northwind',
        site,
        fields: [{ name: 'Message', type: 'Note' as const }],
      },
      {
        title: 'User Information',
        tenant: 'northwind',
        site,
        fields: [
          { name: 'EmployeeName', type: 'User' as const },
          { name: 'Manager', type: 'User' as const },
          { name: 'FirstName', type: 'Text' as const },
          { name: 'LastName', type: 'Text' as const },
          { name: 'EmployeeId', type: 'Text' as const },
          { name: 'Department', type: 'Text' as const },
          { name: 'Designation', type: 'Text' as const },
          { name: 'MobileNumber', type: 'Text' as const },
          { name: 'OfficeLocation', type: 'Text' as const },
          { name: 'DateOfBirth', type: 'DateTime' as const },
          { name: 'DateOfJoining', type: 'DateTime' as const },
          { name: 'Permission', type: 'Text' as const },
          { name: 'IsActive', type: 'Boolean' as const },
          { name: 'DeviceId', type: 'Note' as const },
          { name: 'DeviceType', type: 'Text' as const },
        ],
        // The Europe site lists its people from here (its people search goes through SharePoint); the Home site's
        // attendance reads each person's employee id from it.
        items: (ctx: SeedContext) => userInformationOf(ctx, 'northwind', new Set<string>()),
      },
      {
        title: 'Announcements',
        tenant: 'northwind',
        site,
        moderation: true,
        fields: [
          { name: 'ShortDescription', type: 'Note' as const },
          { name: 'PageContent', type: 'Note' as const },
          { name: 'Expires', type: 'DateTime' as const },
          { name: 'IsNotified', type: 'Boolean' as const },
        ],
        items: (ctx: SeedContext) => [
          {
            Title: i ? 'Welcome to the Europe site' : 'Quarterly sales kick-off',
            ShortDescription: i
              ? 'Our new home for the European team.'
              : 'Join us in the main hall on Monday.',
            PageContent: '<p>See you there!</p>',
            Expires: ctx.daysFromNow(20),
            OData__ModerationStatus: 0,
            Author: 'andrew.fuller@northwind.com',
          },
        ],
      },
    ]),
  ],
});
