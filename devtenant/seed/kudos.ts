import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's kudos wall: praise between colleagues, most of it approved, one pending and one rejected, one in
 * Spanish; with likes, messages and replies in "Kudos Details". Adele Vance approves kudos.
 */

const ENGLISH = 1;
const SPANISH = 2;

interface Plan {
  from: string;
  to: string;
  reason: string;
  message: string;
  status?: 'Approved' | 'Pending' | 'Rejected';
  comment?: string;
  language?: number;
}

const PLANS: Plan[] = [
  {
    from: 'megan.bowen@contoso.com',
    to: 'alex.wilber@contoso.com',
    reason: 'Launch campaign delivered a week early',
    message:
      'Alex pulled the spring campaign together ahead of schedule and kept every team in the loop. Thank you!',
  },
  {
    from: 'adele.vance@contoso.com',
    to: 'enrico.cattaneo@contoso.com',
    reason: 'Brilliant customer stories',
    message: 'The three customer stories you wrote this month were the most read posts on the intranet.',
  },
  {
    from: 'lee.gu@contoso.com',
    to: 'isaiah.langer@contoso.com',
    reason: 'Closed the Fabrikam renewal',
    message:
      'Patient, well prepared and always honest with the customer. A great example for the whole team.',
  },
  {
    from: 'diego.siciliani@contoso.com',
    to: 'raul.razo@contoso.com',
    reason: 'Cierre trimestral impecable',
    message: 'Gracias por coordinar el cierre del trimestre con tanta calma y precisión.',
    language: SPANISH,
  },
  {
    from: 'alex.wilber@contoso.com',
    to: 'christie.cline@contoso.com',
    reason: 'The new brand guidelines',
    message: 'Clear, beautiful and easy to follow. Everyone in Marketing is using them already.',
  },
  {
    from: 'pradeep.gupta@contoso.com',
    to: 'joni.sherman@contoso.com',
    reason: 'Top of the EMEA leaderboard',
    message: 'Three quarters in a row at the top. Congratulations, Joni!',
  },
  {
    from: 'nestor.wilke@contoso.com',
    to: 'megan.bowen@contoso.com',
    reason: 'Helping Engineering tell its story',
    message: 'The product launch page made our release notes something people actually read.',
  },
  {
    from: 'sofia.ramos@contoso.com',
    to: 'adele.vance@contoso.com',
    reason: 'All-hands run like clockwork',
    message: 'From the agenda to the live stream, the quarterly all-hands went without a hitch.',
  },
  {
    from: 'hannah.schmidt@contoso.com',
    to: 'lee.gu@contoso.com',
    reason: 'Mentoring new account executives',
    message: 'Your Friday sessions made onboarding so much easier for the new team members.',
  },
  {
    from: 'grady.archie@contoso.com',
    to: 'carlos.mendes@contoso.com',
    reason: 'First deal in the public sector',
    message: 'A long sales cycle and a lot of paperwork, and you never lost patience.',
  },
  {
    from: 'alex.wilber@contoso.com',
    to: 'sofia.ramos@contoso.com',
    reason: 'Event logistics for the sales kick-off',
    message: 'Waiting for approval: thanks for handling the venue change at such short notice.',
    status: 'Pending',
  },
  {
    from: 'isaiah.langer@contoso.com',
    to: 'lee.gu@contoso.com',
    reason: 'Best boss ever',
    message: 'Because.',
    status: 'Rejected',
    comment: 'Please tell us what Lee did, so that colleagues can learn from it.',
  },
  {
    from: 'joni.sherman@contoso.com',
    to: 'pradeep.gupta@contoso.com',
    reason: 'Quarterly numbers ready two days early',
    message: 'Waiting for approval: the finance pack was ready before anyone asked for it.',
    status: 'Pending',
  },
];

/** Likes, messages and replies: [kudos number (1-based), writer, like, message, answered row number]. */
type Row = [number, string, boolean, string | null, number?];

const ROWS: Row[] = [
  [1, 'adele.vance@contoso.com', true, 'Well deserved, Alex!'],
  [1, 'christie.cline@contoso.com', true, null],
  [1, 'alex.wilber@contoso.com', false, 'Thank you, it was a team effort.', 1],
  [1, 'megan.bowen@contoso.com', false, 'And what a team!', 1],
  [2, 'megan.bowen@contoso.com', true, 'Loved the Madrid story.'],
  [2, 'irvin.sayers@contoso.com', true, null],
  [3, 'grady.archie@contoso.com', true, 'Great work, Isaiah.'],
  [4, 'sofia.ramos@contoso.com', true, '¡Enhorabuena, Raúl!'],
  [5, 'megan.bowen@contoso.com', true, null],
  [7, 'adele.vance@contoso.com', true, 'Couldn’t agree more.'],
  [7, 'megan.bowen@contoso.com', false, 'Thanks, Nestor!', 10],
  [8, 'patti.fernandez@contoso.com', true, 'Thank you, Adele and team.'],
  [1, 'irvin.sayers@contoso.com', true, null],
  [3, 'nestor.wilke@contoso.com', false, 'Fabrikam will remember this one.'],
  [3, 'isaiah.langer@contoso.com', false, 'Thanks, Nestor. It was fun.', 14],
];

function kudosItem(ctx: SeedContext, plan: Plan, index: number): SeedItem {
  const created = ctx.daysFromNow(-(PLANS.length - index), 9 + (index % 6));
  const rows = ROWS.filter(([kudos, , , , parent]) => kudos === index + 1 && parent === undefined);
  return {
    Title: plan.reason,
    Message: plan.message,
    From: plan.from,
    To: plan.to,
    Totalwishes: rows.filter(([, , like]) => like).length,
    Totalmessages: rows.filter(([, , , message]) => message).length,
    ApprovedStatus: plan.status ?? 'Approved',
    ApproverComment: plan.comment ?? null,
    Language: plan.language ?? ENGLISH,
    TargetAudience: null,
    Author: plan.from,
    Created: created,
    Modified: created,
  };
}

function detailRow(ctx: SeedContext, [kudos, from, like, message, parent]: Row, index: number): SeedItem {
  return {
    Title: PLANS[kudos - 1].reason,
    KudosId: kudos,
    From: from,
    Message: message,
    DefaultWish: like,
    PrimaryComment: parent === undefined,
    ParentCommentID: parent ?? null,
    Author: from,
    Created: ctx.daysFromNow(-1, 8 + (index % 10)),
  };
}

registerSeed({
  name: 'kudos',
  lists: [
    {
      title: 'Kudos',
      description: 'Praise between colleagues',
      approvers: ['adele.vance@contoso.com'],
      fields: [
        { name: 'Message', type: 'Note' },
        { name: 'From', type: 'User' },
        { name: 'To', type: 'User' },
        { name: 'Totalwishes', type: 'Number' },
        { name: 'Totalmessages', type: 'Number' },
        { name: 'ApprovedStatus', type: 'Choice', choices: ['Pending', 'Approved', 'Rejected'] },
        { name: 'ApproverComment', type: 'Note' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
      ],
      items: (ctx) => PLANS.map((plan, index) => kudosItem(ctx, plan, index)),
    },
    {
      title: 'Kudos Details',
      fields: [
        { name: 'KudosId', type: 'Integer' },
        { name: 'From', type: 'User' },
        { name: 'Message', type: 'Note' },
        { name: 'DefaultWish', type: 'Boolean' },
        { name: 'PrimaryComment', type: 'Boolean' },
        { name: 'ParentCommentID', type: 'Number' },
      ],
      items: (ctx) => ROWS.map((row, index) => detailRow(ctx, row, index)),
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1012',
        pageId: '1',
        key: 'KudosV2',
        title: 'Kudos',
        displayStringId: 2318,
        position: 6,
        colorCode: '#D35400',
        attributes: {
          listName: 'Kudos',
          hasApprovalProcess: 'true',
          carousel_count: '5',
        },
      }),
    },
  ],
});
