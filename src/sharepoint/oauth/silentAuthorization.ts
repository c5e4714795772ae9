import type { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { visitInHiddenFrame } from '#/platform/hiddenFrame';
import { AuthorizationRequest } from './AuthorizationRequest';
import { exchangeCode } from './codeExchange';
import { createCodeVerifier, createState, pkceParams } from './pkce';
import type { UserAccounts } from './UserAccounts';

/** How long the identity platform may take to answer a silent request before the user is asked to sign in. */
const SILENT_TIMEOUT_MS = 10000;

/** The code of a redirect that answers this request: the redirect URI, this state, a code and no error. */
export function silentAnswerCode(url: string, redirectUri: string, state: string): string | undefined {
  let answer: URL;
  let expected: URL;
  try {
    answer = new URL(url);
    expected = new URL(redirectUri);
  } catch {
    return undefined;
  }
  if (answer.origin !== expected.origin || answer.pathname !== expected.pathname) return undefined;
  const query = answer.searchParams;
  if (query.get('state') !== state || query.has('error')) return undefined;
  const code = query.get('code')?.trim();
  return code ? code : undefined;
}

/**
 * One silent authorisation for the user the hint names: the identity platform's page with "prompt=none" in a
 * hidden frame, with a fresh PKCE verifier and state, then the code exchanged as at sign-in. While the user's session
 * there lives this gives a new token set without showing anything; none when the platform wants the user to sign
 * in ("login_required", "interaction_required"), does not answer in time, or the registration has no redirect URI.
 */
export async function silentSignIn(
  config: AzureConfig,
  loginHint: string,
): Promise<UserAccounts | undefined> {
  const redirectUri = config.redirectUrl;
  if (!redirectUri || !config.clientId) return undefined;
  const codeVerifier = createCodeVerifier();
  const state = createState();
  const request = new AuthorizationRequest(config, {
    ...(await pkceParams(codeVerifier, state)),
    prompt: 'none',
    login_hint: loginHint,
  });
  const landed = await visitInHiddenFrame(request.toUrl(), {
    landsOn: redirectUri,
    timeoutMs: SILENT_TIMEOUT_MS,
  });
  const code = landed ? silentAnswerCode(landed, redirectUri, state) : undefined;
  if (!code) return undefined;
  const set = await exchangeCode(config, code, codeVerifier);
  if (set) set.loginHint = loginHint;
  return set;
}
