import { AzureConfig } from '#/sharepoint/config/AzureConfig';

/** The identity platform's authorisation page for the sign-in web view. */
export class AuthorizationRequest {
  readonly url: string;
  readonly params: Record<string, string>;
  readonly headers: Record<string, string> | undefined = undefined;

  /** `extra` (the sign-in's PKCE challenge and state) follows the four standard parameters. */
  constructor(config: AzureConfig, extra: Record<string, string> = {}) {
    this.url = config.baseUrl + config.tenantId + config.authApi;
    this.params = {
      client_id: config.clientId ?? '',
      response_type: config.responseType,
      redirect_uri: config.redirectUrl ?? '',
      scope: AzureConfig.graphDefaultScope(),
      ...extra,
    };
  }

  /** The page address: `url`, "?" and the parameters in order, each name and value URL-encoded. */
  toUrl(): string {
    const query = Object.entries(this.params)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    return `${this.url}?${query}`;
  }
}
