import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The organisation's car pools and the riders that matter to the signed-in user. */
export interface CarPoolsDataProvider extends BaseDataProvider {
  /** Results: a `CarPools`; always a success, a list that could not be read is absent. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: the user's own rider record, an empty one when the user rides in no pool. */
  carPoolOwnerData(): Promise<TavrinResponse>;
}
