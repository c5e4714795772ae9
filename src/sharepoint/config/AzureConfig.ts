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
 * The application registration and tenant that token requests are made for. The app is a public client: the
 * registration in use has no secret.
 */
export class AzureConfig {
  private static secretReported = false;

  constructor(
    public tenantId: string,
    public tenantName: string,
    public baseUrl: string,
    public authApi: string,
    public tokenApi: string,
    public clientId: string | undefined,
    public redirectUrl: string | undefined,
    public responseType: string,
  ) {}

  /**
   * The registration for an organisation: its own client id and redirect URI when it names a client id (the
   * redirect URI as given, even when absent), else the app's own; the tenant always from the site. The app is a
   * public client (PKCE, no secret): a client secret the organisation names is never sent, and is reported once.
   */
  static forSite(site?: SiteRegistration | null): AzureConfig {
    let clientId: string | undefined = OAuthConfig.azureClientId;
    let redirectUrl: string | undefined = OAuthConfig.azureRedirectUrl;
    if (site && typeof site.azureClientId === 'string' && site.azureClientId !== '') {
      clientId = site.azureClientId;
      redirectUrl = site.azureRedirectUrl ?? undefined;
    }
    if (site?.azureClientSecretKey && !AzureConfig.secretReported) {
      AzureConfig.secretReported = true;
      console.info(
        'The organisation names a client secret; the app signs in as a public client and ignores it',
      );
    }
    return new AzureConfig(
      site ? (site.tenantId ?? '') : '',
      site ? (site.tenantName ?? '') : '',
      OAuthConfig.azureBaseUrl,
      OAuthConfig.azureAuthAPI,
      OAuthConfig.azureTokenAPI,
      clientId,
      redirectUrl,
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
