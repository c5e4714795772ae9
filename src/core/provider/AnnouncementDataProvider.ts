import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The announcements of a widget's list, or one announcement for the details page. */
export interface AnnouncementDataProvider extends BaseDataProvider {
  /** Results: an `Announcement` in list mode, a `TavrinBaseItem` in one-item mode. */
  fetchData(): Promise<TavrinResponse>;
}
