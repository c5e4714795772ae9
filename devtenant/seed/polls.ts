import { svgFile } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Six polls, one for each way a poll shows its results: results right after the vote, results once the poll is
 * closed (one still running, one closed with votes), a poll that never shows its results, and one expired
 * yesterday and one rejected, which nobody sees. The demo user (Megan) has voted only on the closed poll, so she
 * can vote on the others. Ids follow the order of the rows: polls 1-6, options 1-17.
 */

const POLLS = [
  {
    Title: 'Where should this year’s summer party be?',
    Description: 'Pick the place you would enjoy most; the three favourites go to the organising team.',
    ResultMode: 'OnAnswered',
    Status: 'Alive',
    PollResult: true,
    options: ['Rooftop terrace', 'Lake Washington boat trip', 'Vineyard tour', 'Bowling and pizza'],
    days: -1,
    picture: true,
  },
  {
    Title: 'Which day suits the quarterly all-hands best?',
    Description: 'Results are shared once the poll closes on Friday.',
    ResultMode: 'OnDone',
    Status: 'Alive',
    PollResult: true,
    options: ['Tuesday', 'Wednesday', 'Thursday'],
    days: -2,
  },
  {
    Title: 'How do you rate the new canteen menu?',
    Description: 'Your answer goes to the facilities team only.',
    ResultMode: 'OnAnswered',
    Status: 'Alive',
    PollResult: false,
    options: ['Great', 'Good', 'Could be better', 'Poor'],
    days: -3,
  },
  {
    Title: 'Should we keep hybrid Fridays?',
    Description: 'The poll has closed; thank you for voting.',
    ResultMode: 'OnDone',
    Status: 'Done',
    PollResult: true,
    options: ['Yes', 'No'],
    days: -6,
  },
  {
    Title: 'Which charity should we support in spring?',
    Description: 'This poll has ended.',
    ResultMode: 'OnAnswered',
    Status: 'Alive',
    PollResult: true,
    options: ['Food bank', 'Animal shelter'],
    days: -12,
    expired: true,
  },
  {
    Title: 'Rejected: move the office to the moon',
    Description: 'Not approved.',
    ResultMode: 'OnAnswered',
    Status: 'Alive',
    PollResult: true,
    options: ['Yes', 'No'],
    days: -4,
    moderation: 1,
  },
];

/** The id of the option `index` of poll `poll` (both from 0), as the rows above number them. */
function optionId(poll: number, index: number): number {
  return POLLS.slice(0, poll).reduce((sum, p) => sum + p.options.length, 0) + index + 1;
}

const vote = (poll: number, option: number, voter: string) => ({
  PollId: poll + 1,
  PollAnswer: optionId(poll, option),
  UserName: voter,
  UserNameStringId: voter,
  PollCount: 1,
});

const at = (name: string) => `${name}@contoso.com`;

registerSeed({
  name: 'polls',
  lists: [
    {
      title: 'Polls',
      moderation: true,
      fields: [
        { name: 'Description', type: 'Note' },
        { name: 'Expires', type: 'DateTime' },
        { name: 'IsActive', type: 'Boolean' },
        { name: 'Status', type: 'Choice', choices: ['Alive', 'Done'] },
        { name: 'ResultMode', type: 'Choice', choices: ['OnAnswered', 'OnDone'] },
        { name: 'PollResult', type: 'Boolean' },
        { name: 'PollRefID', type: 'Text' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: (ctx) =>
        POLLS.map((poll, i) => ({
          Title: poll.Title,
          Description: poll.Description,
          Expires: poll.expired ? ctx.daysFromNow(-1, 12) : ctx.daysFromNow(14, 18),
          IsActive: true,
          Status: poll.Status,
          ResultMode: poll.ResultMode,
          PollResult: poll.PollResult,
          PollRefID: `POLL-${String(i + 1).padStart(3, '0')}`,
          OData__ModerationStatus: poll.moderation ?? 0,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(poll.days, 9),
          ...(poll.picture
            ? { $attachments: [svgFile('summer_party.svg', bannerSvg('Summer party', '#D35400', 1200, 400))] }
            : {}),
        })),
    },
    {
      title: 'PollsOptions',
      fields: [
        { name: 'optionText', type: 'Text' },
        { name: 'PollId', type: 'Lookup', list: 'Polls' },
      ],
      items: POLLS.flatMap((poll, p) =>
        poll.options.map((text, o) => ({ Title: `Option ${o + 1}`, optionText: text, PollId: p + 1 })),
      ),
    },
    {
      title: 'PollsResponses',
      fields: [
        { name: 'PollId', type: 'Lookup', list: 'Polls' },
        { name: 'PollAnswer', type: 'Lookup', list: 'PollsOptions' },
        { name: 'UserName', type: 'User' },
        { name: 'UserNameStringId', type: 'Text' },
        { name: 'PollCount', type: 'Number' },
      ],
      items: [
        vote(0, 0, at('adele.vance')),
        vote(0, 1, at('alex.wilber')),
        vote(0, 0, at('lynne.robbins')),
        vote(1, 2, at('adele.vance')),
        vote(1, 0, at('patti.fernandez')),
        vote(2, 1, at('priya.nair')),
        vote(2, 2, at('grady.archie')),
        vote(3, 0, at('megan.bowen')),
        vote(3, 0, at('adele.vance')),
        vote(3, 1, at('alex.wilber')),
        vote(3, 0, at('diego.siciliani')),
        vote(4, 0, at('adele.vance')),
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1101',
        pageId: '1',
        key: 'Polls',
        title: 'Polls',
        displayStringId: 2101,
        position: 11,
        colorCode: '#16A085',
        attributes: { listName: 'Polls' },
      }),
    },
  ],
});
