import type { PollsDTO } from '#/core/dto/PollsDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The polls of a widget's list: the active polls with options and votes, a vote, and the votes of one poll. */
export interface PollsProvider extends BaseDataProvider {
  /** Results: a `PollsHolder`; always a success, a list that could not be read is absent. */
  fetchData(): Promise<TavrinResponse>;
  /** Writes the vote. Results: the new row's id. */
  checkOptionAvailability(dto: PollsDTO): Promise<TavrinResponse>;
  /** Results: every vote of the poll. */
  getPollResponseById(pollId: number): Promise<TavrinResponse>;
}
