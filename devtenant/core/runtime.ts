import type { SigningKey } from '../identity/signing';
import type { PushService } from '../push/service';
import type { FaultRegistry } from './faults';
import type { Traffic } from './network';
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

/**
 * A browser's sign-in at the identity platform (its session cookie), kept in memory only: while it lives, an
 * authorisation request with "prompt=none" is answered with a code at once.
 */
export interface SignInSession {
  personId: string;
  tenant: string;
  expiresAt: number;
}

/** A sign-in session lives 90 days unless it is ended, as the identity platform's does by default. */
export const DEFAULT_SESSION_LIFETIME = 90 * 24 * 3600;

/** What every route module works on. */
export interface Runtime {
  state: TenantState;
  log: RequestLog;
  faults: FaultRegistry;
  flows: Map<string, AuthorizeFlow>;
  /** The browsers' sign-in sessions, by the value of their session cookie. */
  sessions: Map<string, SignInSession>;
  /** How long a new sign-in session lives, in seconds. */
  sessionLifetimeSeconds: number;
  /** Redirect URIs registered for this run (the app's origin), kept across resets. */
  redirectUris: { clientId: string; uri: string }[];
  /** Network delay and throttling. */
  traffic: Traffic;
  /** Signs the tokens of the app server's API; its public half is published. */
  signingKey: SigningKey;
  /** The realtime database's secret: who holds it (the app server) reads and writes every node. */
  databaseSecret: string;
  /** The push service that the app's relay delivers to. */
  push: PushService;
}

/** Adds this run's redirect URIs to the registrations in the state. */
export function applyRedirectUris(rt: Runtime): void {
  for (const { clientId, uri } of rt.redirectUris) {
    const client = rt.state.registration(clientId);
    if (client && !client.redirectUris.includes(uri)) client.redirectUris.push(uri);
  }
}

/** Origin of the request as the client addressed it, for links in answers. */
export function originOf(request: Request): string {
  return new URL(request.url).origin;
}
