import type { AppRegistration, PersonRecord, TenantData, TenantRecord } from './model';

export const DEFAULT_ACCESS_LIFETIME = 3599;
export const DEFAULT_REFRESH_LIFETIME = 90 * 24 * 3600;

/**
 * The live state of one tenant server plus the knobs tests turn (clock offset, token lifetimes).
 * `changed()` is called after every write so the server can persist the demo state.
 */
export class TenantState {
  clockOffsetMs = 0;
  accessLifetimeSeconds = DEFAULT_ACCESS_LIFETIME;
  refreshLifetimeSeconds = DEFAULT_REFRESH_LIFETIME;
  private listeners: (() => void)[] = [];

  /** `clock` is the moment the tenant's own clock follows; `advanceClock` moves it ahead of that. */
  constructor(
    public data: TenantData,
    readonly clock: () => number = Date.now,
  ) {}

  now(): number {
    return this.clock() + this.clockOffsetMs;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString().replace(/\.\d{3}Z$/, 'Z');
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  changed(): void {
    for (const l of this.listeners) l();
  }

  /** By tenant name, tenant id, or one of its domains (the identity platform accepts all three). */
  tenant(nameOrId: string): TenantRecord | undefined {
    const key = nameOrId.toLowerCase();
    return this.data.tenants.find(
      (t) => t.name === key || t.id === key || t.domains.includes(key) || `${t.name}.onmicrosoft.com` === key,
    );
  }

  person(id: string): PersonRecord | undefined {
    for (const t of this.data.tenants) {
      const p = t.people.find((x) => x.id === id);
      if (p) return p;
    }
    return undefined;
  }

  /** By user principal name or mail, without regard to case. */
  personByEmail(email: string, tenant?: string): PersonRecord | undefined {
    const key = email.trim().toLowerCase();
    for (const t of this.data.tenants) {
      if (tenant && t.name !== tenant) continue;
      const p = t.people.find(
        (x) => x.userPrincipalName.toLowerCase() === key || x.mail?.toLowerCase() === key,
      );
      if (p) return p;
    }
    return undefined;
  }

  registration(clientId: string): AppRegistration | undefined {
    return this.data.registrations.find((r) => r.clientId === clientId);
  }
}
