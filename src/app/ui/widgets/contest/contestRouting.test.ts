import { describe, expect, it } from 'vitest';
import { ContestItem, ContestResponse, ContestType } from '#/core/model/Contest';
import { contestRoute } from './contestRouting';

const ME = 37;

function contest(
  type: string,
  status: string,
  { jury = [] as number[], publishers = [] as number[], entries = 0 } = {},
) {
  const item = new ContestItem();
  item.contestType = Object.assign(new ContestType(), { contestType: type, name: `${type} contest` });
  item.status = status;
  item.juryIds = jury;
  item.publishersIds = publishers;
  item.contestResponseList =
    entries > 0 ? Array.from({ length: entries }, () => new ContestResponse()) : undefined;
  return item;
}

describe('contest routing', () => {
  it.each([
    ['a quiz in any status', contest('Quiz', 'Results announced'), ME, 'QuizContestLandingPage', false],
    ['a quiz without status', contest('Quiz', ''), ME, 'QuizContestLandingPage', false],
    [
      'open, a jury member',
      contest('Photo', 'Open for submission', { jury: [ME] }),
      ME,
      'ContestDetailsScreen',
      true,
    ],
    [
      'open, a publisher',
      contest('Story', 'Open for submission', { publishers: [ME] }),
      ME,
      'ContestDetailsScreen',
      true,
    ],
    [
      'open, with two entries',
      contest('Photo', 'Open for submission', { entries: 2 }),
      ME,
      'ResponseDetailsPage',
      false,
    ],
    ['open, without entries', contest('Photo', 'Open for submission'), ME, 'SubmitContestWidget', false],
    [
      'open, a jury member whose id is unknown',
      contest('Photo', 'Open for submission', { jury: [ME] }),
      undefined,
      'SubmitContestWidget',
      false,
    ],
    ['results announced', contest('Story', 'Results announced'), ME, 'ContestResultPage', false],
    ['voting on slogans', contest('Slogan', 'Open for voting'), ME, 'CreativeVotingScreen', false],
    ['voting on stories', contest('Story', 'Open for voting'), ME, 'CreativeVotingScreen', false],
    ['voting on photos', contest('Photo', 'Open for voting'), ME, 'PhotoContestVotingScreen', false],
    [
      'jury evaluation, a publisher',
      contest('Photo', 'Jury evaluation', { publishers: [ME] }),
      ME,
      'ContestDetailsScreen',
      false,
    ],
    [
      'publisher evaluation, anybody else, no entries',
      contest('Photo', 'Publisher evaluation'),
      ME,
      'ResponseDetailsPage',
      false,
    ],
    [
      'pending results with an entry',
      contest('Slogan', 'Pending results', { entries: 1 }),
      ME,
      'ResponseDetailsPage',
      false,
    ],
    [
      'pending results without entries',
      contest('Slogan', 'Pending results'),
      ME,
      'ContestDetailsScreen',
      false,
    ],
    ['before launch', contest('Story', 'Pre launch'), ME, 'ContestDetailsScreen', false],
    ['in progress', contest('Photo', 'In progress'), ME, 'ContestDetailsScreen', false],
  ])('%s', (_name, item, userId, page, toast) => {
    expect(contestRoute(item, userId)).toEqual(toast ? { page, notAllowedToast: true } : { page });
  });

  it.each([
    ['voting with the type in lower case', contest('photo', 'Open for voting')],
    ['an unknown status', contest('Photo', 'Archived')],
    ['a status in another case', contest('Photo', 'open for submission')],
  ])('opens nothing for %s', (_name, item) => {
    expect(contestRoute(item, ME)).toBeUndefined();
  });
});
