import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

export interface TipsDataProvider extends BaseDataProvider {
  /** Results: a `TipsList`. */
  fetchData(): Promise<TavrinResponse>;
}
