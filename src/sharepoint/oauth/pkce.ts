/** Proof Key for Code Exchange: the sign-in page makes a verifier and state, sends the challenge, and hands the
 * verifier to the code exchange. */

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(globalThis.crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** A fresh code verifier: 43 characters of the unreserved URL alphabet (32 random bytes). */
export function createCodeVerifier(): string {
  return randomText(32);
}

/** The S256 challenge of a verifier. */
export async function codeChallengeS256(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** A fresh state value that ties the redirect to the sign-in that asked for it. */
export function createState(): string {
  return randomText(16);
}

/** The authorisation-request parameters that carry the challenge. */
export async function pkceParams(verifier: string, state: string): Promise<Record<string, string>> {
  return {
    code_challenge: await codeChallengeS256(verifier),
    code_challenge_method: 'S256',
    state,
  };
}
