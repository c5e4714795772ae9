import type {
  SubmitContestDTO,
  SubmitPhotoContestDTO,
  SubmitQuizContestDTO,
  VoteContestDTO,
} from '#/core/dto/ContestDTO';
import type { Attachment } from '#/core/model/Attachment';
import type { Photo } from '#/core/model/Photo';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** What a photo submission stored: the photos whose entry is complete, and those still to send. */
export interface PhotoSubmission {
  stored: Attachment[];
  notStored: Attachment[];
}

/** The contests of a site: promotions, entries, votes, results and quiz episodes, and the writes of the user. */
export interface ContestDataProvider extends BaseDataProvider {
  /** The signed-in user's id on the contest site; 0 until known. */
  currentUserId: number;
  /** Results: a `Contest` (promotions newest first, each with its full contest, and the contest banners). */
  fetchData(): Promise<TavrinResponse>;
  fetchEmployeeId(): Promise<void>;
  /** Results: the user's own entries of the contest. */
  getContestResponseForCurrentUser(
    contestId: number,
    contestType: string | undefined,
  ): Promise<TavrinResponse>;
  /** Results: the shortlisted photo entries. */
  getPhotoContestSubmission(contestId: number): Promise<TavrinResponse>;
  /** Results: the shortlisted story or slogan entries. */
  getCreativeContestSubmission(contestId: number): Promise<TavrinResponse>;
  /** Results: map from entry id to the id of the user's vote row. */
  isUserVoted(contestId: number): Promise<TavrinResponse>;
  /** Results: the result rows with their entries, in result order (rows without order last). */
  getContestResults(contestId: number, contestType: string | undefined): Promise<TavrinResponse>;
  /** Results: the new entry's id. */
  submitCreativeContest(dto: SubmitContestDTO): Promise<TavrinResponse>;
  /** Succeeds when every photo was stored; results: a `PhotoSubmission`. */
  submitPhotoContest(dto: SubmitPhotoContestDTO): Promise<TavrinResponse<PhotoSubmission>>;
  /** Writes the vote; refused while the voter is unknown. Results: the new row's id. */
  addVote(dto: VoteContestDTO): Promise<TavrinResponse>;
  /** A configured picture of the contest site (the voting icon); none for a path that leaves the tenant. */
  siteFilePhoto(configuredPath: string | undefined): Photo | undefined;
  /** Removes the user's vote row. */
  removeVote(voteItemId: number): Promise<TavrinResponse>;
  /** Removes every vote row of the user for the entry; fails when one could not be removed. */
  withdrawVotes(contestId: number, entryId: number): Promise<TavrinResponse>;
  /** Results: the quiz's episodes. */
  getQuizEpisodes(contestId: number): Promise<TavrinResponse>;
  /** Results: map "Questions", "Choices", "Response". */
  getQuizQuestions(contestId: number, episodeId: number): Promise<TavrinResponse>;
  /** Results: map "result", "myResponse", "isSubmittedMyResponse". */
  getQuizContestResults(contestId: number, episodeId: number): Promise<TavrinResponse>;
  /** Succeeds when every answer was written; results: the new ids (absent for a failed write). */
  submitQuizContest(answers: SubmitQuizContestDTO[]): Promise<TavrinResponse<(number | undefined)[]>>;
}
