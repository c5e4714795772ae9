import { settings } from '#/core/config/settings';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { LoginAuthenticator } from '#/core/provider/LoginAuthenticator';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import type { Account } from '#/sharepoint/oauth/Account';
import { AuthPreferencesUtil } from '#/sharepoint/oauth/AuthPreferencesUtil';
import { describeFailure } from '#/sharepoint/oauth/failure';
import { isGrantRefused, OAuth } from '#/sharepoint/oauth/OAuth';
import { TokenRequestDetails } from '#/sharepoint/oauth/TokenRequestDetails';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';

type Headers = Record<string, string>;

export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
}

function bearer(account: Account | undefined, which: string): string {
  if (!account?.accessToken) throw new NotSignedInError(`No ${which} token`);
  return 'Bearer ' + account.accessToken;
}

function signedIn(): UserAccounts {
  const set = Authenticator.userAccounts;
  if (!set) throw new NotSignedInError('Nobody is signed in');
  return set;
}

function print(what: string, error: unknown): void {
  console.warn(`${what} (${describeFailure(error)})`);
}

function save(set: UserAccounts): void {
  AuthPreferencesUtil.saveUserToken(JSON.stringify(set.toJson())).catch((error: unknown) =>
    print('The token set could not be saved', error),
  );
}

/**
 * Holds the signed-in user's tokens and the application registration in use; builds every request's headers,
 * exchanges the sign-in code, renews tokens and signs out. The directory token and the leave service account's
 * token are the app server's: the browser never holds either.
 *
 * Renewals are shared: callers that find a token expired while a renewal is running await that one, and a set is
 * changed only by a renewal that obtained every token it asked for, for the set that was signed in when it began.
 */
export class Authenticator implements LoginAuthenticator {
  static readonly instance = new Authenticator();
  static azureConfig: AzureConfig | undefined;
  static userAccounts: UserAccounts | undefined;

  private static renewal: { set: UserAccounts | undefined; result: Promise<TavrinResponse> } | undefined;
  /** A set whose refresh token the identity platform refused: every later renewal of it gets that answer at once. */
  private static deadSet: { set: UserAccounts; answer: TavrinResponse } | undefined;
  private static readonly logoutListeners = new Set<() => void>();
  private static serverApiToken: { set: UserAccounts; account: Account } | undefined;
  private static serverApiRequest: Promise<TavrinResponse<Account>> | undefined;

  private constructor() {}

  // ---- request headers ----

  static getSPAPIHeader(): Headers {
    return { Authorization: bearer(signedIn().sharePointToken, 'SharePoint'), Accept: 'application/json' };
  }

  static getSPAPIHeaderForCreate(): Headers {
    return {
      Authorization: bearer(signedIn().sharePointToken, 'SharePoint'),
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
  }

  static getSPAPIHeaderForUpdate(): Headers {
    return {
      Authorization: bearer(signedIn().sharePointToken, 'SharePoint'),
      'Content-Type': 'application/json',
      'X-HTTP-Method': 'MERGE',
      'If-Match': '*',
    };
  }

  static getSPAPIHeaderForDelete(): Headers {
    return {
      Authorization: bearer(signedIn().sharePointToken, 'SharePoint'),
      'Content-Type': 'application/json',
      Accept: 'application/json;odata=verbose',
      'X-HTTP-Method': 'DELETE',
      'If-Match': '*',
    };
  }

  /** Empty before sign-in, so that image views can be built at any time. */
  static getSPAPIHeaderForImage(): Headers {
    const set = Authenticator.userAccounts;
    return set ? { Authorization: bearer(set.sharePointToken, 'SharePoint') } : {};
  }

  static getGraphApiHeader(): Headers {
    return { Authorization: bearer(signedIn().graphToken, 'Graph'), Accept: 'application/json' };
  }

  /** Empty before sign-in, so that image views can be built at any time. */
  static getGraphApIImageHeader(): Headers {
    const set = Authenticator.userAccounts;
    return set ? { Authorization: bearer(set.graphToken, 'Graph') } : {};
  }

  /**
   * The headers of a call to the app server's checked routes: a token of the server's own API for the signed-in
   * user, obtained with the Graph refresh token and kept in memory for that sign-in only. Fails when nobody is
   * signed in or the identity platform gives no token.
   */
  static async getServerApiHeader(): Promise<Headers> {
    const set = signedIn();
    let held = Authenticator.serverApiToken;
    if (held?.set !== set || !UserAccounts.isValidAccount(held.account)) {
      const config = Authenticator.azureConfig;
      if (!config) throw new Error('No identity configuration in use');
      Authenticator.serverApiRequest ??= OAuth.getToken(
        new TokenRequestDetails(config, settings().serverApiScope, {
          refreshToken: set.graphToken.refreshToken,
        }),
      ).finally(() => {
        Authenticator.serverApiRequest = undefined;
      });
      const answer = await Authenticator.serverApiRequest;
      if (!answer.success || !answer.results) throw new NotSignedInError('No token of the app server API');
      if (Authenticator.userAccounts !== set) throw new NotSignedInError('Signed out meanwhile');
      held = { set, account: answer.results };
      Authenticator.serverApiToken = held;
    }
    return {
      Authorization: bearer(held.account, 'app server'),
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
  }

  // ---- configuration and sign-in ----

  /** Sets the registration and tenant in use: the organisation's, or the app's own without one. */
  initAuthConfiguration(siteDetails?: SiteDetails | null): void {
    Authenticator.azureConfig = AzureConfig.forSite(siteDetails);
  }

  /**
   * Takes the token set stored on the device as the signed-in one, without judging or renewing it (nothing goes to
   * the network): a start without a network has its user signed in for when the network is back. None when nothing
   * is stored or the stored set cannot be read.
   */
  async loadStoredAccount(): Promise<UserAccounts | undefined> {
    let stored: UserAccounts | undefined;
    try {
      stored = await AuthPreferencesUtil.getUserToken();
    } catch (error) {
      print('The stored token set is unreadable; treating the user as signed out', error);
      stored = undefined;
    }
    Authenticator.userAccounts = stored;
    return stored;
  }

  /**
   * The start-up check: the stored set when its tokens are usable, else the outcome of renewing them. Nothing
   * stored, or a stored set that cannot be read or judged, means nobody is signed in.
   */
  async getLoggedInAccount(): Promise<TavrinResponse> {
    const stored = await this.loadStoredAccount();
    if (!stored) return TavrinResponse.failed();
    try {
      // Both tokens are judged: SharePoint requests must not leave with a lapsed token behind a valid Graph one.
      if (stored.isValid() && UserAccounts.isValidAccount(stored.sharePointToken))
        return TavrinResponse.ok(stored);
    } catch (error) {
      print('The stored token set could not be judged', error);
      return TavrinResponse.failed();
    }
    return this.performRefreshToken();
  }

  /**
   * Exchanges the sign-in page's code (with the PKCE verifier of that sign-in) for the Graph token, then the Graph
   * refresh token for the SharePoint token. None on any failure; nothing is stored then. `loginHint`, the account
   * the user signed in with, is kept with the set for a silent renewal.
   */
  async performAuthenticate(
    code: string,
    codeVerifier?: string,
    loginHint?: string,
  ): Promise<UserAccounts | undefined> {
    try {
      const config = Authenticator.azureConfig;
      if (!config) return undefined;
      // The exchange's code loads with the sign-in: a signed-in start never makes it.
      const { exchangeCode } = await import('#/sharepoint/oauth/codeExchange');
      const set = await exchangeCode(config, code, codeVerifier);
      if (!set) return undefined;
      if (loginHint) set.loginHint = loginHint;
      Authenticator.userAccounts = set;
      save(set);
      return set;
    } catch (error) {
      print('The sign-in code exchange failed', error);
      return undefined;
    }
  }

  /**
   * The signed-in user's account name, once the sign-in has read the user's profile: a later silent renewal names
   * it to the identity platform. Ignored for a set that is no longer the signed-in one.
   */
  static rememberLoginHint(set: UserAccounts, loginHint: string | undefined): void {
    if (!loginHint || set !== Authenticator.userAccounts || set.loginHint === loginHint) return;
    set.loginHint = loginHint;
    save(set);
  }

  /**
   * Renews the Graph token, then the SharePoint token, each with its own refresh token. When the identity platform
   * refuses a refresh token (it lapsed, or the organisation wants the user to sign in again), one silent
   * authorisation follows: while the user's session there lives it gives a new set and nobody notices. Once both
   * have been refused, the set is dead: nothing more is asked, and every caller gets that refusal.
   */
  performRefreshToken(): Promise<TavrinResponse> {
    const set = Authenticator.userAccounts;
    const dead = Authenticator.deadSet;
    if (set && dead?.set === set) return Promise.resolve(dead.answer);
    const running = Authenticator.renewal;
    if (running && running.set === set) return running.result;
    const result = Authenticator.renewUserTokens(set)
      .then((answer) => {
        if (set && !answer.success && isGrantRefused(answer)) Authenticator.deadSet = { set, answer };
        return answer;
      })
      .finally(() => {
        if (Authenticator.renewal?.result === result) Authenticator.renewal = undefined;
      });
    Authenticator.renewal = { set, result };
    return result;
  }

  /**
   * After a service refused a bearer (401) that the app held for valid: one renewal shared by every request
   * refused at the same time. A bearer that is no longer the current one was renewed meanwhile; its request is
   * simply sent again. Success means the refused request may go once more.
   */
  async renewRefusedToken(
    authorization: string | undefined,
    signedIn: UserAccounts | undefined,
  ): Promise<TavrinResponse> {
    const set = Authenticator.userAccounts;
    // Signed out, or another user signed in, since the request left: it is not sent again.
    if (!set || set !== signedIn || !authorization) return TavrinResponse.failed();
    const carries = (account: Account | undefined) =>
      account?.accessToken !== undefined && authorization === `Bearer ${account.accessToken}`;
    if (!carries(set.graphToken) && !carries(set.sharePointToken)) {
      return Authenticator.deadSet?.set === set
        ? TavrinResponse.failed()
        : new TavrinResponse({ success: true });
    }
    return this.performRefreshToken();
  }

  private static async renewUserTokens(set: UserAccounts | undefined): Promise<TavrinResponse> {
    try {
      const config = Authenticator.azureConfig;
      if (!set || !config) return TavrinResponse.failed();
      const graph = await OAuth.getToken(
        new TokenRequestDetails(config, AzureConfig.graphDefaultScope(), {
          refreshToken: set.graphToken.refreshToken,
        }),
      );
      if (!graph.success || !graph.results) return Authenticator.renewSilently(set, config, graph);
      if (Authenticator.userAccounts !== set) return TavrinResponse.failed();
      const sharePoint = await OAuth.getToken(
        new TokenRequestDetails(config, config.sharePointDefaultScope(), {
          refreshToken: set.sharePointToken.refreshToken,
        }),
      );
      if (!sharePoint.success || !sharePoint.results)
        return Authenticator.renewSilently(set, config, sharePoint);
      // Signed out, or another user signed in, while the answers were on their way.
      if (Authenticator.userAccounts !== set) return TavrinResponse.failed();
      set.graphToken = graph.results;
      set.sharePointToken = sharePoint.results;
      save(set);
      return new TavrinResponse({ success: true });
    } catch (error) {
      print('The token renewal failed', error);
      return TavrinResponse.failed();
    }
  }

  /**
   * After the identity platform refused a refresh token (`refusal`): one silent authorisation for the set's user,
   * whose tokens then replace the set's. Any other failure, a set without a known user, or a silent answer that
   * asks the user to sign in gives `refusal` back.
   */
  private static async renewSilently(
    set: UserAccounts,
    config: AzureConfig,
    refusal: TavrinResponse,
  ): Promise<TavrinResponse> {
    if (!isGrantRefused(refusal) || !set.loginHint) return refusal;
    let fresh: UserAccounts | undefined;
    try {
      const { silentSignIn } = await import('#/sharepoint/oauth/silentAuthorization');
      fresh = await silentSignIn(config, set.loginHint);
    } catch (error) {
      print('The silent sign-in failed', error);
      fresh = undefined;
    }
    if (!fresh) return refusal;
    // Signed out, or another user signed in, while the identity platform answered.
    if (Authenticator.userAccounts !== set) return TavrinResponse.failed();
    set.graphToken = fresh.graphToken;
    set.sharePointToken = fresh.sharePointToken;
    Authenticator.serverApiToken = undefined;
    save(set);
    return new TavrinResponse({ success: true });
  }

  // ---- sign-out ----

  /** Runs at every sign-out (the people directory drops its cached per-site user ids). */
  static onLogout(listener: () => void): () => void {
    Authenticator.logoutListeners.add(listener);
    return () => Authenticator.logoutListeners.delete(listener);
  }

  /** Empties the stored set and forgets the tokens; the configuration in use stays. */
  async logout(): Promise<boolean> {
    try {
      await AuthPreferencesUtil.clearUserToken();
    } finally {
      Authenticator.userAccounts = undefined;
      Authenticator.serverApiToken = undefined;
      for (const listener of Authenticator.logoutListeners) listener();
    }
    return true;
  }
}
