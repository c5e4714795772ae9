import type { TavrinResponse } from '#/core/model/TavrinResponse';

export interface NavLinkDataProvider {
  /** Results: the navigation links. `params` (the user's id) does not change the read. */
  getNavLinkData(params?: unknown): Promise<TavrinResponse>;
}
