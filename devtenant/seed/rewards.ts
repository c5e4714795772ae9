import { iconSvg } from './images';
import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedAttachment, SeedContext, SeedItem } from './types';

/*
 * Contoso's reward badges: five classes of three families, three levels each with their icons, and awards.
 *  Megan holds Team Player levels 1 and 3 and Innovator level 1 (two classes; level 3 counts).
 *  Adele's Gold Star was awarded today; Diego's Gold Star ended yesterday (listed on his page only).
 *  "Lifelong Learner" is in the family "Gold Club": a search for "gold" does not find it.
 */

const SITE = 'sites/Intranet';
const svg = (name: string, content: string): SeedAttachment => ({
  name,
  content,
  contentType: 'image/svg+xml',
});

const CLASSES: [title: string, description: string, family: number, letters: string, colour: string][] = [
  ['Team Player', 'Goes out of the way for colleagues.', 1, 'TP', '#0F7B6C'],
  ['Innovator', 'Brings new ideas that ship.', 1, 'IN', '#D35400'],
  ['Gold Star', 'Outstanding work that the whole company noticed.', 1, 'GS', '#B7950B'],
  ['Golden Hands', 'Builds and repairs what others cannot.', 2, 'GH', '#A04000'],
  ['Lifelong Learner', 'Completes learning paths.', 3, 'LL', '#136598'],
];

const LEVELS: [name: string, rule: string][] = [
  ['Bronze', 'Recognised by three colleagues'],
  ['Silver', 'Recognised by ten colleagues and a manager'],
  ['Gold', 'Recognised across two departments'],
];

/** The level id of a class's level: three per class, in class order. */
const levelId = (classId: number, level: number) => (classId - 1) * 3 + level;

function awards(ctx: SeedContext): SeedItem[] {
  const award = (
    who: string,
    classId: number,
    level: number,
    issued: string,
    validUntil: string,
  ): SeedItem => ({
    Title: `${CLASSES[classId - 1][0]} — ${LEVELS[level - 1][0]}`,
    Badge: levelId(classId, level),
    BadgeClass: classId,
    Recepient: who,
    IssuedOn: issued,
    ValidUntil: validUntil,
  });
  const inAYear = ctx.daysFromNow(365, 0);
  const today = new Date(ctx.now.getTime() - 60 * 60 * 1000).toISOString().slice(0, 19) + 'Z';
  return [
    award('megan.bowen@contoso.com', 1, 1, ctx.daysFromNow(-120, 9), inAYear),
    award('megan.bowen@contoso.com', 1, 3, ctx.daysFromNow(-30, 9), inAYear),
    award('megan.bowen@contoso.com', 2, 1, ctx.daysFromNow(-12, 9), inAYear),
    award('adele.vance@contoso.com', 3, 2, today, inAYear),
    award('lee.gu@contoso.com', 4, 1, ctx.daysFromNow(-5, 9), inAYear),
    award('christie.cline@contoso.com', 5, 2, ctx.daysFromNow(-2, 9), inAYear),
    award('diego.siciliani@contoso.com', 3, 1, ctx.daysFromNow(-400, 9), ctx.daysFromNow(-1, 0)),
  ];
}

registerSeed({
  name: 'rewards',
  files: [
    ...LEVELS.map(([name], i) => ({
      folder: `/${SITE}/SiteAssets/Badges`,
      ...svg(`level-${i + 1}.svg`, iconSvg(name[0], ['#A0522D', '#7F8C8D', '#D4AC0D'][i])),
    })),
    { folder: `/${SITE}/SiteAssets/Icons`, ...svg('badges.svg', iconSvg('★', '#B7950B')) },
  ],
  lists: [
    {
      title: 'Badge Family',
      access: { default: 'read' },
      items: [{ Title: 'Recognition' }, { Title: 'Craft' }, { Title: 'Gold Club' }],
    },
    {
      title: 'Badge Class',
      fields: [
        { name: 'Description', type: 'Note' },
        { name: 'Family', type: 'Lookup', list: 'Badge Family' },
      ],
      access: { default: 'read' },
      items: CLASSES.map(([title, description, family, letters, colour]) => ({
        Title: title,
        Description: description,
        Family: family,
        $attachments: [svg(`${letters.toLowerCase()}.svg`, iconSvg(letters, colour))],
      })),
    },
    {
      title: 'Badges',
      fields: [
        { name: 'BadgeClass', type: 'Lookup', list: 'Badge Class' },
        { name: 'BadgeLevel', type: 'Text' },
        { name: 'LevelName', type: 'Text' },
        { name: 'Description', type: 'Note' },
        { name: 'RuleSet', type: 'Note' },
        { name: 'BadgeIcon', type: 'URL', displayFormat: 1 },
      ],
      access: { default: 'read' },
      items: CLASSES.flatMap(([title], c) =>
        LEVELS.map(([name, rule], l) => ({
          Title: `${title} — ${name}`,
          BadgeClass: c + 1,
          BadgeLevel: String(l + 1),
          LevelName: name,
          Description: `${name} level of ${title}.`,
          RuleSet: rule,
          BadgeIcon: { Url: `/${SITE}/SiteAssets/Badges/level-${l + 1}.svg`, Description: name },
        })),
      ),
    },
    {
      title: 'Badge Recepients',
      fields: [
        { name: 'Badge', type: 'Lookup', list: 'Badges' },
        { name: 'BadgeClass', type: 'Lookup', list: 'Badge Class' },
        { name: 'Recepient', type: 'User' },
        { name: 'IssuedOn', type: 'DateTime' },
        { name: 'ValidUntil', type: 'DateTime' },
        { name: 'RuleSet', type: 'Note' },
        { name: 'Description', type: 'Note' },
      ],
      access: { default: 'read' },
      items: awards,
    },
  ],
  widgets: [
    {
      // A small tile: it reads nothing until it is opened.
      page: 'Home',
      widget: widget({
        id: '1107',
        pageId: '1',
        key: 'RewardsManagement',
        title: 'Badges',
        displayStringId: 2329,
        position: 19,
        colorCode: '#B7950B',
        attributes: { listName: 'Badge Recepients', image: tileIcon('badges.svg') },
      }),
    },
  ],
});
