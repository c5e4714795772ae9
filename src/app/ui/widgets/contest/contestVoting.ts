/** What the voting pages show and do, apart from drawing it. */
import type { ContestItem } from '#/core/model/Contest';
import { contestSetting, kindKey } from './contestSettings';

/** The contest's kind in lower case ("slogan"); "" without a kind. */
export function kindWord(contest: ContestItem): string {
  return (contest.contestType?.contestType ?? '').toLowerCase();
}

/** "Vote now" without votes, else how many entries the user voted for. */
export function votingStatusLine(votes: ReadonlyMap<number, number>, kind: string): string {
  return votes.size === 0 ? 'Vote now' : `You voted ${votes.size} ${kind} so far.`;
}

/** The configured voting description; until the settings are read, an invitation. */
export function votingDescription(configured: string | undefined, kind: string): string {
  return configured ?? `Pick your favourites ${kind}!`;
}

/** The voting settings of a contest (settings loaded): its description and its icon's path. */
export function votingSettings(contest: ContestItem): { description: string; iconPath: string } {
  const kind = kindKey(contest);
  return {
    description: contestSetting(`${kind}.voting.display.description`, contest),
    iconPath: contestSetting(`${kind}.voting.display.icon`, contest),
  };
}

/** What pressing an entry's button does: withdraw the user's votes for it, or give a vote. */
export type VoteAction = { kind: 'withdraw' | 'vote'; entryId: number };

export function voteAction(votes: ReadonlyMap<number, number>, entryId: number): VoteAction {
  return { kind: votes.has(entryId) ? 'withdraw' : 'vote', entryId };
}
