import type { TavrinResponse } from '#/core/model/TavrinResponse';

export interface MultipleSiteDataProvider {
  /** Results: the organisation's sites, in list order. */
  fetchSiteList(): Promise<TavrinResponse>;
}
