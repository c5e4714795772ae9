import type { AuthenticationProvider } from '#/core/provider/SaaSDataProvider';
import type { Authenticator } from '#/sharepoint/util/Authenticator';
import type { SPSaaSDataProvider } from './SPSaaSDataProvider';

/** The tenant-directory client and the `Authenticator`: what pages use before a site configuration exists. */
export class SPAuthenticationProvider implements AuthenticationProvider {
  constructor(
    readonly saasDataProvider: SPSaaSDataProvider,
    readonly authenticator: Authenticator,
  ) {}
}
