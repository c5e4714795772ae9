import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The news of a widget's list, or one news post for the details page. */
export interface NewsDataProvider extends BaseDataProvider {
  /** Results: a `News` in list mode, a `TavrinBaseItem` in one-item mode. */
  fetchData(): Promise<TavrinResponse>;
}
