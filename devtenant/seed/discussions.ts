import { svgFile } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's discussion board. 55 threads (the landing page shows the newest 50) by five authors, Irvin with
 * exactly three. "Let's talk & plan" is the newest; "Which laptop bag do you use?" has no replies; "Ideas for the
 * summer party" has 30. Categories: four with pictures, "Sustainability" without one and "Archive" without threads.
 * Hashtags: #planning names "Let's talk & plan" second in its references; #retired names nothing.
 */

const at = (name: string) => `${name}@contoso.com`;
const AUTHORS = ['megan.bowen', 'adele.vance', 'alex.wilber', 'christie.cline'];
const REPLIERS = ['alex.wilber', 'megan.bowen', 'sofia.ramos', 'enrico.cattaneo', 'adele.vance', 'lee.gu'];

/** Category ids, in the order of the list below. */
const CATEGORY = { events: 1, workplace: 2, tech: 3, wellbeing: 4, sustainability: 5, archive: 6 };

const reply = (ctx: SeedContext, author: string, body: string, hoursAgo: number, $replies?: SeedItem[]) => ({
  Body: `<div>${body}</div>`,
  Author: at(author),
  Created: ctx.daysFromNow(-hoursAgo / 24),
  ...($replies ? { $replies } : {}),
});

function thread(
  ctx: SeedContext,
  fields: {
    title: string;
    body: string;
    author: string;
    category: number;
    daysAgo: number;
    question?: boolean;
  },
  replies: SeedItem[] = [],
): SeedItem {
  return {
    Title: fields.title,
    Body: `<div>${fields.body}</div>`,
    Author: at(fields.author),
    CategoryId: fields.category,
    IsQuestion: fields.question ?? false,
    Created: ctx.daysFromNow(-fields.daysAgo - 1, 8),
    DiscussionLastUpdated: ctx.daysFromNow(-fields.daysAgo, 9),
    $replies: replies,
  };
}

function threads(ctx: SeedContext): SeedItem[] {
  const party = Array.from({ length: 30 }, (_, i) =>
    reply(
      ctx,
      REPLIERS[i % REPLIERS.length],
      `Idea ${i + 1}: ${['a barbecue', 'live music', 'a boat trip', 'a quiz night', 'lawn games'][i % 5]}`,
      100 + i,
    ),
  );
  const featured: SeedItem[] = [
    thread(
      ctx,
      {
        title: "Let's talk & plan",
        body: 'Our <b>Q3 offsite</b> is coming up. What should we plan for the afternoon?',
        author: 'megan.bowen',
        category: CATEGORY.events,
        daysAgo: 0,
      },
      [
        reply(ctx, 'alex.wilber', 'A workshop on the new brand guide would help.', 20, [
          reply(ctx, 'christie.cline', 'Happy to run it.', 18),
        ]),
        reply(ctx, 'sofia.ramos', 'I can book the venue once we know the numbers.', 6),
      ],
    ),
    thread(ctx, {
      title: 'Which laptop bag do you use?',
      body: 'Looking for a bag that fits a 16-inch laptop and a lunch box.',
      author: 'alex.wilber',
      category: CATEGORY.tech,
      daysAgo: 1,
      question: true,
    }),
    thread(
      ctx,
      {
        title: 'Ideas for the summer party',
        body: 'Share your ideas for this year’s summer party!',
        author: 'adele.vance',
        category: CATEGORY.events,
        daysAgo: 2,
      },
      party,
    ),
    thread(
      ctx,
      {
        title: 'Quiet rooms on the third floor',
        body: 'Can we turn one meeting room into a quiet room?',
        author: 'christie.cline',
        category: CATEGORY.workplace,
        daysAgo: 3,
      },
      [reply(ctx, 'megan.bowen', 'Yes please, the open space gets loud.', 50)],
    ),
    thread(
      ctx,
      {
        title: 'Lunchtime running group',
        body: 'Anyone up for a 5 km run on Tuesdays?',
        author: 'irvin.sayers',
        category: CATEGORY.wellbeing,
        daysAgo: 4,
      },
      [
        reply(ctx, 'lee.gu', 'Count me in!', 80),
        reply(ctx, 'enrico.cattaneo', 'Only if we stop for coffee.', 79),
      ],
    ),
    thread(
      ctx,
      {
        title: 'Recycling the old monitors',
        body: 'What happens to the monitors we replaced last month?',
        author: 'megan.bowen',
        category: CATEGORY.sustainability,
        daysAgo: 5,
        question: true,
      },
      [reply(ctx, 'adele.vance', 'IT sends them to a certified recycler.', 110)],
    ),
    thread(
      ctx,
      {
        title: 'Favourite keyboard shortcuts',
        body: 'Share the shortcut that saves you the most time.',
        author: 'alex.wilber',
        category: CATEGORY.tech,
        daysAgo: 6,
      },
      [
        reply(ctx, 'christie.cline', 'Win + V for the clipboard history.', 140),
        reply(ctx, 'megan.bowen', 'Ctrl + Shift + T to reopen a tab.', 139),
        reply(ctx, 'sofia.ramos', 'Alt + Tab, obviously.', 138),
      ],
    ),
    thread(
      ctx,
      {
        title: 'Standing desk tips',
        body: 'How long do you stand each day?',
        author: 'irvin.sayers',
        category: CATEGORY.wellbeing,
        daysAgo: 7,
      },
      [reply(ctx, 'adele.vance', 'Twenty minutes every hour.', 170)],
    ),
    thread(
      ctx,
      {
        title: 'Bike parking is full',
        body: 'Could we get more bike racks at the Seattle office?',
        author: 'christie.cline',
        category: CATEGORY.workplace,
        daysAgo: 8,
      },
      [reply(ctx, 'lee.gu', 'The facilities team is ordering ten more.', 190)],
    ),
    thread(
      ctx,
      {
        title: 'Book club: next title',
        body: 'Vote for the next book in the replies.',
        author: 'adele.vance',
        category: CATEGORY.events,
        daysAgo: 9,
      },
      [reply(ctx, 'enrico.cattaneo', 'Something short, please!', 215)],
    ),
    thread(
      ctx,
      {
        title: 'Meeting-free Fridays?',
        body: 'Would a meeting-free Friday afternoon help you focus?',
        author: 'irvin.sayers',
        category: CATEGORY.workplace,
        daysAgo: 10,
        question: true,
      },
      [
        reply(ctx, 'megan.bowen', 'It works well in the Madrid office.', 240),
        reply(ctx, 'sofia.ramos', 'Yes, we tried it last year.', 239),
      ],
    ),
    thread(
      ctx,
      {
        title: 'Welcome to the discussion board',
        body: 'Say hello and tell us what you work on.',
        author: 'megan.bowen',
        category: CATEGORY.events,
        daysAgo: 11,
      },
      [reply(ctx, 'alex.wilber', 'Hello from Marketing!', 265)],
    ),
  ];
  const older = Array.from({ length: 43 }, (_, i) =>
    thread(
      ctx,
      {
        title: `Team update ${43 - i}`,
        body: `Notes of week ${43 - i}.`,
        author: AUTHORS[i % AUTHORS.length],
        category: [CATEGORY.events, CATEGORY.workplace, CATEGORY.tech, CATEGORY.wellbeing][i % 4],
        daysAgo: 12 + i,
      },
      i % 3 === 0
        ? [reply(ctx, REPLIERS[i % REPLIERS.length], 'Thanks for the notes.', (12 + i) * 24 - 2)]
        : [],
    ),
  );
  return [...featured, ...older];
}

/** A thread's item id by title: items are numbered in seed order, each thread before its replies. */
function threadIds(rows: SeedItem[]): (title: string) => number {
  const ids = new Map<string, number>();
  let next = 1;
  const walk = (row: SeedItem) => {
    if (row.Title !== undefined && !ids.has(String(row.Title))) ids.set(String(row.Title), next);
    next += 1;
    for (const child of row.$replies ?? []) walk(child);
  };
  rows.forEach(walk);
  return (title) => ids.get(title)!;
}

const picture = (name: string, title: string, colour: string) => ({
  $attachments: [svgFile(`${name}.svg`, bannerSvg(title, colour, 260, 280))],
});

registerSeed({
  name: 'discussion board',
  lists: [
    {
      title: 'Discussions Category',
      items: [
        { Title: 'Events', ...picture('events', 'Events', '#D35400') },
        { Title: 'Workplace', ...picture('workplace', 'Workplace', '#136598') },
        { Title: 'Tech Talk', ...picture('tech', 'Tech Talk', '#2C3E50') },
        { Title: 'Wellbeing', ...picture('wellbeing', 'Wellbeing', '#16A085') },
        { Title: 'Sustainability' },
        { Title: 'Archive', ...picture('archive', 'Archive', '#7F8C8D') },
      ],
    },
    {
      title: 'Discussions',
      template: 'discussion',
      fields: [
        { name: 'Body', type: 'Note' },
        { name: 'ParentItemID', type: 'Integer' },
        { name: 'DiscussionLastUpdated', type: 'DateTime' },
        { name: 'LastReplyBy', type: 'User' },
        { name: 'IsQuestion', type: 'Boolean' },
        { name: 'Category', type: 'Lookup', list: 'Discussions Category' },
      ],
      items: threads,
    },
    {
      title: 'Hashtags',
      fields: [{ name: 'RefItems', type: 'Text' }],
      items: (ctx) => {
        const id = threadIds(threads(ctx));
        return [
          { Title: 'planning', RefItems: `${id('Ideas for the summer party')},${id("Let's talk & plan")}` },
          { Title: 'offsite', RefItems: `${id("Let's talk & plan")}` },
          {
            Title: 'summer',
            RefItems: `${id('Ideas for the summer party')},${id('Lunchtime running group')}`,
          },
          { Title: 'retired', RefItems: '' },
        ];
      },
    },
    {
      title: 'Likes',
      fields: [
        { name: 'ItemID', type: 'Text' },
        { name: 'LikedUsers', type: 'Text' },
      ],
    },
    {
      title: 'ViewCount',
      fields: [
        { name: 'ListName', type: 'Text' },
        { name: 'ListItemId', type: 'Text' },
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1201',
        pageId: '1',
        key: 'DiscussionBoard',
        title: 'Discussion Board',
        displayStringId: 2201,
        viewWidth: 'full',
        position: 16,
        colorCode: '#136598',
        attributes: { listName: 'Discussions' },
      }),
    },
  ],
});
