import { ApiManager } from '#/app/api/ApiManager';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { AuthorizationRequest } from '#/sharepoint/oauth/AuthorizationRequest';
import { createCodeVerifier, createState, pkceParams } from '#/sharepoint/oauth/pkce';
import { Authenticator } from '#/sharepoint/util/Authenticator';

/** One sign-in's authorisation page and what its redirect must match. */
export interface AuthorizationAttempt {
  /** The identity platform's page: the request's URL, "?" and its parameters in order. */
  address: string;
  request: AuthorizationRequest;
  redirectUri: string;
  /** Sent as "state"; the redirect must carry it back unchanged. */
  state: string;
  /** Sent to the token endpoint with the code; its S256 challenge went with the request. */
  codeVerifier: string;
}

/** What a navigation means for the sign-in that is waiting for its redirect. */
export type RedirectOutcome =
  | { kind: 'ignore' }
  | { kind: 'code'; code: string }
  | { kind: 'error'; error: string }
  /** A redirect to us that does not answer this sign-in's request. */
  | { kind: 'refused' }
  /** This sign-in's answer with an empty "code": the sign-in failed. */
  | { kind: 'empty' };

/**
 * Sets the organisation's registration and tenant on the sign-in authenticator, then makes the authorisation
 * request with a fresh PKCE verifier and state, and the account the user named as its "login_hint" (the identity
 * platform then skips its account picker, or fills it in).
 */
export async function createAuthorizationAttempt(
  site: SiteDetails,
  loginHint?: string,
): Promise<AuthorizationAttempt> {
  const authenticator = ApiManager.authenticationProvider?.authenticator ?? Authenticator.instance;
  authenticator.initAuthConfiguration(site);
  const config = Authenticator.azureConfig;
  if (!config) throw new Error('No identity configuration for the sign-in');
  const codeVerifier = createCodeVerifier();
  const state = createState();
  const request = new AuthorizationRequest(config, {
    ...(await pkceParams(codeVerifier, state)),
    ...(loginHint ? { login_hint: loginHint } : {}),
  });
  return {
    address: request.toUrl(),
    request,
    redirectUri: request.params.redirect_uri,
    state,
    codeVerifier,
  };
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The same origin and path as the redirect URI; a longer path or another host that starts alike is not. */
export function isRedirectTo(url: string, redirectUri: string): boolean {
  const target = parse(url);
  const expected = parse(redirectUri);
  return !!target && !!expected && target.origin === expected.origin && target.pathname === expected.pathname;
}

/**
 * The redirect watch. Addresses other than the redirect URI, and a redirect with neither "code" nor "error", are
 * followed without ending the sign-in. A redirect whose "state" is not this sign-in's is refused whatever else it
 * carries; otherwise "error" wins over "code", and an empty "code" is a failed sign-in.
 */
export function readRedirect(
  url: string | null | undefined,
  redirectUri: string,
  expectedState: string,
): RedirectOutcome {
  if (!url || !isRedirectTo(url, redirectUri)) return { kind: 'ignore' };
  const query = parse(url)!.searchParams;
  const code = query.get('code');
  const error = query.get('error');
  if (code === null && error === null) return { kind: 'ignore' };
  if (query.get('state') !== expectedState) return { kind: 'refused' };
  if (error !== null) return { kind: 'error', error };
  if (!code!.trim()) return { kind: 'empty' };
  return { kind: 'code', code: code! };
}
