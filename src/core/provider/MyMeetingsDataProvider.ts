import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The signed-in user's meetings of the next 30 days. */
export interface MyMeetingsDataProvider extends BaseDataProvider {
  /** Results: a `MyMeeting`. */
  fetchData(): Promise<TavrinResponse>;
}
