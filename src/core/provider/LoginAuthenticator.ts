import type { SiteDetails } from '#/core/model/SiteDetails';
import type { TavrinResponse } from '#/core/model/TavrinResponse';

/** What the start-up sequence needs of the sign-in: the organisation's registration and the stored sign-in. */
export interface LoginAuthenticator {
  initAuthConfiguration(siteDetails?: SiteDetails | null): void;
  /** Success with the token set when a stored sign-in is usable (renewed when needed); failure otherwise. */
  getLoggedInAccount(): Promise<TavrinResponse>;
}
