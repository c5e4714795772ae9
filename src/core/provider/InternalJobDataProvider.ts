import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The open positions of a widget's list, and the organisation's locations. */
export interface InternalJobDataProvider extends BaseDataProvider {
  /** Results: an `InternalJob`. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: a list of `Location`. */
  getLocations(): Promise<TavrinResponse>;
}
