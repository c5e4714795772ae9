/**
 * Where the signed-in user's tokens may go: to the SharePoint host of the user's own tenant and to Microsoft Graph,
 * and the SharePoint token to the deployment's skills service; nowhere else. URLs are judged as the browser will
 * read them (parsed, with their origin), never by their text: the text "https://evil.example\.sharepoint.com/"
 * names the host "evil.example".
 */
import { settings, sharePointHost } from '#/core/config/settings';
import { Authenticator } from './Authenticator';

export type TokenService = 'sharepoint' | 'graph';

/** A URL that may carry a token: the parsed form to fetch, and the service whose token it takes. */
export interface TokenDestination {
  href: string;
  service: TokenService;
}

type Headers = Record<string, string>;

interface ServiceBase {
  origin: string;
  /** The path the service lives under, without a trailing "/"; "" at the root of its host. */
  path: string;
}

function serviceBase(text: string): ServiceBase | undefined {
  try {
    const url = new URL(text);
    return { origin: url.origin, path: url.pathname.replace(/\/+$/, '') };
  } catch {
    return undefined;
  }
}

function lies(url: URL, base: ServiceBase | undefined): boolean {
  if (!base || url.origin !== base.origin) return false;
  return base.path === '' || url.pathname === base.path || url.pathname.startsWith(`${base.path}/`);
}

/**
 * Services outside the tenant that the organisation's configuration names as taking the SharePoint token (its
 * analytics service identifies the user by it). Only a provider made from that configuration adds one.
 */
const sharePointTokenServices = new Set<string>();

/** Lets the SharePoint token go to the service at `baseUrl` (its origin, under its path). */
export function trustSharePointTokenService(baseUrl: string): void {
  const base = serviceBase(baseUrl);
  if (base) sharePointTokenServices.add(JSON.stringify(base));
}

/** Forgets the services added above (a sign-out, another organisation). */
export function forgetTokenServices(): void {
  sharePointTokenServices.clear();
}

Authenticator.onLogout(forgetTokenServices);

function onSharePointTokenService(url: URL): boolean {
  for (const base of sharePointTokenServices) if (lies(url, JSON.parse(base) as ServiceBase)) return true;
  return false;
}

/**
 * The skills service knows the user by the SharePoint token; where it lives is a deployment setting (its origin,
 * and the path it lives under when it shares a host).
 */
export function onSkillsService(url: URL): boolean {
  const base = settings().skillsServiceOrigin;
  return base !== '' && lies(url, serviceBase(base));
}

/**
 * The one decision whether a URL may carry a token, and whose: the SharePoint token on the tenant's SharePoint
 * host (and a service the configuration trusts with it), the Graph token on Graph's. A URL that is not absolute,
 * names a user or password, or lies anywhere else carries none.
 */
export function tokenDestination(
  url: string | undefined,
  tenantName: string | undefined = Authenticator.azureConfig?.tenantName,
): TokenDestination | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  if (tenantName && lies(parsed, serviceBase(sharePointHost(tenantName))))
    return { href: parsed.href, service: 'sharepoint' };
  if (onSharePointTokenService(parsed)) return { href: parsed.href, service: 'sharepoint' };
  if (lies(parsed, serviceBase(settings().graphBaseUrl))) return { href: parsed.href, service: 'graph' };
  if (onSkillsService(parsed)) return { href: parsed.href, service: 'sharepoint' };
  return undefined;
}

/**
 * Whether a URL lies on the signed-in tenant's own SharePoint host: the one place a SharePoint bearer goes when the
 * address comes from outside (a list row, a view description), never a service the configuration trusts.
 */
export function onTenantSharePoint(
  url: string | undefined,
  tenantName: string | undefined = Authenticator.azureConfig?.tenantName,
): boolean {
  if (!url || !tenantName) return false;
  try {
    const parsed = new URL(url);
    if (parsed.username !== '' || parsed.password !== '') return false;
    return lies(parsed, serviceBase(sharePointHost(tenantName)));
  } catch {
    return false;
  }
}

function authorizationName(headers: Headers): string | undefined {
  return Object.keys(headers).find((name) => name.toLowerCase() === 'authorization');
}

/** The service of a bearer the headers carry: by which of the signed-in user's tokens it is; none when unknown. */
function serviceOfBearer(authorization: string): TokenService | undefined {
  const set = Authenticator.userAccounts;
  const is = (token: string | undefined) => token !== undefined && authorization === `Bearer ${token}`;
  if (!set) return undefined;
  if (is(set.sharePointToken?.accessToken) || is(set.serviceAccountToken?.accessToken)) return 'sharepoint';
  if (is(set.graphToken?.accessToken)) return 'graph';
  return undefined;
}

/** A request as it may leave under the token rule. */
export interface GuardedRequest {
  /** The parsed URL when it may carry a token, else the URL as given. */
  url: string;
  headers: Headers;
  /** The headers carried a credential this URL may not have; it is not in `headers`. */
  refused: boolean;
}

/**
 * The request with its credential only where the token rule allows it; every token-bearing fetch passes here.
 * `tenantName`: the tenant whose SharePoint host is home (the signed-in one by default).
 */
export function guardRequest(url: string, headers: Headers, tenantName?: string): GuardedRequest {
  const name = authorizationName(headers);
  if (name === undefined) return { url, headers, refused: false };
  const destination = tokenDestination(url, tenantName ?? Authenticator.azureConfig?.tenantName);
  const service = serviceOfBearer(headers[name]);
  if (destination && (service === undefined || service === destination.service))
    return { url: destination.href, headers, refused: false };
  const rest = { ...headers };
  delete rest[name];
  return { url, headers: rest, refused: true };
}
