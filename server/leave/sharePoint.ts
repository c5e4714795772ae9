/**
 * The leave site as the server writes it: SharePoint REST as the leave service account, and the shapes the leave
 * routes and the ledger share (the site, a refusal of the caller, a row).
 */
import { log, outageOf } from '../log';
import type { ServiceAccount } from '../serviceAccount';
import { fetchUpstream, isThrottled, retryAfterSeconds, UpstreamFailure } from '../upstream';

/** The largest item id SharePoint has. */
export const MAX_ID = 2_147_483_647;

export type Row = Record<string, unknown>;

export const isId = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_ID;

/** A refusal of the caller's request (4xx); what fails behind the server is an `UpstreamFailure`. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409 | 422,
    message: string,
  ) {
    super(message);
  }
}

export interface LeaveSite {
  tenantId: string;
  /** The site group whose members approve leave: the "LMS" widget's "approversGroupId", 23 by default. */
  approversGroup: number;
  /** The tenant's SharePoint origin, the service account's resource. */
  origin: string;
  /** ".../_api/Web" of the leave site. */
  web: string;
  /** The holiday calendar of the leave rules: the "Holidays" widget's list on the organisation's site. */
  holidays?: { list: string; web: string; region: string };
  /** The organisation's time zone, in which the calendar's dates are read. */
  timeZone?: string;
}

export interface SharePointAnswer {
  status: number;
  json: Row;
  etag: string;
}

export interface SharePointInit {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** ".../_api/Web" of another site than the leave site. */
  web?: string;
}

/** One SharePoint REST call as the service account, under the leave site's web unless `init.web` names one. */
export type SharePointCall = (
  site: LeaveSite,
  path: string,
  init?: SharePointInit,
) => Promise<SharePointAnswer>;

export const REQUESTS = "lists/GetByTitle('LeaveTransaction')";

export const ROW_FIELDS =
  'Id,GUID,Created,Title,EmployeeNameId,LeaveCategory,FromDate,ToDate,FromDateSession,ToDateSession,LeaveStatus,TotalNoOfDays,AuthorId,EditorId';
export const BALANCES = "lists/GetByTitle('LeaveInformation')";

export const CREATE = { 'Content-Type': 'application/json' };
export const merge = (etag = '*') => ({
  'Content-Type': 'application/json',
  'X-HTTP-Method': 'MERGE',
  'If-Match': etag,
});
export const rows = (json: Row) => (Array.isArray(json.value) ? (json.value as Row[]) : []);
export const failed = (what: string, status: number) =>
  new UpstreamFailure(502, `SharePoint answered ${what} with ${status}.`);

/**
 * SharePoint REST as the service account; a refused token is renewed once. A throttled read is waited out once;
 * a write only after a 429, which turns it away undone: a 503 may come after the work, so the caller reads back
 * what a write that met one did.
 */
export function sharePointAsServiceAccount(
  serviceAccount: ServiceAccount,
  timeoutSeconds: number,
): SharePointCall {
  // Its credential refused (or its token not to be had) is said once, until SharePoint takes its token again.
  const account = outageOf('The leave service account');
  const unavailable = (detail: string, reported = false) => {
    // An outage of the identity platform, said where it was met, is not said again as the account's.
    if (!reported) account.failed(`cannot be used: ${detail}`);
    const failure = new UpstreamFailure(
      503,
      'The leave service account is not available.',
      undefined,
      detail,
    );
    failure.reported = true;
    return failure;
  };
  return async (site, path, init = {}) => {
    for (let attempt = 0; ; attempt++) {
      const token = await serviceAccount.accessToken(site.tenantId, site.origin).catch((error: Error) => {
        if (error instanceof UpstreamFailure && error.status === 504) {
          log(`Leave service account: ${error.detail}`, 'warn');
          throw error;
        }
        if (error instanceof UpstreamFailure) throw unavailable(error.detail, error.reported);
        throw unavailable(error.message);
      });
      const method = init.method ?? 'GET';
      const response = await fetchUpstream(
        'SharePoint',
        `${init.web ?? site.web}/${path}`,
        {
          method,
          headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', ...init.headers },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        },
        timeoutSeconds,
        { repeatOn: method === 'GET' ? [429, 503] : [429] },
      );
      if (response.status === 401 && attempt === 0) {
        serviceAccount.forget(token);
        continue;
      }
      if (response.status === 401) {
        serviceAccount.forget(token);
        throw unavailable(`SharePoint refused its fresh token (401) on ${site.origin}`);
      }
      account.answered();
      if (isThrottled(response.status))
        throw new UpstreamFailure(
          response.status as 429 | 503,
          response.status === 429
            ? 'SharePoint is throttling; try again shortly.'
            : 'SharePoint is not available; try again shortly.',
          retryAfterSeconds(response.headers.get('retry-after')) ?? 1,
        );
      const json = response.json();
      return {
        status: response.status,
        json: (json !== null && typeof json === 'object' ? json : {}) as Row,
        etag: response.headers.get('etag') ?? '*',
      };
    }
  };
}
