import { settings } from '#/core/config/settings';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import type { TokenForm } from './TokenRequestDetails';

/** The client-credentials request of the tenant-directory service's token, for the maker's own application. */
export class SaaSTokenRequestDetails {
  readonly url: string;
  readonly body: TokenForm;
  readonly headers: Record<string, string> = { Accept: 'application/json' };

  constructor(config: AzureConfig = AzureConfig.forDirectory()) {
    this.url = config.baseUrl + config.tenantId + config.tokenApi;
    const body: TokenForm = { client_id: config.clientId };
    if (config.clientSecretKey) body.client_secret = config.clientSecretKey;
    body.scope = settings().directoryScope;
    body.grant_type = 'client_credentials';
    this.body = body;
  }
}
