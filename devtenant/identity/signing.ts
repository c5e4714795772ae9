/**
 * The tenant's signing key for the tokens of the app server's API: RS256 JWTs that the app server verifies
 * against the keys published at "/login/<tenant>/discovery/v2.0/keys", as any Azure AD protected API does.
 * One key per run: tokens of an earlier run are refused and renewed.
 */
import { createPublicKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { base64url, randomToken } from '../core/ids';

export interface SigningKey {
  kid: string;
  sign(payload: Record<string, unknown>): string;
  /** The JSON Web Key Set that publishes the public half. */
  jwks(): { keys: Record<string, unknown>[] };
}

export function createSigningKey(): SigningKey {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicKey: KeyObject = createPublicKey(privateKey);
  const kid = randomToken(12);
  return {
    kid,
    sign(payload) {
      const head = base64url(JSON.stringify({ typ: 'JWT', alg: 'RS256', kid }));
      const body = base64url(JSON.stringify(payload));
      const signature = sign('sha256', Buffer.from(`${head}.${body}`), privateKey).toString('base64url');
      return `${head}.${body}.${signature}`;
    },
    jwks: () => ({ keys: [{ ...publicKey.export({ format: 'jwk' }), kid, use: 'sig', alg: 'RS256' }] }),
  };
}
