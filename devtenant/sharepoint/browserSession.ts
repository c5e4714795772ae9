/**
 * The browser's own sign-in to SharePoint. A real tenant keeps it in its "FedAuth" cookie, which the identity
 * platform's sign-in leads to; pages and files opened in a frame (the app's hidden site view, a details page's
 * blank image) carry it, while the app's REST calls carry their bearer tokens. Here the cookie holds a SharePoint
 * access token of the signed-in person, scoped to that tenant's paths, so it passes the same checks as a bearer
 * token: expiry, audience, a disabled account.
 */
import type { PersonRecord } from '../core/model';
import type { TenantState } from '../core/state';
import { issueAccessToken } from '../identity/tokens';

export const SESSION_COOKIE = 'FedAuth';

/** The Set-Cookie value that signs this browser in to the SharePoint of the person's tenant. */
export function sessionCookie(
  state: TenantState,
  person: PersonRecord,
  origin: string,
  clientId: string,
): string {
  const tenant = state.tenant(person.tenant)!;
  const { token, record } = issueAccessToken(state, {
    audience: {
      kind: 'sharepoint',
      tenant: tenant.name,
      resource: `${origin}/sp/${tenant.name}`,
      offlineAccess: false,
    },
    tenant,
    person,
    clientId,
  });
  const maxAge = Math.max(0, Math.floor((record.expiresAt - state.now()) / 1000));
  return `${SESSION_COOKIE}=${token}; Path=/sp/${tenant.name}; Max-Age=${maxAge}; HttpOnly; SameSite=Lax`;
}

/** The session of a browser request as an authorization header, when it carries one. */
export function sessionAuthorization(request: Request): string | undefined {
  for (const part of (request.headers.get('cookie') ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE && value.length) return `Bearer ${value.join('=')}`;
  }
  return undefined;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/** A site's home page as a signed-in browser sees it. */
export function sitePage(title: string, description: string): Response {
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<link rel="icon" href="data:,"></head><body><h1>${escapeHtml(title)}</h1>` +
    `<p>${escapeHtml(description)}</p></body></html>`;
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}
