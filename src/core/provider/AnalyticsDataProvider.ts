import type { AnalyticsDTO } from '#/core/dto/AnalyticsDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';

/** Where views and actions are reported; callers start it and do not wait. */
export interface AnalyticsDataProvider {
  postScreenAnalytics(dto: AnalyticsDTO): Promise<TavrinResponse>;
}
