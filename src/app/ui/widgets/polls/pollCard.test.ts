import { describe, expect, it } from 'vitest';
import type { PollsItems } from '#/core/model/PollsListItem';
import {
  checkToDisplayResult,
  optionRows,
  optionTap,
  percentText,
  setResponse,
  showsResultNotPublished,
  showsThanks,
} from './pollCard';

const poll = (fields: Partial<PollsItems>): PollsItems => ({
  id: 1,
  title: 'Q',
  description: undefined,
  resultMode: 'OnAnswered',
  status: 'Alive',
  attachments: undefined,
  isExperied: false,
  isAnswered: false,
  pollResult: true,
  pollsOptions: [],
  ...fields,
});

describe('percentages', () => {
  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [2, 4, '50%'],
    [4, 4, '100%'],
    [11, 20, '55.0%'],
    [10, 20, '50%'],
    [0, 0, '0%'],
  ])('%i of %i shows %s', (votes, total, text) => {
    expect(percentText(votes, total)).toBe(text);
  });
});

describe('what a poll shows', () => {
  // pollResult, resultMode, status, answered → results, "yet to be published", "previously submitted", tap
  it.each([
    [true, 'OnAnswered', 'Alive', false, false, false, false, 'select'],
    [true, 'OnAnswered', 'Alive', true, true, false, false, 'none'],
    [true, 'OnAnswered', 'Done', true, true, false, false, 'none'],
    [true, 'OnDone', 'Alive', false, false, false, false, 'select'],
    [true, 'OnDone', 'Alive', true, false, true, false, 'alreadyVoted'],
    [true, 'OnDone', 'Done', true, true, false, false, 'none'],
    [false, 'OnAnswered', 'Alive', true, false, false, true, 'alreadyVoted'],
    [false, 'OnDone', 'Done', true, false, false, true, 'alreadyVoted'],
    [false, 'OnDone', 'Alive', false, false, false, false, 'select'],
    [true, 'ondone', 'Done', true, false, false, false, 'none'],
  ])(
    'pollResult %s, %s, %s, answered %s',
    (pollResult, resultMode, status, isAnswered, results, notPublished, thanks, tap) => {
      const p = poll({ pollResult, resultMode, status, isAnswered });
      expect([checkToDisplayResult(p), showsResultNotPublished(p), showsThanks(p), optionTap(p)]).toEqual([
        results,
        notPublished,
        thanks,
        tap,
      ]);
    },
  );
});

describe('the option table and fresh counts', () => {
  const option = (optionId: number, optionTitle = `O${optionId}`) => ({
    optionId,
    optionTitle,
    optionValue: 0,
    totalOptionValue: 0,
    isAnswered: false,
  });

  it('pairs three options into two rows, the last with a blank, and leaves out options without text', () => {
    const rows = optionRows(poll({ pollsOptions: [option(1), option(2, ''), option(3), option(4)] }));
    expect(rows.map(([a, b]) => [a.optionId, b?.optionId])).toEqual([
      [1, 3],
      [4, undefined],
    ]);
  });

  it('counts only votes with a voter, and totals the option counts', () => {
    const p = poll({ id: 7, pollsOptions: [option(1), option(2)] });
    setResponse(p, [
      { pollIdId: 7, pollAnswerId: 1, userNameId: 37 },
      { pollIdId: 7, pollAnswerId: 1, userNameId: 38 },
      { pollIdId: 7, pollAnswerId: 2 },
      { pollIdId: 7, pollAnswerId: 99, userNameId: 39 },
      { pollIdId: 8, pollAnswerId: 2, userNameId: 40 },
    ]);
    expect(p.pollsOptions.map((o) => [o.optionValue, o.totalOptionValue])).toEqual([
      [2, 2],
      [0, 2],
    ]);
  });
});
