/**
 * Whose forms are whose on a shared device: a kept form belongs to the user who filled it in, named by the
 * organisation's tenant id and the user's object id that the user's own tokens carry. Each user's forms wait in
 * queues of their own, and are sent only while that user is signed in.
 */
import { Authenticator } from '#/sharepoint/util/Authenticator';

/** The claims of a token that is a JWT; none for any other text. */
function claimsOf(token: string | undefined): Record<string, unknown> | undefined {
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const json = JSON.parse(new TextDecoder().decode(Uint8Array.from(text, (c) => c.charCodeAt(0))));
    return json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const ID = /^[0-9A-Za-z-]{1,64}$/;

/** The signed-in user as their kept forms are keyed ("tenant id.object id"); none while nobody is signed in. */
export function signedInOwner(): string | undefined {
  const set = Authenticator.userAccounts;
  for (const account of [set?.graphToken, set?.sharePointToken]) {
    const claims = claimsOf(account?.accessToken);
    const { tid, oid } = claims ?? {};
    if (typeof tid === 'string' && typeof oid === 'string' && ID.test(tid) && ID.test(oid))
      return `${tid}.${oid}`.toLowerCase();
  }
  return undefined;
}

/** The queue of a forms tile that holds one user's forms. */
export function ownQueue(owner: string, widgetTitle: string): string {
  return `${owner}/${widgetTitle}`;
}
