import type { QuickLinkUserPref } from '#/core/model/QuickLink';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The quick-links widget's read, and the personal grid's read and save. */
export interface QuickLinksDataProvider extends BaseDataProvider {
  /** Results: {"quickLinkList", "userPref"}. */
  getQuickLinks(): Promise<TavrinResponse>;
  addQuickLinksUserPrefOrder(pref: QuickLinkUserPref): Promise<TavrinResponse>;
  updateQuickLinksUserPrefOrder(pref: QuickLinkUserPref, itemId: number): Promise<TavrinResponse>;
}
