import { bannerSvg, iconSvg } from './images';
import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedItem } from './types';

/*
 * Contoso's awards. Five active awards, in the order Rising Star (1), Customer Champion (2), Employee of the
 * Quarter (3), Team Spirit (4), Innovation Award (5), and the inactive Long Service.
 *  Six individual awards: Rising Star twice (Alex before Sofia by their result order, though Sofia's row comes
 *  first), then Lee, Megan, Christie (who has no 'User Information' row, so no department) and Allan.
 *  Left out everywhere: Joni's award typed "individual" in lower case and Patti's Long Service (inactive award).
 *  Two group awards: the Launch Team (Team Spirit, with a photo, three people) and the Data Platform Squad
 *  (Innovation Award, no photo).
 */

const SITE = 'sites/Intranet';
const PHOTOS = `/${SITE}/SiteAssets/Awards`;

const AWARDS: [title: string, order: number, description: string, active: boolean][] = [
  ['Employee of the Quarter', 3, 'For sustained excellence that lifted the whole team this quarter.', true],
  ['Rising Star', 1, 'For colleagues in their first years who already make a difference.', true],
  ['Customer Champion', 2, 'For going the extra mile so that a customer succeeds.', true],
  ['Innovation Award', 5, 'For an idea that changed how we work, and saw it through.', true],
  ['Team Spirit', 4, 'For the people who make working together a pleasure.', true],
  ['Long Service', 6, 'For twenty years with Contoso.', false],
];

/** The id of an award by its title: its place in the list above, from 1. */
const award = (title: string) => AWARDS.findIndex(([t]) => t === title) + 1;

const recipient = (
  awardTitle: string,
  type: string,
  people: string[],
  fields: { title: string; result: string; citation: string; order: number; photo?: string | null },
): SeedItem => ({
  Title: fields.title,
  ResultTitle: fields.result,
  ShortDescription: fields.citation,
  ResultOrder: fields.order,
  AwardType: type,
  Award: award(awardTitle),
  Person: people,
  GroupPhoto:
    fields.photo == null
      ? null
      : { Url: `{origin}/sp/contoso${PHOTOS}/${fields.photo}`, Description: 'Team' },
  Active: true,
});

const RECIPIENTS: SeedItem[] = [
  recipient('Rising Star', 'Individual', ['sofia.ramos@contoso.com'], {
    title: 'Sofia Ramos',
    result: 'Runner-up',
    citation: 'Ran the spring summit for 400 guests without a single hitch.',
    order: 2,
  }),
  recipient('Rising Star', 'Individual', ['alex.wilber@contoso.com'], {
    title: 'Alex Wilber',
    result: 'Winner',
    citation: 'Rebuilt the campaign dashboards and taught the team to use them.',
    order: 1,
  }),
  recipient('Customer Champion', 'Individual', ['lee.gu@contoso.com'], {
    title: 'Lee Gu',
    result: 'Winner',
    citation: 'Flew to Denver overnight to save the Fourth Coffee renewal.',
    order: 1,
  }),
  recipient('Employee of the Quarter', 'Individual', ['megan.bowen@contoso.com'], {
    title: 'Megan Bowen',
    result: 'Q2 2026',
    citation: 'Launched the brand refresh on time and under budget.',
    order: 1,
  }),
  recipient('Team Spirit', 'Individual', ['christie.cline@contoso.com'], {
    title: 'Christie Cline',
    result: 'Winner',
    citation: 'Organised the design guild and its monthly critiques.',
    order: 1,
  }),
  recipient('Innovation Award', 'Individual', ['allan.deyoung@contoso.com'], {
    title: 'Allan Deyoung',
    result: 'Gold',
    citation: 'Moved the build to the cloud and halved release times.',
    order: 1,
  }),
  recipient('Rising Star', 'individual', ['joni.sherman@contoso.com'], {
    title: 'Joni Sherman',
    result: 'Winner',
    citation: 'Typed in lower case, so it is no individual award.',
    order: 3,
  }),
  recipient('Long Service', 'Individual', ['patti.fernandez@contoso.com'], {
    title: 'Patti Fernandez',
    result: '20 years',
    citation: 'An award that is no longer given.',
    order: 1,
  }),
  recipient(
    'Team Spirit',
    'Group',
    ['megan.bowen@contoso.com', 'adele.vance@contoso.com', 'christie.cline@contoso.com'],
    {
      title: 'Launch Team',
      result: 'Brand refresh',
      citation: 'Three people, one brand, six weeks: the refresh went live in every market on the same day.',
      order: 1,
      photo: 'launch-team.svg',
    },
  ),
  recipient('Innovation Award', 'Group', ['nestor.wilke@contoso.com', 'allan.deyoung@contoso.com'], {
    title: 'Data Platform Squad',
    result: 'Runner-up',
    citation: 'Built the data platform that every report now reads.',
    order: 2,
    photo: null,
  }),
];

registerSeed({
  name: 'awards',
  files: [
    {
      folder: PHOTOS,
      name: 'launch-team.svg',
      content: bannerSvg('Launch Team', '#0F7B6C', 600, 400),
      contentType: 'image/svg+xml',
    },
    {
      folder: `/${SITE}/SiteAssets/Icons`,
      name: 'awards.svg',
      content: iconSvg('AW', '#D35400'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Awards Master',
      fields: [
        { name: 'Description', type: 'Note' },
        { name: 'Order0', type: 'Number' },
        { name: 'Active', type: 'Boolean' },
      ],
      access: { default: 'read' },
      items: AWARDS.map(([title, order, description, active]) => ({
        Title: title,
        Order0: order,
        Description: description,
        Active: active,
      })),
    },
    {
      title: 'Awards Recipients',
      fields: [
        { name: 'ResultTitle', type: 'Text' },
        { name: 'ShortDescription', type: 'Note' },
        { name: 'ResultOrder', type: 'Number' },
        { name: 'AwardType', type: 'Text' },
        { name: 'Award', type: 'Lookup', list: 'Awards Master' },
        { name: 'Person', type: 'UserMulti' },
        { name: 'GroupPhoto', type: 'URL', displayFormat: 1 },
        { name: 'Active', type: 'Boolean' },
      ],
      access: { default: 'read' },
      items: RECIPIENTS,
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1108',
        pageId: '1',
        key: 'AwardsManagement',
        title: 'Awards',
        displayStringId: 2301,
        position: 19,
        colorCode: '#D35400',
        attributes: { listName: 'Awards Recipients', image: tileIcon('awards.svg') },
      }),
    },
  ],
});
