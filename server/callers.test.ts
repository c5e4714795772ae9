import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { CallerCheck, CallerRefused } from './callers';

const IDENTITY = 'https://login.example';
const TENANT = '8df8b4bc-e7c1-5218-9b89-1070b6ce1d5a';
const OTHER = '11111111-2222-3333-4444-555555555555';

let check: CallerCheck;
let checkAt: (now: number) => CallerCheck;
let keys: CryptoKeyPair;
let sign: (claims: JWTPayload, key?: 'ours' | 'foreign') => Promise<string>;

beforeAll(async () => {
  const ours = await generateKeyPair('RS256');
  keys = ours;
  const foreign = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(ours.publicKey)), kid: 'k1', alg: 'RS256' };
  checkAt = (now) =>
    new CallerCheck(
      IDENTITY,
      'api://tavrin-app/access_as_user',
      createLocalJWKSet({ keys: [jwk] }),
      undefined,
      () => now,
    );
  check = new CallerCheck(IDENTITY, 'api://tavrin-app/access_as_user', createLocalJWKSet({ keys: [jwk] }));
  sign = (claims, key = 'ours') =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuedAt()
      .setExpirationTime((claims.exp as number | undefined) ?? '1h')
      .sign(key === 'ours' ? ours.privateKey : foreign.privateKey);
});

const valid: JWTPayload = {
  aud: 'api://tavrin-app',
  iss: `${IDENTITY}/${TENANT}/v2.0`,
  tid: TENANT,
  oid: 'user-1',
  preferred_username: 'megan.bowen@contoso.com',
  scp: 'access_as_user',
};

describe('callers of the checked routes', () => {
  it('are known by their tenant and sign-in name from a token of the API scope', async () => {
    expect(await check.verify(`Bearer ${await sign(valid)}`)).toEqual({
      tenantId: TENANT,
      objectId: 'user-1',
      userName: 'megan.bowen@contoso.com',
    });
  });

  it.each<[string, JWTPayload | null, 'ours' | 'foreign', number]>([
    ['no token at all', null, 'ours', 401],
    ['a token signed with another key', valid, 'foreign', 401],
    ['a token for another API', { ...valid, aud: 'https://graph.microsoft.com' }, 'ours', 401],
    [
      'a token issued by another tenant than it names',
      { ...valid, iss: `${IDENTITY}/${OTHER}/v2.0` },
      'ours',
      401,
    ],
    ['an expired token', { ...valid, exp: Math.floor(Date.now() / 1000) - 600 }, 'ours', 401],
    ['a token without the scope', { ...valid, scp: 'User.Read' }, 'ours', 403],
    ['a token of no user', { ...valid, preferred_username: undefined }, 'ours', 403],
  ])('are refused with %s', async (_name, claims, key, status) => {
    const header = claims ? `Bearer ${await sign(claims, key)}` : undefined;
    const refusal = await check.verify(header).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(CallerRefused);
    expect((refusal as CallerRefused).status).toBe(status);
  });

  it('name the API by its client id in a v2.0 token, when the scope has the default Application ID URI', async () => {
    const api = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
    const jwk = { ...(await exportJWK(keys.publicKey)), kid: 'k1', alg: 'RS256' };
    const byUri = new CallerCheck(
      IDENTITY,
      `api://${api}/access_as_user`,
      createLocalJWKSet({ keys: [jwk] }),
    );
    for (const aud of [api, `api://${api}`])
      expect((await byUri.verify(`Bearer ${await sign({ ...valid, aud })}`)).userName).toBe(
        valid.preferred_username,
      );
    // Another client id is another API, and a named URI takes only itself.
    const other = await sign({ ...valid, aud: OTHER });
    await expect(byUri.verify(`Bearer ${other}`)).rejects.toBeInstanceOf(CallerRefused);
    await expect(
      check.verify(`Bearer ${await sign({ ...valid, aud: 'tavrin-app' })}`),
    ).rejects.toBeInstanceOf(CallerRefused);
  });

  it('are checked on the server’s clock: a token of tomorrow passes tomorrow and not today', async () => {
    const inADay = Date.now() + 86_400_000;
    const seconds = Math.floor(inADay / 1000);
    const later = await new SignJWT(valid)
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuedAt(seconds)
      .setNotBefore(seconds)
      .setExpirationTime(seconds + 3600)
      .sign(keys.privateKey);
    expect((await checkAt(inADay).verify(`Bearer ${later}`)).userName).toBe('megan.bowen@contoso.com');
    const refusal = await check.verify(`Bearer ${later}`).catch((error: unknown) => error);
    expect((refusal as CallerRefused).status).toBe(401);
    const early = await checkAt(Date.now() + 3 * 86_400_000)
      .verify(`Bearer ${await sign(valid)}`)
      .catch((error: unknown) => error);
    expect((early as CallerRefused).status).toBe(401);
  });
});
