import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The events of a widget's calendar list, or the one event a notification names. */
export interface EventsDataProvider extends BaseDataProvider {
  /** Results: an `Events`. */
  fetchData(): Promise<TavrinResponse>;
}
