/**
 * Contoso's skills directory, served by this tenant as the maker's skills service under "/skills/api/v1/": topics
 * (one named "C# & C++"), nested groups, an attribute catalogue, and people's own ratings. Megan Bowen rates six
 * topics in two groups and lacks "Welding"; Adele Vance approves suggestions. The "Skill Management" tile on Home
 * names the service by "domainURL" ("{origin}" becomes this server's address).
 */
import type { SkillsDirectoryRecord } from '../skills/model';
import { iconSvg } from './images';
import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext } from './types';

const SUGGESTER = 'adele.vance@contoso.com';

/** Topic names by id, with their descriptions. */
const TOPICS: [number, string, string | null][] = [
  [1, 'TypeScript', 'Typed JavaScript for apps that grow: types, generics and strict checks.'],
  [2, 'C# & C++', 'The .NET and native languages of our desktop and device teams.'],
  [3, 'SQL', 'Querying and shaping relational data.'],
  [4, 'Python', 'Scripting, automation and data work.'],
  [5, 'Java', 'Services on the JVM.'],
  [6, 'Git', 'Branches, reviews and history.'],
  [7, 'React', 'Component-based user interfaces for the web.'],
  [8, 'CSS', 'Layout, themes and responsive pages.'],
  [9, 'GraphQL', null],
  [10, 'Accessibility', 'Pages and apps that everyone can use.'],
  [11, 'Welding', 'MIG, TIG and stick welding on the production floor.'],
  [12, 'CAD Design', 'Parts and assemblies in 3D.'],
  [13, 'Quality Control', 'Inspections, tolerances and reports.'],
  [14, 'Lean Manufacturing', 'Less waste, steady flow.'],
  [15, 'Public Speaking', 'Talks, town halls and customer presentations.'],
  [16, 'Project Management', 'Plans, risks and stakeholders.'],
  [17, 'Negotiation', 'Finding agreements that last.'],
  [18, 'Budgeting', 'Forecasts and cost control.'],
  [19, 'Sales Forecasting', null],
  [20, 'Coaching', 'Helping colleagues grow.'],
  [21, 'Change Management', 'Bringing people along through change.'],
  [22, 'Conflict Resolution', null],
  [23, 'Power BI', 'Reports and dashboards.'],
  [24, 'Excel', 'Formulas, pivots and models.'],
  [25, 'Statistics', 'Sampling, tests and confidence.'],
  [26, 'Machine Learning', 'Models that learn from data.'],
  [27, 'UX Research', 'Interviews, tests and insights.'],
  [28, 'Figma', 'Designs and prototypes.'],
  [29, 'Spanish', 'Working proficiency in Spanish.'],
  [30, 'Copywriting', 'Clear words for campaigns and pages.'],
];

/** Groups by id, with their member topics and sub-groups. */
const GROUPS: [number, string, string, number[], number[]][] = [
  [1001, 'Engineering', 'Everything we build and make.', [], [1002, 1003]],
  [1002, 'Software Engineering', 'Languages and tools of our software teams.', [1, 2, 3, 4, 5, 6], [1004]],
  [1003, 'Manufacturing', 'Skills of the production sites.', [11, 12, 13, 14], []],
  [1004, 'Web Development', 'The web front end.', [7, 8, 9, 10], []],
  [1005, 'Business Skills', 'Running projects, budgets and deals.', [15, 16, 17, 18, 19], [1006]],
  [1006, 'Leadership', 'Leading people and change.', [20, 21, 22], []],
  [1007, 'Data & Analytics', 'Turning data into decisions.', [23, 24, 25, 26], []],
  [1008, 'Design', 'Research and visual design.', [27, 28, 10], []],
  [1009, 'Languages & Communication', null as unknown as string, [29, 30], []],
];

const ATTRIBUTES: [number, string, string | null, string | null][] = [
  [1, 'Years of experience', 'SingleLine', 'How many years you have used it'],
  [2, 'Certification', 'SingleLine', 'The certificate and its year'],
  [3, 'Projects', 'MultiLine', 'Projects where you used it'],
  [4, 'Last used', 'SingleLine', 'Month and year'],
  [5, 'Training provider', 'SingleLine', null],
  [6, 'Notes', null, 'Anything else worth knowing'],
];

/** [user, topic id, rating, days since the last change] */
const RATINGS: [string, number, number, number][] = [
  ['megan.bowen@contoso.com', 1, 4, 2],
  ['megan.bowen@contoso.com', 15, 4.5, 5],
  ['megan.bowen@contoso.com', 2, 3.5, 9],
  ['megan.bowen@contoso.com', 16, 3, 14],
  ['megan.bowen@contoso.com', 3, 3, 30],
  ['megan.bowen@contoso.com', 17, 2.5, 45],
  ['adele.vance@contoso.com', 16, 5, 3],
  ['adele.vance@contoso.com', 20, 4, 12],
  ['adele.vance@contoso.com', 23, 3.5, 20],
  ['alex.wilber@contoso.com', 1, 3, 4],
  ['alex.wilber@contoso.com', 7, 4.5, 8],
  ['alex.wilber@contoso.com', 11, 2, 60],
];

function contosoDirectory(ctx: SeedContext): SkillsDirectoryRecord {
  const created = ctx.daysFromNow(-400, 9).replace(/Z$/, '');
  const approved = { suggestedBy: SUGGESTER, approvalStatus: true, approvedBy: SUGGESTER, isActive: true };
  return {
    nextId: 2001,
    nextSkillId: RATINGS.length + 1,
    topics: TOPICS.map(([id, name, description]) => ({
      id,
      name,
      description,
      ...approved,
      createdDate: created,
      modifiedDate: created,
    })),
    groups: GROUPS.map(([id, name, description], index) => ({
      id,
      name,
      description,
      ...approved,
      createdDate: created,
      modifiedDate: ctx.daysFromNow(-100 + index, 9).replace(/Z$/, ''),
    })),
    mappings: GROUPS.flatMap(([groupId, , , topics, groups]) => [
      ...topics.map((memberId) => ({
        groupId,
        memberId,
        isGroup: false,
        suggestedBy: SUGGESTER,
        approvalStatus: true,
      })),
      ...groups.map((memberId) => ({
        groupId,
        memberId,
        isGroup: true,
        suggestedBy: SUGGESTER,
        approvalStatus: true,
      })),
    ]),
    attributes: ATTRIBUTES.map(([id, attributeName, dataType, hint]) => ({
      id,
      attributeName,
      dataType,
      hint,
      active: true,
    })),
    topicAttributes: [
      { topicId: 1, attributeId: 1, description: '6' },
      { topicId: 1, attributeId: 3, description: 'Intranet app, Expense portal' },
      { topicId: 2, attributeId: 2, description: 'Microsoft Certified: Azure Developer (2024)' },
      { topicId: 15, attributeId: 1, description: '10' },
    ],
    userSkills: RATINGS.map(([user, topicId, selfScore, daysAgo], index) => ({
      id: index + 1,
      user,
      topicId,
      selfScore,
      createdDate: ctx.daysFromNow(-daysAgo - 30, 10).replace(/Z$/, ''),
      modifiedDate: ctx.daysFromNow(-daysAgo, 10).replace(/Z$/, ''),
    })),
    approvers: ['adele.vance@contoso.com'],
  };
}

registerSeed({
  name: 'skills',
  skills: (ctx) => ({ contoso: contosoDirectory(ctx) }),
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/Icons',
      name: 'skills.svg',
      content: iconSvg('SK', '#B9770E'),
      contentType: 'image/svg+xml',
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1150',
        pageId: '1',
        key: 'Skill Management',
        title: 'Skill Management',
        displayStringId: 2330,
        viewWidth: 'quarter',
        position: 30,
        colorCode: '#B9770E',
        attributes: { domainURL: '{origin}/skills/api/', image: tileIcon('skills.svg') },
      }),
    },
  ],
});
