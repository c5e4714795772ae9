import { BaseBloc } from '#/app/bloc/BaseBloc';
import { VoteContestDTO } from '#/core/dto/ContestDTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { ContestKind, type ContestItem, type ContestResponse } from '#/core/model/Contest';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ContestDataProvider } from '#/core/provider/ContestDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';

/** What a voting page reads: the shortlisted entries and the user's votes (entry id to vote row id). */
export interface VotingData {
  /** Absent when the entries could not be read. */
  Response: ContestResponse[] | undefined;
  /** Absent when the votes could not be read: the page keeps the votes it knew. */
  IsUserVoted: Map<number, number> | undefined;
}

/** The machine of both voting pages: reads entries and votes, gives a vote and withdraws one. */
export class CreativeContestVoteBloc extends BaseBloc<Partial<ContestDataProvider>> {
  constructor(
    readonly contest: ContestItem,
    provider: ContestDataProvider | undefined = keptProvider(contestSlot),
  ) {
    super(provider);
  }

  private get contests(): ContestDataProvider {
    if (!this.dataProvider) throw new Error('No contest provider');
    return this.dataProvider as ContestDataProvider;
  }

  override async getData(): Promise<TavrinResponse> {
    const id = this.contest.id ?? 0;
    const entries =
      this.contest.contestType?.contestType === ContestKind.Photo
        ? await this.contests.getPhotoContestSubmission(id)
        : await this.contests.getCreativeContestSubmission(id);
    const votes = await this.contests.isUserVoted(id);
    const data: VotingData = {
      Response: entries.success ? (entries.results as ContestResponse[]) : undefined,
      IsUserVoted: votes.success ? (votes.results as Map<number, number>) : undefined,
    };
    return TavrinResponse.ok(data);
  }

  /** A vote in the user's name; the provider refuses it while the user is unknown. */
  override addData(dto: TavrinDTO): Promise<TavrinResponse> {
    return this.contests.addVote(dto as VoteContestDTO);
  }

  /** Withdraws the user's votes for the entry set with `setItemId`. */
  override deleteItem(): Promise<TavrinResponse> {
    return this.contests.withdrawVotes(this.contest.id ?? 0, this.itemId);
  }
}

/** The vote of the user for an entry of the contest. */
export function voteOf(contest: ContestItem, entryId: number, voterId: number): VoteContestDTO {
  return new VoteContestDTO(contest.id ?? 0, voterId, entryId);
}
