/**
 * The leave service account's token set, held in the realtime database's "lms" node and read by this server
 * alone (with the database secret). A token of unknown age counts as expired and is renewed before its first
 * use; every renewal is written back to the node, so the next reader starts from it.
 */
import { log } from './log';
import {
  DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
  fetchUpstream,
  identityOutage,
  refusalText,
  UpstreamFailure,
  type UpstreamAnswer,
} from './upstream';

interface TokenSet {
  access_token?: unknown;
  refresh_token?: unknown;
  expires_in?: unknown;
  expires_on?: unknown;
  [key: string]: unknown;
}

/** The service account's token cannot be had: the caller is told the leave service is not available. */
export class ServiceAccountError extends UpstreamFailure {
  override name = 'ServiceAccountError';
  constructor(detail: string) {
    super(503, 'The leave service account is not available.', undefined, detail);
  }
}

export interface ServiceAccountOptions {
  databaseUrl: string;
  databaseSecret: string;
  identityBaseUrl: string;
  /** The registration the service account's refresh token belongs to. */
  clientId: string;
  now?: () => number;
  /** Seconds a call to the database or the identity platform may take. */
  timeoutSeconds?: number;
}

const NODE = 'lms';
const MARGIN_MS = 60_000;

/** The expiry of a stored set, in milliseconds; none when its age is unknown. */
function expiryOf(set: TokenSet): number | undefined {
  const on = Number(set.expires_on);
  const seconds = Number(set.expires_in);
  if (set.expires_on == null || set.expires_on === '' || !Number.isFinite(on) || !Number.isFinite(seconds))
    return undefined;
  return on + seconds * 1000;
}

export class ServiceAccount {
  private held: { set: TokenSet; resource: string } | undefined;
  private renewal: Promise<string> | undefined;
  /** SharePoint refused the token held: the next one is renewed, whatever the node says of its own. */
  private mustRenew = false;
  private readonly now: () => number;

  constructor(private readonly options: ServiceAccountOptions) {
    this.now = options.now ?? Date.now;
  }

  private nodeUrl(): string {
    return `${this.options.databaseUrl.replace(/\/+$/, '')}/${NODE}.json?auth=${encodeURIComponent(this.options.databaseSecret)}`;
  }

  /** A call within the time limit; one that fails for any reason but slowness leaves the account unavailable. */
  private async call(service: string, url: string, init: RequestInit): Promise<UpstreamAnswer> {
    try {
      return await fetchUpstream(
        service,
        url,
        init,
        this.options.timeoutSeconds ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
      );
    } catch (error) {
      if (error instanceof UpstreamFailure && error.status !== 504)
        throw new ServiceAccountError(error.message);
      throw error;
    }
  }

  private static jsonOf(response: UpstreamAnswer): unknown {
    try {
      return response.json();
    } catch {
      return undefined;
    }
  }

  private async readNode(): Promise<TokenSet> {
    const response = await this.call('The realtime database', this.nodeUrl(), {
      headers: { Accept: 'application/json' },
    });
    const value = ServiceAccount.jsonOf(response);
    if (response.status !== 200 || value == null || typeof value !== 'object' || Array.isArray(value))
      throw new ServiceAccountError(`The service account's node holds no token set (${response.status})`);
    return value as TokenSet;
  }

  private async writeNode(set: TokenSet): Promise<void> {
    const response = await this.call('The realtime database', this.nodeUrl(), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(set),
    });
    if (response.status < 200 || response.status > 299)
      throw new ServiceAccountError(`Writing the service account's node answered ${response.status}`);
  }

  private async renew(set: TokenSet, tenantId: string, resource: string): Promise<string> {
    if (typeof set.refresh_token !== 'string')
      throw new ServiceAccountError('The token set has no refresh token');
    const url = `${this.options.identityBaseUrl.replace(/\/+$/, '')}/${encodeURIComponent(tenantId)}/oauth2/v2.0/token`;
    const response = await this.call('The identity platform', url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: this.options.clientId,
        grant_type: 'refresh_token',
        refresh_token: set.refresh_token,
        scope: `${resource}/.default offline_access`,
      }),
    });
    const answer = ServiceAccount.jsonOf(response) as TokenSet | undefined;
    const identity = identityOutage(this.options.identityBaseUrl);
    if (response.status !== 200 || typeof answer?.access_token !== 'string') {
      const codes = (answer as { error_codes?: unknown } | undefined)?.error_codes;
      const said = [refusalText(answer), Array.isArray(codes) ? String(codes[0]) : ''].filter(Boolean);
      const why = [String(response.status), ...said].join(' ');
      const out = response.status >= 500 || response.status === 429;
      const failure = new ServiceAccountError(
        out
          ? `The identity platform is not available to renew the service account's token (${why})`
          : `The identity platform refused to renew the service account's token (${why})`,
      );
      if (out) {
        identity.failed(`is not available: it answered the service account's token renewal with ${why}`);
        failure.reported = true;
      }
      throw failure;
    }
    identity.answered();
    const renewed: TokenSet = {
      token_type: answer.token_type ?? 'Bearer',
      scope: answer.scope ?? null,
      expires_in: String(answer.expires_in ?? '3599'),
      ext_expires_in: String(answer.ext_expires_in ?? answer.expires_in ?? '3599'),
      expires_on: String(this.now()),
      not_before: null,
      resource: null,
      access_token: answer.access_token,
      refresh_token: typeof answer.refresh_token === 'string' ? answer.refresh_token : set.refresh_token,
    };
    this.held = { set: renewed, resource };
    this.mustRenew = false;
    await this.writeNode(renewed).catch((error: unknown) =>
      log(`The renewed service-account token was not written back: ${(error as Error).message}`, 'error'),
    );
    return answer.access_token;
  }

  /**
   * A usable access token of the service account for SharePoint at `resource` (the tenant's origin), renewed
   * first when it has expired or its age is unknown. Concurrent callers share one read and one renewal.
   */
  async accessToken(tenantId: string, resource: string): Promise<string> {
    const held = this.held;
    const expiry = held && held.resource === resource ? expiryOf(held.set) : undefined;
    if (
      held &&
      expiry !== undefined &&
      expiry - MARGIN_MS > this.now() &&
      typeof held.set.access_token === 'string'
    )
      return held.set.access_token;
    this.renewal ??= (async () => {
      const set = await this.readNode();
      const stored = expiryOf(set);
      // Another server may have renewed it meanwhile.
      if (
        stored !== undefined &&
        stored - MARGIN_MS > this.now() &&
        typeof set.access_token === 'string' &&
        !this.mustRenew
      ) {
        this.held = { set, resource };
        return set.access_token;
      }
      return this.renew(set, tenantId, resource);
    })().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  /**
   * Forgets the token SharePoint refused, unless another request has replaced it already; the next use renews it
   * (a token the node holds may look fresh and be refused all the same).
   */
  forget(token?: string): void {
    if (token !== undefined && this.held && this.held.set.access_token !== token) return;
    this.held = undefined;
    this.mustRenew = true;
  }
}
