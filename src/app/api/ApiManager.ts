import { TavrinDataProvider } from './TavrinDataProvider';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SPAuthenticationProvider } from '#/sharepoint/provider/SPAuthenticationProvider';
import { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';

/** The two service version segments of the application configuration record. */
export interface ServiceVersions {
  analyticsVersion: string;
  skillVersion: string;
}

/** Used when no application configuration is at hand. */
const DEFAULT_VERSION = '1.0';

/**
 * The static access point of the sign-in and data layers: the one provider registry of the process and the
 * sign-in provider.
 */
export class ApiManager {
  /** True while the app runs from stored data without network (offline workflow forms). */
  static appInOfflineMode = false;

  /**
   * The provider registry of the current site configuration; none until `init`. The root component drops it
   * (sets none) before every configured rebuild, and the organisation page when it clears the signed-in state.
   */
  static dataProvider: TavrinDataProvider | undefined;

  /**
   * The sign-in provider (the tenant-directory provider and the `Authenticator`), created once per process by
   * `initAuthenticationProvider`.
   */
  static authenticationProvider: SPAuthenticationProvider | undefined;

  /**
   * Makes the sign-in provider once per process, on the directory route from the settings. The directory token
   * is the app server's affair: the browser holds none.
   */
  static initAuthenticationProvider(): void {
    if (ApiManager.authenticationProvider) return;
    const directory = new SPSaaSDataProvider();
    ApiManager.authenticationProvider = new SPAuthenticationProvider(directory, Authenticator.instance);
  }

  /**
   * Builds the registry for the configuration when none is held; does nothing while one is held. The version
   * segments come from the application configuration record, "1.0" both when there is none.
   */
  static init(appConfig: ServiceVersions | undefined, siteConfiguration: SiteConfiguration): void {
    if (ApiManager.dataProvider) return;
    ApiManager.dataProvider = new TavrinDataProvider(
      appConfig?.analyticsVersion ?? DEFAULT_VERSION,
      siteConfiguration,
      appConfig?.skillVersion ?? DEFAULT_VERSION,
    );
  }
}
