import type { HolidayList } from '#/core/model/Holiday';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The organisation's holiday calendar. */
export interface HolidayDataProvider extends BaseDataProvider {
  /** Results: a `HolidayListData`, every holiday by region. */
  fetchData(): Promise<TavrinResponse>;
  /** The region's holidays from the start of today; a failed read fails and is asked again next time. */
  getForRegion(region: string): Promise<TavrinResponse<HolidayList[]>>;
}
