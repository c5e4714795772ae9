import type { AppVersion } from '#/core/model/AppVersion';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteDetails } from '#/core/model/SiteDetails';
import type { TavrinString } from '#/core/model/TavrinString';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { LoginAuthenticator } from './LoginAuthenticator';

/** The tenant directory: which organisation a user belongs to, its configuration, texts and store versions. */
export interface SaaSDataProvider {
  /** The sites of an organisation, by its name. */
  getSiteList(organizationName: string): Promise<TavrinResponse<SiteDetails[]>>;
  /** The sites of the organisation an e-mail address belongs to. */
  getSiteListByEmail(emailId: string): Promise<TavrinResponse<SiteDetails[]>>;
  /** A site's configuration, with each widget's data location and the push topics derived. */
  getSiteConfiguration(siteId?: string | null): Promise<TavrinResponse<SiteConfiguration>>;
  /** The translated display strings of configurable titles. */
  getLocaleStrings(): Promise<TavrinResponse<TavrinString[]>>;
  /** The store version of the app for this device's platform. */
  getMobileStoreVersion(): Promise<TavrinResponse<string>>;
  /** The store and organisation versions of the app for one site. */
  getMobileStoreVersionBySiteId(siteId?: string | null): Promise<TavrinResponse<AppVersion>>;
}

/** What the app needs before anybody is signed in: the tenant directory and the sign-in itself. */
export interface AuthenticationProvider {
  readonly saasDataProvider: SaaSDataProvider;
  readonly authenticator: LoginAuthenticator;
}
