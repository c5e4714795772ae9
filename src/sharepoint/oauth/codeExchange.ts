import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { OAuth } from './OAuth';
import { TokenRequestDetails } from './TokenRequestDetails';
import { UserAccounts } from './UserAccounts';

/**
 * The sign-in's own token requests: the sign-in page's code (with the PKCE verifier of that sign-in) for the Graph
 * token, then the Graph refresh token for the SharePoint token. None when either is not given.
 */
export async function exchangeCode(
  config: AzureConfig,
  code: string,
  codeVerifier?: string,
): Promise<UserAccounts | undefined> {
  const graph = await OAuth.getToken(
    new TokenRequestDetails(config, AzureConfig.graphDefaultScope(), { code, codeVerifier }),
  );
  if (!graph.success || !graph.results) return undefined;
  const sharePoint = await OAuth.getToken(
    new TokenRequestDetails(config, config.sharePointDefaultScope(), {
      refreshToken: graph.results.refreshToken,
    }),
  );
  if (!sharePoint.success || !sharePoint.results) return undefined;
  return new UserAccounts(graph.results, sharePoint.results);
}
