/**
 * The rules of a poll card, shared by the home card and the landing page's list: when results show, how a share
 * is written, what a tap on an option does, and how fresh vote rows update a poll.
 */
import type { PollsResponse } from '#/core/model/Polls';
import type { PollsItems, PollsOption } from '#/core/model/PollsListItem';
import { decimalText } from '#/platform/numberFormat';

/** Bars and percentages show once the user has voted on a poll that shows results, and its mode allows it. */
export function checkToDisplayResult(poll: PollsItems): boolean {
  if (!poll.isAnswered || !poll.pollResult) return false;
  return (poll.resultMode === 'OnDone' && poll.status === 'Done') || poll.resultMode === 'OnAnswered';
}

/** "Answer previously submitted" replaces the options of a voted poll that never shows results. */
export function showsThanks(poll: PollsItems): boolean {
  return !poll.pollResult && poll.isAnswered;
}

/** "Poll result yet to be published": a voted poll whose results wait for its close. */
export function showsResultNotPublished(poll: PollsItems): boolean {
  return poll.isAnswered && poll.pollResult && poll.resultMode === 'OnDone' && poll.status === 'Alive';
}

/**
 * The option's share of the votes: "33.3%", "50%", "55.0%" ("33,3%" in Spanish); "0%" while the poll has no votes.
 */
export function percentText(optionValue: number, totalOptionValue: number): string {
  if (totalOptionValue === 0) return '0%';
  const p = (optionValue / totalOptionValue) * 100;
  return `${decimalText(Number.isInteger(p) ? String(p) : p.toFixed(1))}%`;
}

/** The bar's fill, 0 to 1. */
export function barValue(option: PollsOption): number {
  return option.totalOptionValue === 0 ? 0 : option.optionValue / option.totalOptionValue;
}

export type OptionTap = 'alreadyVoted' | 'select' | 'none';

/** What a tap on an option of the poll does. */
export function optionTap(poll: PollsItems): OptionTap {
  if (showsThanks(poll) || showsResultNotPublished(poll)) return 'alreadyVoted';
  return poll.isAnswered ? 'none' : 'select';
}

/** Marks the option as the user's selection, and only it. */
export function selectOption(poll: PollsItems, optionId: number | undefined): void {
  poll.pollsOptions = poll.pollsOptions.map((option) => ({
    ...option,
    isAnswered: option.optionId === optionId,
  }));
}

export function selectedOption(poll: PollsItems): PollsOption | undefined {
  return poll.pollsOptions.find((option) => option.isAnswered);
}

/** The option cells of a card in rows of two: options without text left out, an odd one paired with a blank. */
export function optionRows(poll: PollsItems): [PollsOption, PollsOption | undefined][] {
  const shown = poll.pollsOptions.filter((option) => option.optionTitle);
  const rows: [PollsOption, PollsOption | undefined][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push([shown[i], shown[i + 1]]);
  return rows;
}

/** Counts the poll's options again from its fresh vote rows; the total is the sum of the option counts. */
export function setResponse(poll: PollsItems, votes: readonly PollsResponse[]): void {
  const counted = poll.pollsOptions.map((option) => ({
    ...option,
    optionValue: votes.filter(
      (v) => v.pollIdId === poll.id && v.pollAnswerId === option.optionId && v.userNameId != null,
    ).length,
  }));
  const total = counted.reduce((sum, option) => sum + option.optionValue, 0);
  poll.pollsOptions = counted.map((option) => ({ ...option, totalOptionValue: total }));
}

/** The whole-number total of the "N votes so far" line. */
export function totalVotes(poll: PollsItems): number {
  return Math.round(poll.pollsOptions[0]?.totalOptionValue ?? 0);
}
