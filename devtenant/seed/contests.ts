import { svgFile } from './channelFiles';
import { bannerSvg, iconSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's contests, one of each kind in the statuses a user meets (ids follow the rows):
 *  1 "Spring in the city"       Photo  Open for submission  (Megan has no entry; Alex and Lidia judge, Adele publishes)
 *  2 "My first day at Contoso"  Story  Open for submission  (Megan has one entry)
 *  3 "Say it in five words"     Slogan Open for voting      (three shortlisted slogans, Megan has not voted)
 *  4 "Our workplaces"           Photo  Open for voting      (five shortlisted photos; Megan's vote is stored twice)
 *  5 "Innovation week stories"  Story  Results announced    (results in two groups, one row without order)
 *  6 "Summer of giving"         Story  Pre launch           (three timeline stages)
 *  7 "Contoso trivia"           Quiz   In progress          (episodes: 1 COMPLETED, 2 OPEN, 3 READY)
 *  8 "Holiday snapshots"        Photo  Jury evaluation
 *  9 "Safety first slogans"     Slogan Pending results
 * The promotions name where they show: "Home" (the home tile shows the newest such) and "Contest Landing List".
 */

const JURY = ['alex.wilber@contoso.com', 'lidia.holloway@contoso.com'];
const PUBLISHERS = ['adele.vance@contoso.com'];
const MEGAN = 'megan.bowen@contoso.com';

/** Ids of the rows of "Contest Types". */
export const CONTEST_TYPE_IDS = { Photo: 1, Story: 2, Slogan: 3, Quiz: 4 } as const;

const CONTESTS: {
  title: string;
  type: keyof typeof CONTEST_TYPE_IDS;
  status: string;
  description: string;
  colour: string;
}[] = [
  {
    title: 'Spring in the city',
    type: 'Photo',
    status: 'Open for submission',
    description: 'Show us spring where you live: blossoms, parks, the light on your street.',
    colour: '#16A085',
  },
  {
    title: 'My first day at Contoso',
    type: 'Story',
    status: 'Open for submission',
    description: 'Tell us about your first day: who welcomed you, what surprised you, what you remember.',
    colour: '#8E44AD',
  },
  {
    title: 'Say it in five words',
    type: 'Slogan',
    status: 'Open for voting',
    description: 'Our culture in five words. Vote for the slogans you like best.',
    colour: '#D35400',
  },
  {
    title: 'Our workplaces',
    type: 'Photo',
    status: 'Open for voting',
    description: 'The shortlisted photos of our offices around the world. Pick your favourites.',
    colour: '#136598',
  },
  {
    title: 'Innovation week stories',
    type: 'Story',
    status: 'Results announced',
    description: 'The best stories of innovation week, chosen by the jury and by your votes.',
    colour: '#C0392B',
  },
  {
    title: 'Summer of giving',
    type: 'Story',
    status: 'Pre launch',
    description: 'Coming soon: share how you volunteer in your community.',
    colour: '#0F7B6C',
  },
  {
    title: 'Contoso trivia',
    type: 'Quiz',
    status: 'In progress',
    description: 'A weekly quiz about Contoso, our products and our history.',
    colour: '#2C3E50',
  },
  {
    title: 'Holiday snapshots',
    type: 'Photo',
    status: 'Jury evaluation',
    description: 'Your best holiday photos; the jury is choosing the shortlist.',
    colour: '#7D3C98',
  },
  {
    title: 'Safety first slogans',
    type: 'Slogan',
    status: 'Pending results',
    description: 'Slogans for our safety week; results are on their way.',
    colour: '#C0392B',
  },
];

const PROMOTIONS: {
  contest: number | null;
  pages: string[];
  order: number | null;
  days: number;
  callout: string;
}[] = [
  { contest: 1, pages: ['Home', 'Contest Landing List'], order: 1, days: -0.1, callout: 'Open now' },
  { contest: 2, pages: ['Contest Landing List'], order: 2, days: -1, callout: 'Open now' },
  { contest: 3, pages: ['Contest Landing List'], order: 3, days: -2, callout: 'Vote now' },
  { contest: 4, pages: ['Contest Landing List'], order: 4, days: -3, callout: 'Vote now' },
  { contest: 5, pages: ['Home', 'Contest Landing List'], order: 5, days: -4, callout: 'Winners' },
  { contest: 6, pages: ['Contest Landing List'], order: 6, days: -5, callout: 'Coming soon' },
  { contest: 7, pages: ['Contest Landing List'], order: 7, days: -6, callout: 'Play' },
  { contest: 8, pages: ['Contest Landing List'], order: 8, days: -7, callout: 'Judging' },
  { contest: 9, pages: ['Contest Landing List'], order: null, days: -8, callout: 'Soon' },
];

const photo = (name: string, title: string, colour: string) =>
  svgFile(name, bannerSvg(title, colour, 900, 600));

function contestRows(ctx: SeedContext): SeedItem[] {
  return CONTESTS.map((c, i) => ({
    Title: c.title,
    Key: `CONTEST-${String(i + 1).padStart(3, '0')}`,
    TypeOfContest: CONTEST_TYPE_IDS[c.type],
    Description: c.description,
    Status: c.status,
    Owner: PUBLISHERS[0],
    Publishers: PUBLISHERS,
    Jury: JURY,
    Guidelines: `<p>Entries must be your own work. Be kind and respectful.</p>`,
    Declaration:
      'By submitting I confirm that the entry is my own work and that Contoso may show it on its channels.',
    Author: PUBLISHERS[0],
    Created: ctx.daysFromNow(-20 + i, 9),
    $attachments: [photo(`contest-${i + 1}.svg`, c.title, c.colour)],
  }));
}

/** The stages of every contest, and three for the one still to launch. */
function timelineRows(ctx: SeedContext): SeedItem[] {
  const rows: SeedItem[] = [];
  CONTESTS.forEach((_c, i) => {
    const stages =
      i === 5
        ? ['Launch', 'Submissions close', 'Results']
        : ['Open for submission', 'Voting', 'Results announced'];
    stages.forEach((stage, s) =>
      rows.push({
        Title: stage,
        ContestID: i + 1,
        Description: `${stage} of ${CONTESTS[i].title}`,
        Order0: s + 1,
        Planned: ctx.daysFromNow(-10 + i + s * 7, 9),
        Actual: ctx.daysFromNow(-10 + i + s * 7, 9),
      }),
    );
  });
  return rows;
}

/** Entries are written in the organisation's content language; the seeded ones in English. */
const inEnglish = (rows: SeedItem[]): SeedItem[] => rows.map((row) => ({ ...row, Language: 1 }));

const SLOGANS = ['Curious minds build better', 'Together we ship more', 'Kind people, bold ideas'];

function creativeRows(ctx: SeedContext): SeedItem[] {
  return [
    // 1: Megan's story in the open story contest.
    {
      Title: 'The coffee machine that saved me',
      Description: 'On my first day the coffee machine broke, and fixing it together made me three friends.',
      ContestID: 2,
      Status: 'Submitted',
      Author: MEGAN,
      Created: ctx.daysFromNow(-1, 10),
    },
    {
      Title: 'Lost in building 4',
      Description: 'I spent my first morning in the wrong building; Grady walked me across the campus.',
      ContestID: 2,
      Status: 'Submitted',
      Author: 'alex.wilber@contoso.com',
      Created: ctx.daysFromNow(-2, 10),
    },
    // 3-5: the shortlisted slogans.
    ...SLOGANS.map((text, i) => ({
      Title: text,
      Description: text,
      ContestID: 3,
      Status: 'Shortlisted',
      Author: ['adele.vance@contoso.com', 'christie.cline@contoso.com', 'enrico.cattaneo@contoso.com'][i],
      Created: ctx.daysFromNow(-6 + i, 10),
    })),
    // 6-8: the innovation week stories that won.
    ...['A robot for the mail room', 'Paperless in a week', 'The hackathon that fed a town'].map(
      (title, i) => ({
        Title: title,
        Description: `${title}: how a small team turned an idea from innovation week into something we all use.`,
        ContestID: 5,
        Status: 'Shortlisted',
        Author: ['nestor.wilke@contoso.com', 'sofia.ramos@contoso.com', 'lee.gu@contoso.com'][i],
        Created: ctx.daysFromNow(-15 + i, 10),
      }),
    ),
    // 9: a slogan waiting for its result.
    {
      Title: 'Look twice, lift once',
      Description: 'Look twice, lift once',
      ContestID: 9,
      Status: 'Submitted',
      Author: 'diego.siciliani@contoso.com',
      Created: ctx.daysFromNow(-5, 10),
    },
  ];
}

const WORKPLACES = ['Seattle atrium', 'London rooftop', 'Madrid patio', 'Bengaluru garden', 'Seattle lab'];

function photoRows(ctx: SeedContext): SeedItem[] {
  return [
    // 1-5: the shortlisted workplace photos.
    ...WORKPLACES.map((place, i) => ({
      Title: place,
      PhotoStory: `Our ${place} on a quiet morning.`,
      ContestID: 4,
      Status: 'Shortlisted',
      Author: [
        'grady.archie@contoso.com',
        'pradeep.gupta@contoso.com',
        'raul.razo@contoso.com',
        'lee.gu@contoso.com',
        'isaiah.langer@contoso.com',
      ][i],
      Created: ctx.daysFromNow(-9 + i, 11),
      $file: photo(
        `workplace-${i + 1}.svg`,
        place,
        ['#136598', '#0F7B6C', '#D35400', '#16A085', '#8E44AD'][i],
      ),
    })),
    // 6: someone else's entry in the open photo contest.
    {
      Title: 'Cherry blossoms on 5th',
      PhotoStory: 'The trees outside the Seattle office, last Tuesday.',
      ContestID: 1,
      Status: 'Submitted',
      Author: 'christie.cline@contoso.com',
      Created: ctx.daysFromNow(-1, 12),
      $file: photo('spring-1.svg', 'Cherry blossoms', '#C0392B'),
    },
    // 7: a holiday photo being judged.
    {
      Title: 'Sunset in Tenerife',
      PhotoStory: 'The last evening of our holiday.',
      ContestID: 8,
      Status: 'Submitted',
      Author: MEGAN,
      Created: ctx.daysFromNow(-12, 12),
      $file: photo('holiday-1.svg', 'Sunset', '#D35400'),
    },
  ];
}

registerSeed({
  name: 'contests',
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/Icons',
      name: 'contest-vote.svg',
      content: iconSvg('✓', '#D35400'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Contest',
      fields: [
        { name: 'Key', type: 'Text' },
        { name: 'TypeOfContest', type: 'Lookup', list: 'Contest Types', showField: 'Name' },
        { name: 'Description', type: 'Note' },
        { name: 'Status', type: 'Choice', choices: CONTESTS.map((c) => c.status) },
        { name: 'Owner', type: 'User' },
        { name: 'Publishers', type: 'UserMulti' },
        { name: 'Jury', type: 'UserMulti' },
        { name: 'Guidelines', type: 'Note' },
        { name: 'Declaration', type: 'Note' },
      ],
      access: { default: 'read' },
      items: contestRows,
    },
    {
      title: 'Contest Promote',
      fields: [
        { name: 'ShortDescription', type: 'Note' },
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'Callout', type: 'Text' },
        { name: 'Order0', type: 'Number', title: 'Order' },
        { name: 'AnnounceDate', type: 'DateTime' },
        { name: 'Page', type: 'MultiChoice', choices: ['Home', 'Contest Landing List'] },
        { name: 'Status', type: 'Text' },
        { name: 'Isactive', type: 'Boolean' },
      ],
      access: { default: 'read' },
      items: (ctx) =>
        PROMOTIONS.map((p, i) => ({
          Title: p.contest ? CONTESTS[p.contest - 1].title : 'Contests',
          ShortDescription: p.contest ? CONTESTS[p.contest - 1].description : '',
          ContestID: p.contest,
          Callout: p.callout,
          Order0: p.order,
          AnnounceDate: ctx.daysFromNow(p.days - 1, 9),
          Page: p.pages,
          Status: 'Active',
          Isactive: true,
          Author: PUBLISHERS[0],
          Created: ctx.daysFromNow(p.days - 1, 9),
          Modified: ctx.daysFromNow(p.days, 9),
          ...(i < 7 && p.contest
            ? {
                $attachments: [
                  photo(
                    `promotion-${i + 1}.svg`,
                    CONTESTS[p.contest - 1].title,
                    CONTESTS[p.contest - 1].colour,
                  ),
                ],
              }
            : {}),
        })),
    },
    {
      title: 'Contest Timeline',
      fields: [
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'Description', type: 'Note' },
        { name: 'Order0', type: 'Number', title: 'Order' },
        { name: 'Planned', type: 'DateTime' },
        { name: 'Actual', type: 'DateTime' },
      ],
      access: { default: 'read' },
      items: timelineRows,
    },
    {
      title: 'Contest Creative Submission',
      fields: [
        { name: 'Description', type: 'Note' },
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'Status', type: 'Choice', choices: ['Submitted', 'Shortlisted', 'Rejected'] },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      items: (ctx: SeedContext) => inEnglish(creativeRows(ctx)),
    },
    {
      title: 'Contest Photo Submission',
      template: 'library',
      fields: [
        { name: 'PhotoStory', type: 'Note', title: 'Photo Story' },
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'Status', type: 'Choice', choices: ['Submitted', 'Shortlisted', 'Rejected'] },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      items: (ctx: SeedContext) => inEnglish(photoRows(ctx)),
    },
    {
      title: 'Contest Votes',
      fields: [
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'EntryID', type: 'Number' },
        { name: 'Voter', type: 'User' },
      ],
      items: [
        // Megan's vote for the London rooftop, stored twice; and other people's votes.
        { Title: 'Vote', ContestID: 4, EntryID: 2, Voter: MEGAN, Author: MEGAN },
        { Title: 'Vote', ContestID: 4, EntryID: 2, Voter: MEGAN, Author: MEGAN },
        {
          Title: 'Vote',
          ContestID: 4,
          EntryID: 1,
          Voter: 'adele.vance@contoso.com',
          Author: 'adele.vance@contoso.com',
        },
        {
          Title: 'Vote',
          ContestID: 3,
          EntryID: 3,
          Voter: 'alex.wilber@contoso.com',
          Author: 'alex.wilber@contoso.com',
        },
        {
          Title: 'Vote',
          ContestID: 3,
          EntryID: 4,
          Voter: 'adele.vance@contoso.com',
          Author: 'adele.vance@contoso.com',
        },
      ],
    },
    {
      title: 'Contest Results',
      fields: [
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'EntryID', type: 'Number' },
        { name: 'ResultDisplayName', type: 'Text' },
        { name: 'ResultDisplayIcon', type: 'Text' },
        { name: 'ResultOrder', type: 'Number' },
        { name: 'NumberOfVotes', type: 'Number' },
        { name: 'GroupName', type: 'Text' },
        { name: 'GroupOrder', type: 'Number' },
      ],
      access: { default: 'read' },
      items: [
        {
          Title: 'Winner',
          ContestID: 5,
          EntryID: 6,
          ResultDisplayName: 'Winner',
          ResultOrder: 1,
          NumberOfVotes: 42,
          GroupName: 'Jury award',
          GroupOrder: 1,
        },
        {
          Title: 'Runner-up',
          ContestID: 5,
          EntryID: 7,
          ResultDisplayName: 'Runner-up',
          ResultOrder: 2,
          NumberOfVotes: 31,
          GroupName: 'Jury award',
          GroupOrder: 1,
        },
        {
          Title: 'People’s choice',
          ContestID: 5,
          EntryID: 8,
          ResultDisplayName: 'People’s choice',
          ResultOrder: 3,
          NumberOfVotes: 57,
          GroupName: 'People’s choice',
          GroupOrder: 2,
        },
        {
          Title: 'Honourable mention',
          ContestID: 5,
          EntryID: 7,
          ResultDisplayName: 'Honourable mention',
          NumberOfVotes: 12,
          GroupName: 'People’s choice',
          GroupOrder: 2,
        },
      ],
    },
    {
      title: 'Contest Episodes',
      fields: [
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'EpisodeID', type: 'Number' },
        { name: 'Status', type: 'Choice', choices: ['OPEN', 'READY', 'COMPLETED'] },
        { name: 'Time', type: 'Number' },
      ],
      access: { default: 'read' },
      items: [
        { Title: 'Episode 1', ContestID: 7, EpisodeID: 1, Status: 'COMPLETED', Time: 60 },
        { Title: 'Episode 2', ContestID: 7, EpisodeID: 2, Status: 'OPEN', Time: 60 },
        { Title: 'Episode 3', ContestID: 7, EpisodeID: 3, Status: 'READY', Time: -1 },
      ],
    },
    {
      title: 'Contest Quiz Questions',
      fields: [
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'EpisodeID', type: 'Number' },
        { name: 'AnswerType', type: 'Choice', choices: ['Text', 'Choice'] },
        { name: 'Answer', type: 'Note' },
        { name: 'QuestionOrder', type: 'Number' },
        { name: 'Description', type: 'Note' },
      ],
      access: { default: 'read' },
      items: [
        // Episode 1 (completed): 1 text, 2 choice.
        {
          Title: '<p>In which city was Contoso founded?</p>',
          ContestID: 7,
          EpisodeID: 1,
          AnswerType: 'Text',
          Answer: '<p>Seattle </p>',
          QuestionOrder: 1,
        },
        {
          Title: 'How many offices does Contoso have?',
          ContestID: 7,
          EpisodeID: 1,
          AnswerType: 'Choice',
          Answer: 'Four',
          QuestionOrder: 2,
        },
        // Episode 2 (open): 3 text with a picture, 4 choice.
        {
          Title: 'Which product is shown in the picture?',
          ContestID: 7,
          EpisodeID: 2,
          AnswerType: 'Text',
          Answer: 'Contoso Cloud',
          QuestionOrder: 1,
          $attachments: [photo('question-3.svg', 'Contoso Cloud', '#136598')],
        },
        {
          Title: 'Which colour is our logo?',
          ContestID: 7,
          EpisodeID: 2,
          AnswerType: 'Choice',
          Answer: 'Blue',
          QuestionOrder: 2,
        },
        // Episode 3 (ready).
        {
          Title: 'Who is our CEO?',
          ContestID: 7,
          EpisodeID: 3,
          AnswerType: 'Text',
          Answer: 'Patti Fernandez',
          QuestionOrder: 1,
        },
      ],
    },
    {
      title: 'Contest Quiz Choices',
      fields: [
        { name: 'QuestionID', type: 'Lookup', list: 'Contest Quiz Questions' },
        { name: 'Option', type: 'Text' },
        { name: 'ChoiceOrder', type: 'Number' },
      ],
      access: { default: 'read' },
      items: [
        { Title: 'Three', QuestionID: 2, Option: 'Three', ChoiceOrder: 1 },
        { Title: 'Four', QuestionID: 2, Option: 'Four', ChoiceOrder: 2 },
        { Title: 'Five', QuestionID: 2, Option: 'Five', ChoiceOrder: 3 },
        { Title: 'Red', QuestionID: 4, Option: 'Red', ChoiceOrder: 2 },
        { Title: 'Blue', QuestionID: 4, Option: 'Blue', ChoiceOrder: 1 },
        { Title: 'Green', QuestionID: 4, Option: 'Green', ChoiceOrder: 3 },
      ],
    },
    {
      title: 'Contest Quiz Response',
      fields: [
        { name: 'QuestionID', type: 'Lookup', list: 'Contest Quiz Questions' },
        { name: 'Answer', type: 'Note' },
        { name: 'ChoiceAnswer', type: 'Number' },
      ],
      items: (ctx) => [
        // Megan's answers to episode 1: the first right, the second wrong.
        {
          Title: 'Answer',
          QuestionID: 1,
          Answer: 'seattle',
          ChoiceAnswer: null,
          Author: MEGAN,
          Created: ctx.daysFromNow(-7, 10),
        },
        {
          Title: 'Answer',
          QuestionID: 2,
          Answer: 'Five',
          ChoiceAnswer: 3,
          Author: MEGAN,
          Created: ctx.daysFromNow(-7, 10),
        },
        {
          Title: 'Answer',
          QuestionID: 1,
          Answer: 'Seattle',
          ChoiceAnswer: null,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-7, 11),
        },
        {
          Title: 'Answer',
          QuestionID: 2,
          Answer: 'Four',
          ChoiceAnswer: 2,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-7, 11),
        },
      ],
    },
    {
      title: 'Contest Episode Results',
      fields: [
        { name: 'ContestID', type: 'Lookup', list: 'Contest' },
        { name: 'EpisodeID', type: 'Number' },
        { name: 'Participant', type: 'User' },
        { name: 'Score', type: 'Number' },
        { name: 'ResultOrder', type: 'Number' },
        { name: 'Time', type: 'Number' },
      ],
      access: { default: 'read' },
      items: [
        {
          Title: 'First',
          ContestID: 7,
          EpisodeID: 1,
          Participant: 'adele.vance@contoso.com',
          Score: 20,
          ResultOrder: 1,
          Time: 31,
        },
        {
          Title: 'Second',
          ContestID: 7,
          EpisodeID: 1,
          Participant: 'sofia.ramos@contoso.com',
          Score: 20,
          ResultOrder: 2,
          Time: 44,
        },
        {
          Title: 'Third',
          ContestID: 7,
          EpisodeID: 1,
          Participant: MEGAN,
          Score: 10,
          ResultOrder: 3,
          Time: 52,
        },
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      // No locale string: a contest page is titled with its contest.
      widget: widget({
        id: '1106',
        pageId: '1',
        key: 'Contest',
        title: 'Contests',
        displayStringId: 2106,
        position: 18,
        colorCode: '#D35400',
        attributes: { listName: 'Contest' },
      }),
    },
  ],
});
