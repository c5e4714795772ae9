import { afterEach, describe, expect, it } from 'vitest';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from './Authenticator';

const token = (accessToken: string) => new Account({ accessToken, expiresIn: '3599', expiresOn: '0' });

afterEach(() => {
  Authenticator.userAccounts = undefined;
});

describe('request headers', () => {
  const signIn = () => {
    Authenticator.userAccounts = new UserAccounts(token('G'), token('S'), token('L'));
  };

  it.each([
    [
      'getSPAPIHeader',
      () => Authenticator.getSPAPIHeader(),
      [
        ['Authorization', 'Bearer S'],
        ['Accept', 'application/json'],
      ],
    ],
    [
      'getSPAPIHeaderForCreate',
      () => Authenticator.getSPAPIHeaderForCreate(),
      [
        ['Authorization', 'Bearer S'],
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
      ],
    ],
    [
      'getSPAPIHeaderForUpdate',
      () => Authenticator.getSPAPIHeaderForUpdate(),
      [
        ['Authorization', 'Bearer S'],
        ['Content-Type', 'application/json'],
        ['X-HTTP-Method', 'MERGE'],
        ['If-Match', '*'],
      ],
    ],
    [
      'getSPAPIHeaderForDelete',
      () => Authenticator.getSPAPIHeaderForDelete(),
      [
        ['Authorization', 'Bearer S'],
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json;odata=verbose'],
        ['X-HTTP-Method', 'DELETE'],
        ['If-Match', '*'],
      ],
    ],
    ['getSPAPIHeaderForImage', () => Authenticator.getSPAPIHeaderForImage(), [['Authorization', 'Bearer S']]],
    [
      'getGraphApiHeader',
      () => Authenticator.getGraphApiHeader(),
      [
        ['Authorization', 'Bearer G'],
        ['Accept', 'application/json'],
      ],
    ],
    ['getGraphApIImageHeader', () => Authenticator.getGraphApIImageHeader(), [['Authorization', 'Bearer G']]],
  ])('%s answers exactly its entries, in order', (_name, headers, entries) => {
    signIn();
    expect(Object.entries(headers())).toEqual(entries);
  });

  it('reads the token at the moment of the call, so a renewal in place reaches existing callers', () => {
    signIn();
    const set = Authenticator.userAccounts!;
    set.sharePointToken = token('S2');
    expect(Authenticator.getSPAPIHeader().Authorization).toBe('Bearer S2');
    expect(Authenticator.getSPAPIHeader()).not.toBe(Authenticator.getSPAPIHeader());
  });

  it('answers empty image headers before sign-in and refuses every other header set', () => {
    expect(Authenticator.getSPAPIHeaderForImage()).toEqual({});
    expect(Authenticator.getGraphApIImageHeader()).toEqual({});
    for (const headers of [
      Authenticator.getSPAPIHeader,
      Authenticator.getSPAPIHeaderForDelete,
      Authenticator.getGraphApiHeader,
    ]) {
      expect(() => headers()).toThrow();
    }
  });
});
