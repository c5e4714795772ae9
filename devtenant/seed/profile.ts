/**
 * The configurable profile of Contoso: the rows of "UserInfoConfig" over 'User Information', the directory
 * ("AD-Profile", "AD-Manager") and "Seating"; the profile columns and photos of 'User Information' (its list is
 * defined in core.ts, which takes the columns and values from here); seats; and the least of the reward badges
 * that the profile's badge count reads.
 */
import type { PersonRecord } from '../core/model';
import { avatarSvg, bannerSvg } from './images';
import { registerSeed } from './registry';
import { feature } from './siteConfiguration';
import type { SeedAttachment, SeedContext, SeedField, SeedItem } from './types';

const SITE = 'sites/Intranet';
const svg = (name: string, content: string): SeedAttachment => ({
  name,
  content,
  contentType: 'image/svg+xml',
});

/** The columns 'User Information' gains for the profile. */
export const PROFILE_FIELDS: SeedField[] = [
  { name: 'Status', type: 'Text' },
  { name: 'AboutMe', type: 'Note', description: 'Rich text' },
  { name: 'Skills', type: 'Note' },
  { name: 'Buddy', type: 'User', title: 'Onboarding Buddy' },
  { name: 'Extension', type: 'Number' },
  { name: 'ShiftStart', type: 'DateTime' },
  { name: 'ProfileReviewed', type: 'DateTime' },
];

/** The columns of "UserInfoConfig", the list of the configurable profile's rows. */
export const USER_INFO_CONFIG_FIELDS: SeedField[] = [
  { name: 'DisplayName', type: 'Text' },
  { name: 'IsActive', type: 'Boolean' },
  { name: 'IsEditable', type: 'Boolean' },
  { name: 'Order0', type: 'Number', title: 'Order' },
  { name: 'Category', type: 'Choice', choices: ['Profile', 'Contact'] },
  { name: 'Source', type: 'Text' },
  { name: 'Format', type: 'Text' },
  { name: 'Weightage', type: 'Number' },
  { name: 'SourceFieldName', type: 'Text' },
  { name: 'SourceFieldDatatype', type: 'Text', title: 'SourceFieldDataType' },
];

/** People without a list photo of their own: the profile header falls back to their initials. */
const NO_LIST_PHOTO = new Set([
  'irvin.sayers@contoso.com',
  'grace.taylor@contoso.com',
  'paul.nguyen@contoso.com',
]);

const STATUS: Record<string, string> = {
  'megan.bowen@contoso.com': 'Planning the autumn campaign 🍂 — reach me on Teams',
  'adele.vance@contoso.com': 'Heads down on the annual report this week',
  'alex.wilber@contoso.com': 'Happy to help with event logistics',
  'miriam.graham@contoso.com': 'Travelling to the Madrid office until Friday',
  'patti.fernandez@contoso.com': 'Open door on Thursday afternoons',
};

const SKILLS: Record<string, string> = {
  'megan.bowen@contoso.com': 'Campaign planning\nMarket research\nPublic speaking',
  'adele.vance@contoso.com': 'Internal communications\nCopywriting',
  'alex.wilber@contoso.com': 'Event logistics\nSocial media scheduling',
};

const BUDDY: Record<string, string> = {
  'alex.wilber@contoso.com': 'sofia.ramos@contoso.com',
  'christie.cline@contoso.com': 'alex.wilber@contoso.com',
  'megan.bowen@contoso.com': 'adele.vance@contoso.com',
};

/** Rich "About me" texts as SharePoint's editor writes them: lists, links, a table, a quote and a site picture. */
export const ABOUT_ME: Record<string, string> = {
  'megan.bowen@contoso.com':
    '<div class="ExternalClass"><p>I lead <b>product marketing</b> for the Contoso Cloud line. Before Contoso I ran ' +
    'campaigns at <a href="https://www.fabrikam.com/">Fabrikam</a> for six years.</p>' +
    '<p>What I am working on:</p><ul><li>The autumn launch campaign</li><li>Customer stories for the ' +
    '<i>Northwind</i> partnership</li><li>Our brand refresh<ul><li>new colour palette</li><li>tone of voice</li>' +
    '</ul></li></ul>' +
    '<blockquote>Good marketing makes the company look smart. Great marketing makes the customer feel smart.' +
    '</blockquote>' +
    '<table><tr><th>Office day</th><th>Where</th></tr><tr><td>Tuesday</td><td>Seattle, Building 3</td></tr>' +
    '<tr><td>Thursday</td><td>Seattle, Building 3</td></tr></table>' +
    '<p><img src="/sites/Intranet/SiteAssets/Profiles/megan-team.svg" alt="The marketing team" /></p>' +
    '<p>Write to me at <a href="mailto:megan.bowen@contoso.com">megan.bowen@contoso.com</a>.</p></div>',
  'adele.vance@contoso.com':
    '<p>Communications lead. I edit the <a href="https://contoso.sharepoint.com/sites/Intranet">intranet</a> ' +
    'news and the monthly newsletter.</p><ol><li>Send me your story ideas</li><li>I reply within two days</li>' +
    '</ol><p><img src="https://images.example.org/adele/desk.png" alt="My desk" /></p>',
  'alex.wilber@contoso.com':
    '<p>Marketing assistant since 2021.</p><p>Ask me about:</p><ul><li>event logistics</li><li>swag orders</li>' +
    '</ul><p><q>Details make perfection.</q></p>',
  'miriam.graham@contoso.com':
    '<h3>Chief Marketing Officer</h3><p>Twenty years in brand and growth marketing.</p>' +
    '<p><a href="javascript:alert(1)">Not a real link</a></p><script>alert("x")</script>',
};

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** The profile values of one person's 'User Information' row. */
export function profileValues(person: PersonRecord, ctx: SeedContext): SeedItem {
  const email = person.mail ?? '';
  const n = hash(email);
  const values: SeedItem = {
    Status: STATUS[email] ?? null,
    AboutMe: ABOUT_ME[email] ?? null,
    Skills: SKILLS[email] ?? null,
    Buddy: BUDDY[email] ?? null,
    Extension: 4100 + (n % 900),
    ShiftStart: new Date(Date.UTC(2024, 0, 8, 8 + (n % 3), n % 2 ? 30 : 0)).toISOString(),
    ProfileReviewed: ctx.daysFromNow(-(n % 200), 10),
  };
  if (!NO_LIST_PHOTO.has(email) && person.hasPhoto) {
    // A list photo in a lighter style than the directory's, so the two sources can be told apart.
    values.$attachments = [
      svg(`profile-${email.split('@')[0]}.svg`, avatarSvg(person.displayName, person.photoColor)),
    ];
  }
  return values;
}

type ConfigRow = [
  title: string,
  displayName: string,
  source: string,
  field: string,
  type: string,
  category: 'Profile' | 'Contact',
  weight: number | null,
  format?: string | null,
  flags?: { inactive?: boolean; readOnly?: boolean },
];

/** Every data type, weights adding up to 100, a status row and one inactive row. */
const CONFIG: ConfigRow[] = [
  ['Status', 'Status', 'User Information', 'Status', 'Single line of text', 'Profile', 10],
  ['ProfileImage', 'Profile Photo', 'User Information', 'Attachments', 'Image', 'Profile', 20],
  [
    'JobTitle',
    'Designation',
    'AD-Profile',
    'jobTitle',
    'Single line of text',
    'Profile',
    null,
    null,
    { readOnly: true },
  ],
  [
    'Department',
    'Department',
    'AD-Profile',
    'department',
    'Single line of text',
    'Profile',
    null,
    null,
    { readOnly: true },
  ],
  [
    'Manager',
    'Reporting Manager',
    'AD-Manager',
    'displayName',
    'Single line of text',
    'Profile',
    null,
    null,
    { readOnly: true },
  ],
  ['AboutMe', 'About Me', 'User Information', 'AboutMe', 'Rich Text', 'Profile', 20],
  ['Skills', 'Skills', 'User Information', 'Skills', 'Multiple lines of text', 'Profile', 10],
  ['Buddy', 'Onboarding Buddy', 'User Information', 'BuddyId', 'People', 'Profile', 10],
  [
    'DateOfJoining',
    'Date of Joining',
    'User Information',
    'DateOfJoining',
    'Date',
    'Profile',
    10,
    'dd/MM/yyyy',
  ],
  [
    'DateOfBirth',
    'Birthday',
    'User Information',
    'DateOfBirth',
    'Date',
    'Profile',
    null,
    'dd MMMM',
    { inactive: true },
  ],
  [
    'ProfileReviewed',
    'Profile Reviewed',
    'User Information',
    'ProfileReviewed',
    'DateTime',
    'Profile',
    null,
    'dd MMM yyyy, hh:mm a',
    { readOnly: true },
  ],
  ['Email', 'Email', 'AD-Profile', 'mail', 'Single line of text', 'Contact', null, null, { readOnly: true }],
  ['Mobile', 'Mobile', 'User Information', 'MobileNumber', 'Single line of text', 'Contact', null],
  ['Extension', 'Desk Extension', 'User Information', 'Extension', 'Number', 'Contact', 10],
  ['ShiftStart', 'Working Day Starts', 'User Information', 'ShiftStart', 'Time', 'Contact', null, 'hh:mm a'],
  ['Seat', 'Seat', 'Seating', 'Seat', 'Single line of text', 'Contact', 10, null, { readOnly: true }],
  [
    'OfficeLocation',
    'Office',
    'AD-Profile',
    'officeLocation',
    'Single line of text',
    'Contact',
    null,
    null,
    { readOnly: true },
  ],
];

/** Seats of a few Contoso people; the office-locations feature extends these. */
const SEATS: [
  email: string,
  office: string,
  officeCode: string,
  city: string,
  cityCode: string,
  section: string,
  sectionCode: string,
  seat: string,
][] = [
  ['megan.bowen@contoso.com', 'Building 3', 'B3', 'Seattle', 'SEA', 'East Wing', 'E', '3.12'],
  ['adele.vance@contoso.com', 'Building 3', 'B3', 'Seattle', 'SEA', 'East Wing', 'E', '3.14'],
  ['alex.wilber@contoso.com', 'Building 3', 'B3', 'Seattle', 'SEA', 'West Wing', 'W', '3.40'],
  ['miriam.graham@contoso.com', 'Building 1', 'B1', 'Seattle', 'SEA', 'Executive Floor', 'X', '1.02'],
  ['patti.fernandez@contoso.com', 'Building 1', 'B1', 'Seattle', 'SEA', 'Executive Floor', 'X', '1.01'],
  ['pradeep.gupta@contoso.com', 'Paddington', 'PAD', 'London', 'LON', 'Sales', 'S', '2.07'],
];

registerSeed({
  name: 'profile',
  features: [
    { feature: feature(30, 'Profile_V2', true, { isOrgTabHidden: 'false', isSharePointSearch: 'false' }) },
  ],
  files: [
    {
      folder: `/${SITE}/SiteAssets/Profiles`,
      ...svg('megan-team.svg', bannerSvg('Marketing team offsite', '#8E44AD', 800, 400)),
    },
  ],
  lists: [
    {
      title: 'UserInfoConfig',
      fields: USER_INFO_CONFIG_FIELDS,
      access: { default: 'read' },
      items: CONFIG.map(([title, displayName, source, field, type, category, weight, format, flags], i) => ({
        Title: title,
        DisplayName: displayName,
        IsActive: !flags?.inactive,
        IsEditable: !flags?.readOnly && !source.startsWith('AD-') && source !== 'Seating',
        Order0: i + 1,
        Category: category,
        Source: source,
        Format: format ?? null,
        Weightage: weight,
        SourceFieldName: field,
        SourceFieldDatatype: type,
      })),
    },
    {
      title: 'Seating',
      fields: [
        { name: 'Person', type: 'User' },
        { name: 'Office', type: 'Text' },
        { name: 'OfficeShortCode', type: 'Text' },
        { name: 'City', type: 'Text' },
        { name: 'CityShortName', type: 'Text' },
        { name: 'Section', type: 'Text' },
        { name: 'SectionShortCode', type: 'Text' },
        { name: 'Seat', type: 'Text' },
        { name: 'SeatShortName', type: 'Text' },
      ],
      access: { default: 'read' },
      items: SEATS.map(([email, office, officeCode, city, cityCode, section, sectionCode, seat]) => ({
        Title: seat,
        Person: email,
        Office: office,
        OfficeShortCode: officeCode,
        City: city,
        CityShortName: cityCode,
        Section: section,
        SectionShortCode: sectionCode,
        Seat: seat,
        SeatShortName: seat.replace('.', ''),
      })),
    },
  ],
});
