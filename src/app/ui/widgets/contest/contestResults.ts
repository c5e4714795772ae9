/** How the results page groups and labels a contest's results. */
import type { ContestItem, ContestResult } from '#/core/model/Contest';
import { contestSetting, kindKey } from './contestSettings';

/** One block of the page: the results of one `groupOrder`, in the provider's result order. */
export interface ResultGroup {
  groupOrder: number;
  groupName: string;
  results: ContestResult[];
}

/** The results by `groupOrder` ascending, a group keeping the order it was given (rows without order last). */
export function groupResults(results: readonly ContestResult[] | undefined): ResultGroup[] {
  const groups = new Map<number, ContestResult[]>();
  const sorted = [...(results ?? [])].sort((a, b) => (a.groupOrder ?? 0) - (b.groupOrder ?? 0));
  for (const result of sorted) {
    const order = result.groupOrder ?? 0;
    const group = groups.get(order);
    if (group) group.push(result);
    else groups.set(order, [result]);
  }
  return [...groups].map(([groupOrder, rows]) => ({
    groupOrder,
    groupName: rows[0].groupName ?? '',
    results: rows,
  }));
}

/** Whether the page shows vote counts: the contest's own setting, else its kind's, "true" once trimmed. */
export function showsVotes(contest: ContestItem): boolean {
  return (
    contestSetting(`${kindKey(contest)}.results_panel.show_votes`, contest)
      .trim()
      .toLowerCase() === 'true'
  );
}

/** Only the first group turns by itself, and only with more than one result. */
export function turnsByItself(position: number, group: ResultGroup): boolean {
  return position === 0 && group.results.length > 1;
}

/** Dots only under a group of more than one result. */
export function hasDots(group: ResultGroup): boolean {
  return group.results.length > 1;
}

/** The entry each group shows, by the group's position on the page; a turn changes only its own group. */
export function turnGroup(
  pages: Readonly<Record<number, number>>,
  position: number,
  index: number,
): Record<number, number> {
  return pages[position] === index ? { ...pages } : { ...pages, [position]: index };
}
