/** Issuing and checking the tenant's tokens: Graph, SharePoint (per tenant) and the directory service. */
import { base64url, randomToken } from '../core/ids';
import { own } from '../core/safeJson';
import type { AccessTokenRecord, PersonRecord, TenantRecord, TokenKind } from '../core/model';

/** What a token names of its tenant (the directory's own tenant has no record of its own). */
export type TenantRef = Pick<TenantRecord, 'name' | 'id'>;
import type { TenantState } from '../core/state';
import type { SigningKey } from './signing';

/**
 * Also the resource audienceOfScope falls back to when a scope text holds bare permission names
 * such as "User.Read".
 */
export const GRAPH_RESOURCE = 'https://graph.microsoft.com';
export const DIRECTORY_SCOPE_RESOURCE = 'api://tavrin-directory';
/** The app server's own API, and the one scope it exposes. */
export const APP_API_RESOURCE = 'api://tavrin-app';
export const APP_API_SCOPE = 'access_as_user';

export interface TokenAnswer {
  token_type: 'Bearer';
  scope: string;
  expires_in: number;
  ext_expires_in: number;
  access_token: string;
  refresh_token?: string;
}

/**
 * Result of reading a scope text, and the input for issuing. The tenant here is not copied into
 * the token's record: the record takes its tenant from the separate tenant field of the issue
 * call, so a caller has to pass the two in agreement.
 */
export interface Audience {
  kind: TokenKind;
  /** SharePoint tokens are for one tenant's sites. */
  tenant?: string;
  /** The resource as the scope named it, echoed in the answer's "scope". */
  resource: string;
  /**
   * True when the scope text holds "offline_access". It leads to a refresh token only if the token
   * is also issued for a person.
   */
  offlineAccess: boolean;
}

const IGNORED_SCOPES = new Set(['offline_access', 'openid', 'profile', 'email']);

const GRAPH_PERMISSIONS = [
  'User.Read',
  'User.ReadBasic.All',
  'Calendars.Read',
  'Files.ReadWrite.All',
  'Sites.ReadWrite.All',
  'Group.Read.All',
  'Team.ReadBasic.All',
  'Channel.ReadBasic.All',
  'Tasks.ReadWrite',
];
const SHAREPOINT_PERMISSIONS = ['AllSites.Manage', 'MyFiles.Write', 'User.Read.All'];

/**
 * The port is not looked at, so the tenant can listen on any. URL.hostname keeps the brackets of
 * an IPv6 address, hence "[::1]".
 */
function isLoopbackOrigin(url: URL): boolean {
  return (
    ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) &&
    (url.protocol === 'http:' || url.protocol === 'https:')
  );
}

/**
 * Which resource a scope text asks for. Graph: "https://graph.microsoft.com/.default", "<tenant origin>/graph/.default"
 * or bare Graph permission names; SharePoint: "https://<tenant>.sharepoint.com/.default" or
 * "<tenant origin>/sp/<tenant>/.default"; the directory: "api://tavrin-directory/.default".
 */
export function audienceOfScope(scope: string): Audience | { error: string } {
  const parts = scope.split(/\s+/).filter(Boolean);
  const offlineAccess = parts.includes('offline_access');
  const resources = new Set<string>();
  let bare = false;
  for (const part of parts) {
    if (IGNORED_SCOPES.has(part)) continue;
    const m = /^(.*)\/([^/]+)$/.exec(part);
    if (m && (m[1].includes('://') || m[1].startsWith('api:'))) resources.add(m[1]);
    else bare = true;
  }
  if (bare) resources.add(GRAPH_RESOURCE);
  // Reached for an empty scope and for one such as "openid profile", where every part was skipped.
  if (resources.size === 0) return { error: 'The provided request must include a resource scope.' };
  if (resources.size > 1) return { error: 'Scopes of more than one resource were requested.' };
  const resource = [...resources][0];
  if (resource === DIRECTORY_SCOPE_RESOURCE) return { kind: 'directory', resource, offlineAccess };
  if (resource === APP_API_RESOURCE) return { kind: 'api', resource, offlineAccess };
  if (resource === GRAPH_RESOURCE) return { kind: 'graph', resource, offlineAccess };
  // Only the tenant is lowercased, so that it compares equal to tenant names; the resource keeps
  // the caller's spelling for the echo in the answer.
  const online = /^https:\/\/([a-z0-9-]+)\.sharepoint\.com$/i.exec(resource);
  if (online) return { kind: 'sharepoint', tenant: online[1].toLowerCase(), resource, offlineAccess };
  let url: URL;
  // The URL constructor throws on text it cannot parse; that becomes an error result, so callers
  // handle one kind of failure.
  try {
    url = new URL(resource);
  } catch {
    return { error: `The scope '${scope}' is not valid.` };
  }
  if (isLoopbackOrigin(url)) {
    const path = url.pathname.replace(/\/+$/, '');
    if (path === '/graph') return { kind: 'graph', resource, offlineAccess };
    const sp = /^\/sp\/([a-z0-9-]+)$/i.exec(path);
    if (sp) return { kind: 'sharepoint', tenant: sp[1].toLowerCase(), resource, offlineAccess };
  }
  return { error: `The resource principal named ${resource} was not found in the tenant.` };
}

/**
 * The grant depends on the kind of resource and not on the permissions asked for: a request for
 * "User.Read" alone still gets the whole Graph list, each name prefixed with the resource as the
 * caller wrote it.
 */
function grantedScope(audience: Audience): string {
  if (audience.kind === 'directory') return `${audience.resource}/.default`;
  if (audience.kind === 'api') return `${audience.resource}/${APP_API_SCOPE}`;
  const names = audience.kind === 'graph' ? GRAPH_PERMISSIONS : SHAREPOINT_PERMISSIONS;
  return names.map((n) => `${audience.resource}/${n}`).join(' ');
}

/**
 * Has the three parts of a JWT, but the last is random text in place of a signature. The
 * randomness also keeps two tokens with the same claims from the same second apart, which matters
 * because the token is the key of its record.
 */
function jwtLike(payload: Record<string, unknown>): string {
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'none', kid: 'tavrin-devtenant' }));
  return `${header}.${base64url(JSON.stringify(payload))}.${randomToken(24)}`;
}

/**
 * Runs at each issue of an access token. Entries stay for 24 hours (86,400,000 ms) past their
 * expiry, so that checkToken can still answer "expired" for them instead of "invalid". Refresh
 * tokens are not touched. Object.entries takes a snapshot, so deleting inside the loops skips
 * nothing.
 */
function prune(state: TenantState): void {
  const cutoff = state.now() - 24 * 3600 * 1000;
  for (const [k, v] of Object.entries(state.data.accessTokens))
    if (v.expiresAt < cutoff) delete state.data.accessTokens[k];
  for (const [k, v] of Object.entries(state.data.authCodes))
    if (v.expiresAt < cutoff) delete state.data.authCodes[k];
}

/** How tokens of the app server's API are signed, and the issuer they name (the tenant's v2.0 authority). */
export interface ApiSigning {
  key: SigningKey;
  issuer: string;
}

type IssueFields = {
  audience: Audience;
  tenant: TenantRef;
  person?: PersonRecord;
  clientId: string;
  /**
   * Required when the audience is "api", ignored for the other kinds.
   */
  signing?: ApiSigning;
};

/**
 * Builds the record first, then the token text, and stores the record under that text. It does not
 * report the change of state; tokenAnswer does that once all its tokens are stored.
 */
export function issueAccessToken(
  state: TenantState,
  fields: IssueFields,
): { token: string; record: AccessTokenRecord } {
  prune(state);
  const now = state.now();
  const lifetime = state.accessLifetimeSeconds;
  // Record times are in milliseconds, claims in whole seconds: with a lifetime of 3600, expiresAt
  // is now + 3,600,000 and "exp" is that value divided by 1000, rounded down.
  const record: AccessTokenRecord = {
    kind: fields.audience.kind,
    tenant: fields.tenant.name,
    personId: fields.person?.id,
    clientId: fields.clientId,
    scope: grantedScope(fields.audience),
    issuedAt: now,
    expiresAt: now + lifetime * 1000,
  };
  if (fields.audience.kind === 'api') {
    // Thrown before anything is stored, so a missing key leaves no record behind.
    if (!fields.signing) throw new Error('Tokens of the app server API must be signed');
    const token = fields.signing.key.sign({
      aud: fields.audience.resource,
      iss: fields.signing.issuer,
      iat: Math.floor(now / 1000),
      nbf: Math.floor(now / 1000),
      exp: Math.floor(record.expiresAt / 1000),
      ver: '2.0',
      tid: fields.tenant.id,
      azp: fields.clientId,
      scp: APP_API_SCOPE,
      ...(fields.person
        ? {
            oid: fields.person.id,
            preferred_username: fields.person.userPrincipalName,
            name: fields.person.displayName,
          }
        : {}),
    });
    // The RS256 signature is deterministic, so the same claims within one second give the same
    // token, and the later record replaces the earlier one.
    state.data.accessTokens[token] = record;
    return { token, record };
  }
  const token = jwtLike({
    aud: fields.audience.resource,
    iss: `https://sts.windows.net/${fields.tenant.id}/`,
    iat: Math.floor(now / 1000),
    nbf: Math.floor(now / 1000),
    exp: Math.floor(record.expiresAt / 1000),
    tid: fields.tenant.id,
    appid: fields.clientId,
    ...(fields.person
      ? { oid: fields.person.id, upn: fields.person.userPrincipalName, name: fields.person.displayName }
      : {}),
    scp: record.scope,
  });
  state.data.accessTokens[token] = record;
  return { token, record };
}

/**
 * The token is opaque text. Its record holds tenant, person and client but no resource or scope,
 * so whoever redeems it has to get the audience from elsewhere.
 */
export function issueRefreshToken(
  state: TenantState,
  fields: { tenant: TenantRef; person: PersonRecord; clientId: string },
): string {
  const token = `0.${randomToken(48)}`;
  const now = state.now();
  state.data.refreshTokens[token] = {
    tenant: fields.tenant.name,
    personId: fields.person.id,
    clientId: fields.clientId,
    issuedAt: now,
    expiresAt: now + state.refreshLifetimeSeconds * 1000,
  };
  return token;
}

export function tokenAnswer(state: TenantState, fields: IssueFields): TokenAnswer {
  const { token, record } = issueAccessToken(state, fields);
  const answer: TokenAnswer = {
    token_type: 'Bearer',
    scope: record.scope,
    expires_in: state.accessLifetimeSeconds,
    ext_expires_in: state.accessLifetimeSeconds,
    access_token: token,
  };
  // Without a person there is no refresh token, even if "offline_access" was asked for, since its
  // record needs a person id.
  if (fields.person && fields.audience.offlineAccess) {
    answer.refresh_token = issueRefreshToken(state, {
      tenant: fields.tenant,
      person: fields.person,
      clientId: fields.clientId,
    });
  }
  state.changed();
  return answer;
}

/**
 * "missing" comes only from checkBearer; the other reasons come from checkToken.
 */
export type TokenCheck =
  | { ok: true; record: AccessTokenRecord; person?: PersonRecord }
  | { ok: false; reason: 'missing' | 'invalid' | 'expired' | 'audience' | 'disabled' };

/** Reads "Authorization: Bearer <token>" and checks kind, tenant and expiry. */
export function checkBearer(
  state: TenantState,
  authorization: string | undefined | null,
  kind: TokenKind | TokenKind[],
  tenant?: string,
): TokenCheck {
  // The scheme matches in any case, and trailing blanks are allowed. A null or undefined header
  // becomes an empty string and ends as "missing", as does a header of another scheme.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!m) return { ok: false, reason: 'missing' };
  return checkToken(state, m[1], kind, tenant);
}

/**
 * Looks the token up in the state and judges it by its record, not by its claims. The first
 * failing check decides the reason: unknown, expired, wrong kind or tenant, then person.
 */
export function checkToken(
  state: TenantState,
  token: string,
  kind: TokenKind | TokenKind[],
  tenant?: string,
): TokenCheck {
  const record = own(state.data.accessTokens, token);
  if (!record) return { ok: false, reason: 'invalid' };
  // The expiry moment itself is already too late: a token with expiresAt equal to now is refused.
  if (record.expiresAt <= state.now()) return { ok: false, reason: 'expired' };
  const kinds = Array.isArray(kind) ? kind : [kind];
  // Without a tenant argument, or with an empty one, tokens of every tenant pass this check.
  if (!kinds.includes(record.kind) || (tenant && record.tenant !== tenant))
    return { ok: false, reason: 'audience' };
  // The person is read at each check, so disabling or removing an account cuts off tokens issued
  // before. A record without a person id passes with person undefined.
  const person = record.personId ? state.person(record.personId) : undefined;
  if (record.personId && (!person || !person.accountEnabled)) return { ok: false, reason: 'disabled' };
  return { ok: true, record, person };
}

export function describeFailure(reason: Exclude<TokenCheck, { ok: true }>['reason']): string {
  switch (reason) {
    case 'missing':
      return 'Access token is empty.';
    case 'expired':
      return 'Invalid JWT token. The token is expired.';
    case 'audience':
      return 'Invalid audience Uri.';
    case 'disabled':
      return 'The user account is disabled.';
    default:
      return 'Invalid JWT token. The token is not valid.';
  }
}

/** The full set a signed-in user of the app holds: a Graph and a SharePoint token, each with its refresh token. */
export function issueUserTokens(
  state: TenantState,
  person: PersonRecord,
  origin: string,
  clientId = 'tavrin-mobile',
): { graph: TokenAnswer; sharepoint: TokenAnswer } {
  // The person's tenant must exist in the state; the assertion only silences the type check.
  const tenant = state.tenant(person.tenant)!;
  const graph = tokenAnswer(state, {
    audience: { kind: 'graph', resource: `${origin}/graph`, offlineAccess: true },
    tenant,
    person,
    clientId,
  });
  const sharepoint = tokenAnswer(state, {
    audience: {
      kind: 'sharepoint',
      tenant: tenant.name,
      resource: `${origin}/sp/${tenant.name}`,
      offlineAccess: true,
    },
    tenant,
    person,
    clientId,
  });
  return { graph, sharepoint };
}
