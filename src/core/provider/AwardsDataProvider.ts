import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The awards of the widget's site, joined with their award and their awardee's department. */
export interface AwardsDataProvider extends BaseDataProvider {
  /** Results: an `Awards` of the individual awards only (no group list). */
  fetchData(): Promise<TavrinResponse>;
  /** Results: an `Awards` of the individual and the group awards. */
  getAllAwardsList(): Promise<TavrinResponse>;
}
