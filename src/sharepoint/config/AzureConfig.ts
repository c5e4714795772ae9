import { settings, sharePointHost } from '#/core/config/settings';
import { OAuthConfig } from './OAuthConfig';

/** The application-registration values an organisation's site details may carry. */
export interface SiteRegistration {
  tenantId?: string | null;
  tenantName?: string | null;
  azureClientId?: string | null;
  azureClientSecretKey?: string | null;
  azureRedirectUrl?: string | null;
}

/**
 * The application registration and tenant that token requests are made for. The client secret is kept out of the
 * enumerable properties, so printing or serialising a configuration never shows it.
 */
export class AzureConfig {
  #clientSecretKey: string | undefined;

  constructor(
    public tenantId: string,
    public tenantName: string,
    public baseUrl: string,
    public authApi: string,
    public tokenApi: string,
    public clientId: string | undefined,
    clientSecretKey: string | undefined,
    public redirectUrl: string | undefined,
    public responseType: string,
  ) {
    this.#clientSecretKey = clientSecretKey;
  }

  get clientSecretKey(): string | undefined {
    return this.#clientSecretKey;
  }

  /**
   * The registration for an organisation: its own client id, secret and redirect URI when it names a client id
   * (the other two as given, even when absent), else the app's own; the tenant always from the site.
   */
  static forSite(site?: SiteRegistration | null): AzureConfig {
    let clientId: string | undefined = OAuthConfig.azureClientId;
    let clientSecretKey: string | undefined = OAuthConfig.azureClientSecretKey;
    let redirectUrl: string | undefined = OAuthConfig.azureRedirectUrl;
    if (site && typeof site.azureClientId === 'string' && site.azureClientId !== '') {
      clientId = site.azureClientId;
      clientSecretKey = site.azureClientSecretKey ?? undefined;
      redirectUrl = site.azureRedirectUrl ?? undefined;
    }
    return new AzureConfig(
      site ? (site.tenantId ?? '') : '',
      site ? (site.tenantName ?? '') : '',
      OAuthConfig.azureBaseUrl,
      OAuthConfig.azureAuthAPI,
      OAuthConfig.azureTokenAPI,
      clientId,
      clientSecretKey,
      redirectUrl,
      OAuthConfig.azureAuthorizeCode,
    );
  }

  /** The maker's own directory application, used only for the tenant-directory service's token. */
  static forDirectory(): AzureConfig {
    const s = settings();
    return new AzureConfig(
      s.directoryTenantId,
      '',
      OAuthConfig.azureBaseUrl,
      OAuthConfig.azureAuthAPI,
      OAuthConfig.azureTokenAPI,
      s.directoryClientId,
      s.directoryClientSecret,
      undefined,
      OAuthConfig.azureAuthorizeCode,
    );
  }

  /** Microsoft Graph's default scope. */
  static graphDefaultScope(): string {
    return settings().graphBaseUrl.replace(/\/+$/, '') + '/.default';
  }

  /** The default scope of this tenant's SharePoint Online site. */
  sharePointDefaultScope(): string {
    return sharePointHost(this.tenantName) + '/.default';
  }
}
