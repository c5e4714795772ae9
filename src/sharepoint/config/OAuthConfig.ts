import { settings } from '#/core/config/settings';

/** Where the sign-in page sends the identity platform's answer when the build names no redirect URI. */
const CALLBACK_PATH = '/auth/callback';

/** The app's own application registration (a public client), used when an organisation supplies none. Values are settings. */
export class OAuthConfig {
  static readonly azureAuthAPI = '/oauth2/v2.0/authorize';
  static readonly azureTokenAPI = '/oauth2/v2.0/token';
  static readonly azureAuthorizeCode = 'code';

  static get azureClientId(): string {
    return settings().azureClientId;
  }

  static get azureRedirectUrl(): string {
    const configured = settings().azureRedirectUri;
    if (configured !== '') return configured;
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    return origin && origin !== 'null' ? origin + CALLBACK_PATH : '';
  }

  /** The identity platform's base, always ending in "/" so that a tenant id can follow. */
  static get azureBaseUrl(): string {
    const base = settings().identityBaseUrl;
    return base.endsWith('/') ? base : base + '/';
  }
}
