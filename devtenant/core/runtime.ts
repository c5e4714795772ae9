import type { FaultRegistry } from './faults';
import type { RequestLog } from './log';
import type { TenantState } from './state';

/** A sign-in in progress on the authorize page (kept in memory only). */
export interface AuthorizeFlow {
  tenant: string;
  clientId: string;
  redirectUri: string;
  scope: string;
  state?: string;
  codeChallenge?: string;
  codeChallengeMethod?: string;
  loginHint?: string;
  expiresAt: number;
}

/** What every route module works on. */
export interface Runtime {
  state: TenantState;
  log: RequestLog;
  faults: FaultRegistry;
  flows: Map<string, AuthorizeFlow>;
}

/** Origin of the request as the client addressed it, for links in answers. */
export function originOf(request: Request): string {
  return new URL(request.url).origin;
}
