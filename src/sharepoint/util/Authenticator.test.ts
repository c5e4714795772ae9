import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { SiteDetails } from '#/core/model/SiteDetails';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { http } from '#/platform/http';
import { MemorySecureStore, secureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { AuthorizationRequest } from '#/sharepoint/oauth/AuthorizationRequest';
import { AuthPreferencesUtil } from '#/sharepoint/oauth/AuthPreferencesUtil';
import { createCodeVerifier, createState, pkceParams } from '#/sharepoint/oauth/pkce';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { Authenticator } from './Authenticator';

const tenant = localTenant({ redirectUris: ['http://127.0.0.1:5173/auth/callback'] });
const EMAIL = 'megan.bowen@contoso.com';
const HOUR = 3600 * 1000;
const clock = new FixedClock(new Date());
const authenticator = Authenticator.instance;

function contoso(fields: ConstructorParameters<typeof SiteDetails>[0] = {}): SiteDetails {
  return new SiteDetails({ tenantId: tenant.state.tenant('contoso')!.id, tenantName: 'contoso', ...fields });
}

beforeEach(() => {
  clock.set(new Date());
  setClock(clock);
  setSecureStore(new MemorySecureStore());
  configureSettings({ azureRedirectUri: 'http://127.0.0.1:5173/auth/callback' });
  Authenticator.userAccounts = undefined;
  authenticator.initAuthConfiguration(contoso());
});
afterEach(() => setClock(systemClock));

/** What the sign-in web view does: open the authorisation page, pick the user, catch the redirect's code. */
async function signInCode(verifier: string): Promise<string> {
  const request = new AuthorizationRequest(
    Authenticator.azureConfig!,
    await pkceParams(verifier, createState()),
  );
  const page = await (await fetch(request.toUrl())).text();
  const flow = /name="flow" value="([^"]+)"/.exec(page)?.[1];
  expect(flow).toBeTruthy();
  const answer = await fetch(request.url, {
    method: 'POST',
    body: new URLSearchParams({ flow: flow!, user: EMAIL }),
    redirect: 'manual',
  });
  return new URL(answer.headers.get('location')!).searchParams.get('code')!;
}

/** A signed-in user's set as the tenant issues it, held and stored as after a sign-in. */
async function signedIn(): Promise<UserAccounts> {
  const issued = tenant.issueTokens(EMAIL);
  const set = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  Authenticator.userAccounts = set;
  await AuthPreferencesUtil.saveUserToken(JSON.stringify(set.toJson()));
  return set;
}

async function storedText(): Promise<string | undefined> {
  return secureStore().read<string>('user_tokens_18');
}

const tokenRequests = () =>
  tenant.log().filter((e) => e.method === 'POST' && e.path.endsWith('/oauth2/v2.0/token'));
const kindOf = (account: Account) => tenant.state.data.accessTokens[account.accessToken!]?.kind;

/** A request as the data providers make it: judge the Graph token, renew when it has expired, then send. */
async function graphGuardedRequest(): Promise<number> {
  const set = Authenticator.userAccounts!;
  if (!UserAccounts.isValidAccount(set.graphToken)) {
    const renewed = await authenticator.performRefreshToken();
    if (!renewed.success) return renewed.error?.errorCode ?? -1;
  }
  const response = await http().get(`${settings().graphBaseUrl}/v1.0/me`, Authenticator.getGraphApiHeader());
  return response.status;
}

describe('sign-in code exchange', () => {
  it('exchanges the code with its verifier for a Graph and a SharePoint token and stores the set under its keys', async () => {
    const verifier = createCodeVerifier();
    const set = await authenticator.performAuthenticate(await signInCode(verifier), verifier);

    expect(set).toBeDefined();
    expect(Authenticator.userAccounts).toBe(set);
    expect([kindOf(set!.graphToken), kindOf(set!.sharePointToken)]).toEqual(['graph', 'sharepoint']);
    const stored = JSON.parse((await storedText())!);
    expect(Object.keys(stored)).toEqual(['grpah_token', 'sharepoint_token', 'service_account_token']);
    expect(stored.grpah_token.access_token).toBe(set!.graphToken.accessToken);
    expect(stored.sharepoint_token.refresh_token).toBe(set!.sharePointToken.refreshToken);
    expect(stored.service_account_token).toBeNull();
    expect(Number(stored.grpah_token.expires_on)).toBe(
      clock.now().getTime() + Number(stored.grpah_token.expires_in) * 1000,
    );
  });

  it.each([
    ['without the verifier of the sign-in', undefined],
    ['with another verifier', 'x'.repeat(43)],
  ])('fails %s and stores nothing', async (_label, verifier) => {
    const code = await signInCode(createCodeVerifier());
    expect(await authenticator.performAuthenticate(code, verifier)).toBeUndefined();
    expect(Authenticator.userAccounts).toBeUndefined();
    expect(await storedText()).toBeUndefined();
  });

  it('signs in as a public client: a secret the organisation names is never sent', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    authenticator.initAuthConfiguration(contoso({ azureClientSecretKey: 'org-secret-9d2e' }));
    const verifier = createCodeVerifier();
    // The tenant refuses any secret from its public registration, so a sign-in proves none was sent.
    expect(await authenticator.performAuthenticate(await signInCode(verifier), verifier)).toBeDefined();
    vi.restoreAllMocks();
  });
});

describe('renewal', () => {
  it('renews an expired Graph token, then the SharePoint token, and stores the new set', async () => {
    const old = await signedIn();
    const [oldGraph, oldSharePoint] = [old.graphToken.accessToken, old.sharePointToken.accessToken];
    clock.advance(HOUR);
    tenant.clearLog();

    const answer = await authenticator.getLoggedInAccount();

    expect(answer.success).toBe(true);
    const set = Authenticator.userAccounts!;
    expect(set.graphToken.accessToken).not.toBe(oldGraph);
    expect(set.sharePointToken.accessToken).not.toBe(oldSharePoint);
    const issuedInOrder = Object.keys(tenant.state.data.accessTokens).slice(-2);
    expect(issuedInOrder).toEqual([set.graphToken.accessToken, set.sharePointToken.accessToken]);
    expect([kindOf(set.graphToken), kindOf(set.sharePointToken)]).toEqual(['graph', 'sharepoint']);
    expect(tokenRequests()).toHaveLength(2);
    expect((await AuthPreferencesUtil.getUserToken())?.toJson()).toEqual(set.toJson());
  });

  it('answers a stored set at once while both tokens are valid', async () => {
    await signedIn();
    clock.advance(HOUR / 2);
    tenant.clearLog();
    const answer = await authenticator.getLoggedInAccount();
    expect(answer.success).toBe(true);
    expect(answer.results).toBeInstanceOf(UserAccounts);
    expect(tokenRequests()).toHaveLength(0);
  });

  it('serves five parallel requests with one renewal', async () => {
    const set = await signedIn();
    tenant.expireTokens(EMAIL);
    clock.advance(HOUR);
    tenant.clearLog();

    const statuses = await Promise.all(Array.from({ length: 5 }, graphGuardedRequest));

    expect(statuses).toEqual([200, 200, 200, 200, 200]);
    expect(tokenRequests()).toHaveLength(2);
    expect(Authenticator.userAccounts).toBe(set);
  });

  it('answers the identity platform code 70043 when the refresh token has lapsed, keeping the stored set', async () => {
    tenant.setTokenLifetime(3600, 60);
    await signedIn();
    const before = await storedText();
    tenant.advanceClock(120);
    clock.advance(HOUR);

    const answer = await authenticator.getLoggedInAccount();

    expect(answer.success).toBe(false);
    expect(answer.error?.errorCode).toBe(70043);
    expect(answer.error?.errorMessage).toContain('AADSTS70043');
    expect(await storedText()).toBe(before);
  });

  it('answers the refusal where no silent sign-in can run (no browser), the account known or not, asking once', async () => {
    tenant.setTokenLifetime(3600, 60);
    const set = await signedIn();
    set.loginHint = EMAIL;
    tenant.advanceClock(120);
    clock.advance(HOUR);
    tenant.clearLog();

    const first = await authenticator.performRefreshToken();
    const again = await authenticator.performRefreshToken();
    expect([first.error?.errorCode, again.error?.errorCode]).toEqual([70043, 70043]);
    expect(tokenRequests()).toHaveLength(1);
    expect(Authenticator.userAccounts).toBe(set);
  });

  it('keeps both old tokens, in memory and stored, when the SharePoint step fails', async () => {
    const set = await signedIn();
    const before = set.toJson();
    delete tenant.state.data.refreshTokens[set.sharePointToken.refreshToken!];
    clock.advance(HOUR);

    const answer = await authenticator.performRefreshToken();

    expect(answer.success).toBe(false);
    expect(answer.error?.errorCode).toBeDefined();
    expect(Authenticator.userAccounts?.toJson()).toEqual(before);
    expect((await AuthPreferencesUtil.getUserToken())?.toJson()).toEqual(before);
  });

  it('drops the answers of a renewal that was still running at sign-out', async () => {
    await signedIn();
    tenant.injectFault({ path: '/oauth2/v2.0/token', delayMs: 150 });
    const renewal = authenticator.performRefreshToken();
    expect(await authenticator.logout()).toBe(true);

    expect((await renewal).success).toBe(false);
    expect(Authenticator.userAccounts).toBeUndefined();
    await AuthPreferencesUtil.getUserToken(); // waits for any save still queued
    expect(await storedText()).toBe('');
  });
});

describe('start-up check', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text of a sign-out', ''],
    ['a set without its SharePoint token', '{"grpah_token":{"expires_in":"1"},"sharepoint_token":null}'],
    ['text that is not JSON', 'garbage'],
    ['a bare token instead of a set', 'eyJ0eXAiOiJKV1QifQ.eyJzY3AiOiJ4In0.c2ln'],
  ])('treats %s as signed out', async (_label, stored) => {
    if (stored !== undefined) await secureStore().write('user_tokens_18', stored);
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = await authenticator.getLoggedInAccount();
    expect(answer.success).toBe(false);
    expect(answer.error).toBeUndefined();
    expect(Authenticator.userAccounts).toBeUndefined();
    expect(JSON.stringify(printed.mock.calls)).not.toContain('eyJ');
    printed.mockRestore();
  });
});

describe("the app server's API", () => {
  it('gets a token of the server API that the server takes, once per sign-in', async () => {
    await signedIn();
    const first = await Authenticator.getServerApiHeader();
    expect(await Authenticator.getServerApiHeader()).toEqual(first);
    expect(kindOf(new Account({ accessToken: first.Authorization.slice(7) }))).toBe('api');

    // The server knows the caller: an empty request is refused for what it lacks, not for who sent it.
    const server = new URL(settings().directoryBaseUrl).origin;
    const answer = await fetch(`${server}/api/leave/requests`, {
      method: 'POST',
      headers: first,
      body: '{}',
    });
    expect(answer.status).toBe(400);

    await authenticator.logout();
    await expect(Authenticator.getServerApiHeader()).rejects.toThrow();
  });
});

describe('sign-out', () => {
  it('forgets the tokens, leaves "" stored, tells its listeners, and can be repeated', async () => {
    await signedIn();
    let told = 0;
    const off = Authenticator.onLogout(() => told++);
    expect(await authenticator.logout()).toBe(true);
    expect(await authenticator.logout()).toBe(true);
    off();
    expect(told).toBe(2);
    expect(Authenticator.userAccounts).toBeUndefined();
    expect(await storedText()).toBe('');
    expect(Authenticator.azureConfig?.tenantName).toBe('contoso');
  });
});
