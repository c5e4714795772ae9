import type { AzureConfig } from '#/sharepoint/config/AzureConfig';

/** Form fields of a token request; an absent value makes the request fail before it is sent. */
export type TokenForm = Record<string, string | undefined>;

export const OFFLINE_ACCESS = ' offline_access';

/**
 * A user-token request of a public client (no secret): the authorisation-code grant when a code is given, else the
 * refresh-token grant. The PKCE verifier goes with the code it belongs to.
 */
export class TokenRequestDetails {
  readonly url: string;
  readonly body: TokenForm;
  readonly headers: Record<string, string> = { Accept: 'application/json' };

  constructor(
    config: AzureConfig,
    scope: string,
    options: { code?: string; refreshToken?: string; codeVerifier?: string },
  ) {
    this.url = config.baseUrl + config.tenantId + config.tokenApi;
    const body: TokenForm = { client_id: config.clientId };
    body.redirect_uri = config.redirectUrl;
    body.scope = scope + OFFLINE_ACCESS;
    if (options.code) {
      body.grant_type = 'authorization_code';
      body.code = options.code;
      if (options.codeVerifier) body.code_verifier = options.codeVerifier;
    } else {
      body.grant_type = 'refresh_token';
      body.refresh_token = options.refreshToken;
    }
    this.body = body;
  }
}
