import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { MemorySecureStore, secureStore, setSecureStore } from '#/platform/secureStore';
import { Account, EXPIRY_MARGIN_MS } from './Account';
import { AuthPreferencesUtil } from './AuthPreferencesUtil';
import { UserAccounts } from './UserAccounts';

// Half an hour before Madrid's clocks go forward: hour-long lifetimes cross the change.
const T = Date.UTC(2024, 2, 31, 0, 30, 0);
const clock = new FixedClock(new Date(T));

beforeEach(() => {
  clock.set(new Date(T));
  setClock(clock);
  setSecureStore(new MemorySecureStore());
});
afterEach(() => setClock(systemClock));

const answer = { token_type: 'Bearer', expires_in: 3599, access_token: 'a1', refresh_token: 'r1' };

describe('token expiry', () => {
  const S = 1000;
  // (received at, now) relative to T, for a token that lives 3599 s
  it.each([
    ['just received', 0, 0, true],
    ['half-way through', 0, 1800 * S, true],
    ['a minute and a millisecond before expiry', 0, 3599 * S - EXPIRY_MARGIN_MS - 1, true],
    ['exactly a minute before expiry', 0, 3599 * S - EXPIRY_MARGIN_MS, false],
    ['at expiry', 0, 3599 * S, false],
    ['an hour later', 0, 7200 * S, false],
    ['received later, judged before it arrived', 3600 * S, 3600 * S + 10 * S, true],
  ])('%s', (_label, receivedAt, at, valid) => {
    clock.set(new Date(T + receivedAt));
    const account = Account.fromJson(answer);
    expect(account.expiresOn).toBe(String(T + receivedAt + 3599 * S));
    clock.set(new Date(T + at));
    expect(UserAccounts.isValidAccount(account)).toBe(valid);
    expect(account.isValidAccount()).toBe(valid);
  });

  it('treats a missing or empty expiry as expired, and a non-numeric one as an error', () => {
    expect(UserAccounts.isValidAccount(undefined)).toBe(false);
    expect(UserAccounts.isValidAccount(new Account({ expiresOn: '' }))).toBe(false);
    expect(new Account().isValidAccount()).toBe(false);
    expect(() => UserAccounts.isValidAccount(new Account({ expiresOn: 'soon' }))).toThrow();
  });

  it('cannot stamp an answer that carries no lifetime', () => {
    expect(() => Account.fromJson({ access_token: 'a' })).toThrow();
    expect(() => Account.fromJson({ access_token: 'a', expires_in: 'an hour' })).toThrow();
    expect(() => Account.fromJson({ expires_on: 12, expires_in: 10 })).toThrow();
  });
});

describe('Account JSON', () => {
  it('writes the nine keys in order, lifetimes as texts, and reads its own form back unchanged', () => {
    const json = Account.fromJson({ ...answer, ext_expires_in: 3599, scope: 'x/.default' }).toJson();
    expect(Object.keys(json)).toEqual([
      'token_type',
      'scope',
      'expires_in',
      'ext_expires_in',
      'expires_on',
      'not_before',
      'resource',
      'access_token',
      'refresh_token',
    ]);
    expect(json).toMatchObject({
      expires_in: '3599',
      ext_expires_in: '3599',
      not_before: null,
      resource: null,
    });
    clock.advance(5000);
    expect(Account.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});

describe('stored token set', () => {
  const set = () =>
    new UserAccounts(Account.fromJson(answer), Account.fromJson({ ...answer, access_token: 's1' }));

  it('stores the set under "user_tokens_18" with the three keys and reads it back', async () => {
    await AuthPreferencesUtil.saveUserToken(JSON.stringify(set().toJson()));
    const raw = JSON.parse((await secureStore().read<string>('user_tokens_18'))!);
    expect(Object.keys(raw)).toEqual(['grpah_token', 'sharepoint_token', 'service_account_token']);
    expect(raw.service_account_token).toBeNull();
    const back = await AuthPreferencesUtil.getUserToken();
    expect(back?.toJson()).toEqual(set().toJson());
    expect(back?.serviceAccountToken).toBeUndefined();
  });

  it('keeps the account a silent renewal names beside the tokens, and reads a set stored without one', async () => {
    const named = set();
    named.loginHint = 'megan.bowen@contoso.com';
    await AuthPreferencesUtil.saveUserToken(JSON.stringify(named.toJson()));
    expect((await AuthPreferencesUtil.getUserToken())?.loginHint).toBe('megan.bowen@contoso.com');
    await AuthPreferencesUtil.saveUserToken(JSON.stringify(set().toJson()));
    expect((await AuthPreferencesUtil.getUserToken())?.loginHint).toBeUndefined();
  });

  it('answers none on a fresh store and after a sign-out clear, which keeps the key with ""', async () => {
    expect(await AuthPreferencesUtil.getUserToken()).toBeUndefined();
    await AuthPreferencesUtil.saveUserToken(JSON.stringify(set().toJson()));
    await AuthPreferencesUtil.clearUserToken();
    expect(await secureStore().read('user_tokens_18')).toBe('');
    expect(await AuthPreferencesUtil.getUserToken()).toBeUndefined();
  });

  it.each([
    ['a null SharePoint token', JSON.stringify({ ...set().toJson(), sharepoint_token: null })],
    ['a missing Graph token', JSON.stringify({ sharepoint_token: set().toJson().sharepoint_token })],
    ['a numeric expiry', JSON.stringify({ ...set().toJson(), grpah_token: { ...answer, expires_on: 5 } })],
    ['text that is not JSON', '{"grpah_token":'],
  ])('fails to read a set with %s', async (_label, text) => {
    await AuthPreferencesUtil.saveUserToken(text);
    await expect(AuthPreferencesUtil.getUserToken()).rejects.toThrow();
  });

  it('lands saves in the order they were started, a clear after them included', async () => {
    const first = set();
    const second = set();
    second.graphToken.accessToken = 'newer';
    void AuthPreferencesUtil.saveUserToken(JSON.stringify(first.toJson()));
    void AuthPreferencesUtil.saveUserToken(JSON.stringify(second.toJson()));
    expect((await AuthPreferencesUtil.getUserToken())?.graphToken.accessToken).toBe('newer');
    void AuthPreferencesUtil.saveUserToken(JSON.stringify(first.toJson()));
    await AuthPreferencesUtil.clearUserToken();
    expect(await AuthPreferencesUtil.getUserToken()).toBeUndefined();
  });
});
