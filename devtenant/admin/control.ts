/** The operations behind the admin API and the in-process `TenantHandle`. */
import { stableGuid } from '../core/ids';
import type { ActiveFault, FaultSpec } from '../core/faults';
import type { RequestLogEntry } from '../core/log';
import type { NetworkOptions, RateLimitOptions } from '../core/network';
import type { Access, AppVersionsRecord, PersonRecord } from '../core/model';
import { applyRedirectUris, DEFAULT_SESSION_LIFETIME, type Runtime } from '../core/runtime';
import { DEFAULT_ACCESS_LIFETIME, DEFAULT_REFRESH_LIFETIME } from '../core/state';
import { issueUserTokens, tokenAnswer, type TokenAnswer } from '../identity/tokens';
import { buildSeedData, placeOrigin } from '../seed/build';
import { DIRECTORY_TENANT_ID, USER_CLIENT_IDS } from '../seed/organisations';
import type { SeedOptions } from '../seed/types';

export interface TenantControl {
  reset(): Promise<void>;
  log(): RequestLogEntry[];
  clearLog(): void;
  faults(): ActiveFault[];
  injectFault(wanted: FaultSpec): ActiveFault;
  clearFaults(): void;
  setTokenLifetime(seconds?: number, refreshSeconds?: number): void;
  issueTokens(email: string, origin?: string): { graph: TokenAnswer; sharepoint: TokenAnswer };
  issueDirectoryToken(): TokenAnswer;
  expireTokens(email?: string): void;
  revokeRefreshTokens(email: string): void;
  expireRefreshTokens(email: string): void;
  endSignInSessions(email: string): void;
  setSessionLifetime(seconds: number): void;
  requireMfa(email: string, required: boolean): void;
  setAccountEnabled(email: string, enabled: boolean): void;
  advanceClock(seconds: number): void;
  setVersions(siteId: string, versions: Partial<AppVersionsRecord>): void;
  setStoreVersions(versions: { storeAndroidVersion?: string; storeiOSVersion?: string }): void;
  setSiteConfiguration(siteId: string, configuration: { pages?: unknown[]; features?: unknown[] }): void;
  lists(): { tenant: string; site: string; title: string; items: number }[];
  /**
   * Changes who may do what on a list of a tenant (every list of that title), as its owner would: the level of
   * everyone else, and per-user levels (`null` takes one away). A list whose members contribute and that names
   * nobody inherits the site's permissions.
   */
  setListAccess(
    tenant: string,
    title: string,
    change: { default?: Access; users?: Record<string, Access | null> },
  ): void;
  /**
   * Registers an exact redirect URI for the rest of the run: for one client, or for the app's registrations
   * (the public app and its confidential twin) when none is named.
   */
  registerRedirectUri(uri: string, clientId?: string): void;
  /** Delay per request (undefined: none). */
  setNetwork(network: NetworkOptions | undefined): void;
  /** Throttling per client (undefined or 0 requests: off). */
  setRateLimit(limit: RateLimitOptions | undefined): void;
}

function bumpVersion(version: string): string {
  const parts = version.split('.').map((p) => parseInt(p, 10) || 0);
  parts[parts.length - 1] += 1;
  return parts.join('.');
}

export function createControl(
  rt: Runtime,
  options: { origin: () => string; seedNow?: () => Date; seedOptions?: SeedOptions },
): TenantControl {
  const { state } = rt;
  const person = (email: string): PersonRecord => {
    const p = state.personByEmail(email);
    if (!p) throw new Error(`No user ${email} in any tenant.`);
    return p;
  };
  const entry = (siteId: string) => {
    const e = state.data.directory.find((d) => String(d.details.siteId) === siteId);
    if (!e) throw new Error(`No directory site ${siteId}.`);
    return e;
  };

  const endSessions = (personId: string) => {
    for (const [key, session] of rt.sessions) if (session.personId === personId) rt.sessions.delete(key);
  };

  return {
    async reset() {
      state.data = buildSeedData(options.seedNow?.() ?? new Date(), options.seedOptions);
      placeOrigin(state.data, options.origin());
      state.clockOffsetMs = 0;
      state.accessLifetimeSeconds = DEFAULT_ACCESS_LIFETIME;
      state.refreshLifetimeSeconds = DEFAULT_REFRESH_LIFETIME;
      rt.faults.clear();
      rt.log.clear();
      rt.flows.clear();
      rt.sessions.clear();
      rt.sessionLifetimeSeconds = DEFAULT_SESSION_LIFETIME;
      rt.traffic.reset();
      applyRedirectUris(rt);
      state.changed();
    },
    log: () => rt.log.all(),
    clearLog: () => rt.log.clear(),
    faults: () => rt.faults.list(),
    injectFault: (wanted) => rt.faults.add(wanted),
    clearFaults: () => rt.faults.clear(),
    setTokenLifetime(seconds, refreshSeconds) {
      if (seconds !== undefined) state.accessLifetimeSeconds = Math.max(0, Math.floor(seconds));
      if (refreshSeconds !== undefined)
        state.refreshLifetimeSeconds = Math.max(0, Math.floor(refreshSeconds));
    },
    issueTokens(email, origin) {
      const p = person(email);
      if (!p.accountEnabled) throw new Error(`The account ${email} is disabled.`);
      return issueUserTokens(state, p, origin ?? options.origin());
    },
    issueDirectoryToken() {
      return tokenAnswer(state, {
        audience: { kind: 'directory', resource: 'api://tavrin-directory', offlineAccess: false },
        tenant: { name: DIRECTORY_TENANT_ID, id: stableGuid(`tenant:${DIRECTORY_TENANT_ID}`) },
        clientId: 'tavrin-directory-client',
      });
    },
    expireTokens(email) {
      const id = email ? person(email).id : undefined;
      const now = state.now();
      for (const record of Object.values(state.data.accessTokens)) {
        if (!id || record.personId === id) record.expiresAt = Math.min(record.expiresAt, now);
      }
      state.changed();
    },
    revokeRefreshTokens(email) {
      const id = person(email).id;
      for (const record of Object.values(state.data.refreshTokens))
        if (record.personId === id) record.revoked = true;
      // As the real service's "revoke sign-in sessions": the browser must sign in again too.
      endSessions(person(email).id);
      state.changed();
    },
    expireRefreshTokens(email) {
      const id = person(email).id;
      const now = state.now();
      for (const record of Object.values(state.data.refreshTokens))
        if (record.personId === id) record.expiresAt = Math.min(record.expiresAt, now);
      state.changed();
    },
    endSignInSessions(email) {
      endSessions(person(email).id);
    },
    setSessionLifetime(seconds) {
      rt.sessionLifetimeSeconds = Math.max(0, Math.floor(seconds));
    },
    requireMfa(email, required) {
      const id = person(email).id;
      state.data.mfaRequired = state.data.mfaRequired.filter((x) => x !== id);
      if (required) state.data.mfaRequired.push(id);
      state.changed();
    },
    setAccountEnabled(email, enabled) {
      person(email).accountEnabled = enabled;
      state.changed();
    },
    advanceClock(seconds) {
      state.clockOffsetMs += seconds * 1000;
    },
    setVersions(siteId, versions) {
      Object.assign(entry(siteId).versions, versions);
      state.changed();
    },
    setStoreVersions(versions) {
      Object.assign(state.data.storeVersions, versions);
      state.changed();
    },
    setSiteConfiguration(siteId, configuration) {
      const e = entry(siteId);
      if (configuration.pages) e.configuration.pages = configuration.pages;
      if (configuration.features) e.configuration.features = configuration.features;
      e.versions.saasVersion = bumpVersion(e.versions.saasVersion);
      state.changed();
    },
    registerRedirectUri(uri, clientId) {
      const clients = clientId ? [clientId] : USER_CLIENT_IDS;
      for (const id of clients) {
        const client = state.registration(id);
        if (!client || client.daemonTenant) throw new Error(`No application ${id} that signs users in.`);
      }
      let parsed: URL;
      try {
        parsed = new URL(uri);
      } catch {
        throw new Error(`The redirect URI '${uri}' is not an absolute URI.`);
      }
      if (parsed.hash) throw new Error('A redirect URI has no fragment.');
      for (const id of clients) {
        if (!rt.redirectUris.some((r) => r.clientId === id && r.uri === uri))
          rt.redirectUris.push({ clientId: id, uri });
      }
      applyRedirectUris(rt);
      state.changed();
    },
    setNetwork(network) {
      rt.traffic.network = network;
    },
    setRateLimit(limit) {
      rt.traffic.limiter.limit = limit;
      rt.traffic.limiter.clear();
    },
    setListAccess(tenant, title, change) {
      const lists = (state.tenant(tenant)?.sites ?? [])
        .flatMap((site) => site.webs)
        .flatMap((web) => web.lists)
        .filter((list) => list.title === title);
      if (lists.length === 0) throw new Error(`No list ${title} in ${tenant}.`);
      for (const list of lists) {
        if (change.default) list.access.default = change.default;
        for (const [email, access] of Object.entries(change.users ?? {})) {
          if (access === null) delete list.access.users[email.toLowerCase()];
          else list.access.users[email.toLowerCase()] = access;
        }
      }
      state.changed();
    },
    lists() {
      return state.data.tenants.flatMap((t) =>
        t.sites.flatMap((s) =>
          s.webs.flatMap((w) =>
            w.lists.map((l) => ({ tenant: t.name, site: w.path, title: l.title, items: l.items.length })),
          ),
        ),
      );
    },
  };
}
