import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The happenings of the widget's list. */
export interface AchievementDataProvider extends BaseDataProvider {
  /** Results: an `Achievement`. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: the posts waiting for approval, newest first. */
  fetchPendingAchievements(): Promise<TavrinResponse>;
}
