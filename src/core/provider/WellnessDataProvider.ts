import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

export interface WellnessDataProvider extends BaseDataProvider {
  /** Results: a `Wellness` in list mode, a `TavrinBaseItem` in one-item mode. */
  fetchData(): Promise<TavrinResponse>;
}
