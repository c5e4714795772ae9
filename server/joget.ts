/**
 * The Joget route: the app's Joget forms reach the organisation's Joget server through here, so that its API key
 * stays on this server. A verified caller may read list pages, submit forms and read back a record it sent itself,
 * of the configured Joget server only, and only in its own organisation's Joget applications (the api ids its site
 * configurations' forms tiles name, or its settings give it); the key is added here and never sent back, and
 * nothing of a call's values is logged.
 *
 * A record id is the app's, made on the device for a queued submission so that it is sent once (a record sent
 * again under its id is saved again, not added). The server keeps which caller (organisation and user) used which
 * id, in the store the instances share, and answers the read-back of a record, or takes a submission under a
 * given id, only for that caller. What reaches Joget is rebuilt from what the route checked: the path's parts
 * encoded as the app encodes them, a list's paging and column filters, a record's values as parsed, nothing more.
 */
import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { callerRoutes, type Caller, type CallerCheck, type CallerVars } from './callers';
import type { DirectoryAnswer } from './directory';
import { NO_STORE } from './headers';
import { log } from './log';
import { LockBusy, type SharedState } from './pushStore';
import {
  DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
  fetchUpstream,
  logFailure,
  UpstreamFailure,
  type UpstreamAnswer,
} from './upstream';

export interface JogetServerSettings {
  /** The Joget server's API base URL, as the forms widgets name it ("baseURL"); ends in "/". */
  baseUrl: string;
  apiKey: string;
  /**
   * The Joget applications (api ids) of each organisation, by its tenant id, besides those its site
   * configurations name: an organisation's application that no forms tile names.
   */
  applications?: Readonly<Record<string, readonly string[]>>;
  /** Joget compares record ids without regard to case: ids are then kept, and claimed, in lower case. */
  recordIdsIgnoreCase?: boolean;
}

/** What the route asks of the tenant directory: an organisation's sites and their configurations. */
export interface JogetDirectory {
  send(operation: string, query: readonly (readonly [string, string])[]): Promise<DirectoryAnswer>;
}

export interface JogetRouteOptions {
  callers: CallerCheck;
  joget: JogetServerSettings | undefined;
  /** Where the record ids and their callers are kept: the store every instance shares. */
  shared: SharedState;
  /** Where each organisation's site configurations, and so its Joget applications, are read. */
  directory?: JogetDirectory;
  /** How long an organisation's applications, once read, are taken as they were. */
  applicationsTtlMs?: number;
  /** Seconds a forwarded call may take. */
  timeoutSeconds?: number;
}

/** Submissions carry the user's files. */
const MAX_BODY = 25 * 1024 * 1024;
const ROUTE = '/api/joget/';
/** A record id the app makes: a UUID. */
const RECORD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** An api id as the widgets name it ("null" when a widget names none). */
const API_ID = /^[\w.-]{1,100}$/;
/** A list's column, as a lookup's condition names it. */
const COLUMN = /^[A-Za-z_][\w.-]{0,63}$/;
const MAX_CONDITIONS = 20;
const MAX_VALUE = 1000;
/**
 * How long the server remembers who sent a record: longer than a submission waits in a device's queue. A record
 * whose sender is forgotten is read back and saved again by nobody.
 */
export const RECORD_OWNER_TTL_MS = 90 * 24 * 3600_000;
/** How long a submission under a new id waits for another one of the same id. */
const CLAIM_WAIT_MS = 10_000;
/** How deep a record's values may nest: a form's values are flat, a grid's rows one or two levels more. */
const MAX_DEPTH = 32;
const APPLICATIONS_TTL_MS = 5 * 60_000;

/** Whether a parsed JSON value nests deeper than `limit` (walked without recursion: any depth is safe). */
export function nestsDeeper(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [next, depth] = stack.pop()!;
    if (next === null || typeof next !== 'object') continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(next)) stack.push([inner, depth + 1]);
  }
  return false;
}

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter((v): v is Row => v !== null && typeof v === 'object') : [];
const attributeOf = (widget: Row, key: string): unknown =>
  rowsOf(widget.attributes).find((a) => a.key === key)?.value;

type Vars = CallerVars;

class Refused extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409,
    message: string,
  ) {
    super(message);
  }
}

/** The path after the route, each part decoded (a part that does not decode is refused). */
function partsOf(rawPath: string): string[] {
  const rest = rawPath.slice(ROUTE.length);
  return rest.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      throw new Refused(400, 'The path does not decode.');
    }
  });
}

const part = (text: string) => encodeURIComponent(text);

/** The query of a list page as the app sends it: paging, then column filters, each encoded again. */
function listQuery(search: URLSearchParams): string {
  const once = (name: string) => {
    const values = search.getAll(name);
    return values.length === 1 && /^\d{1,9}$/.test(values[0]) ? values[0] : undefined;
  };
  const pageSize = once('pageSize');
  const startOffset = once('startOffset');
  if (pageSize === undefined || startOffset === undefined)
    throw new Refused(400, 'A list page names its pageSize and startOffset once, as whole numbers.');
  const conditions = [...search].filter(([name]) => name !== 'pageSize' && name !== 'startOffset');
  if (conditions.length > MAX_CONDITIONS) throw new Refused(400, 'Too many conditions.');
  for (const [name, value] of conditions)
    if (!COLUMN.test(name) || value.length > MAX_VALUE) throw new Refused(400, 'Not a condition of a list.');
  return [
    `pageSize=${pageSize}`,
    `startOffset=${startOffset}`,
    ...conditions.map(([name, value]) => `${part(name)}=${part(value)}`),
  ].join('&');
}

/** Work on the shared store; a store that fails or a claim that stays busy is a 503 to try again, said once. */
async function inStore<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refused || error instanceof UpstreamFailure) throw error;
    if (error instanceof LockBusy)
      throw new UpstreamFailure(503, 'The record is being sent; try again shortly.', 1);
    throw new UpstreamFailure(
      503,
      'The server cannot reach its shared store; try again shortly.',
      1,
      `the shared store failed (${(error as Error).message})`,
    );
  }
}

function withoutId(record: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, ...rest } = record;
  return rest;
}

/** The caller as its record ids are kept: its organisation and user, from its verified token. */
const ownerOf = (caller: Caller) => `${caller.tenantId}/${caller.objectId}`;

/** A record id as Joget holds it: as sent, unless Joget is known to compare ids without regard to case. */
const heldAs = (joget: JogetServerSettings, id: string) =>
  joget.recordIdsIgnoreCase ? id.toLowerCase() : id;
const sameId = (joget: JogetServerSettings, one: string, other: string) =>
  heldAs(joget, one) === heldAs(joget, other);

export function jogetRoutes(options: JogetRouteOptions): Hono<Vars> {
  const app = callerRoutes(options.callers, MAX_BODY);
  const timeoutSeconds = options.timeoutSeconds ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS;

  /** The store's key of a record of a form of one Joget application (its api id). */
  const recordKey = (apiId: string, formId: string, recordId: string) =>
    `joget-record:${createHash('sha256')
      .update(JSON.stringify([apiId, formId, recordId]))
      .digest('hex')}`;

  const call = (joget: JogetServerSettings, path: string, init: RequestInit, apiId: string) =>
    fetchUpstream(
      'The Joget server',
      `${joget.baseUrl}${path}`,
      {
        ...init,
        headers: { api_id: apiId, api_key: joget.apiKey, Accept: 'application/json', ...init.headers },
      },
      timeoutSeconds,
    );

  /** Whether Joget holds a record of this id: an answer that names it. */
  const held = async (joget: JogetServerSettings, apiId: string, formId: string, recordId: string) => {
    const answer = await call(joget, `form/${part(formId)}/${part(recordId)}`, { method: 'GET' }, apiId);
    if (answer.status === 404) return false;
    if (answer.status !== 200)
      throw new UpstreamFailure(502, `The Joget server answered a record's read with ${answer.status}.`);
    const body = answer.json() as { id?: unknown } | undefined;
    return typeof body?.id === 'string' && sameId(joget, body.id, recordId);
  };

  /**
   * Lets the caller send a record under `recordId`: one it sent before, or a new id, which is then kept as its
   * own. A record Joget already holds under an id nobody is known to have sent is nobody's to overwrite.
   */
  const claim = async (
    joget: JogetServerSettings,
    caller: Caller,
    apiId: string,
    formId: string,
    recordId: string,
  ) => {
    const key = recordKey(apiId, formId, recordId);
    const owner = ownerOf(caller);
    await inStore(() =>
      options.shared.withLock(key, CLAIM_WAIT_MS, async () => {
        const kept = await options.shared.kept(key);
        if (kept !== owner && (kept !== undefined || (await held(joget, apiId, formId, recordId))))
          throw new Refused(409, 'The record id is taken.');
        // Kept anew at each send, its owner's re-send too: a record sent late stays its sender's.
        await options.shared.keep(key, owner, RECORD_OWNER_TTL_MS);
      }),
    );
  };

  /** A record Joget made its own id for is its sender's, as one sent under the app's id is. */
  const keepMade = async (
    joget: JogetServerSettings,
    caller: Caller,
    apiId: string,
    formId: string,
    answer: UpstreamAnswer,
  ) => {
    if (answer.status !== 200) return;
    let made: unknown;
    try {
      made = (answer.json() as { id?: unknown } | undefined)?.id;
    } catch {
      return;
    }
    if (typeof made !== 'string' || made === '') return;
    const key = recordKey(apiId, formId, heldAs(joget, made));
    // Joget has saved it: a store that fails now leaves a record nobody reads back, not a failed submission.
    await inStore(async () => {
      if ((await options.shared.kept(key)) === undefined)
        await options.shared.keep(key, ownerOf(caller), RECORD_OWNER_TTL_MS);
    }).catch((error: unknown) => {
      if (!(error instanceof UpstreamFailure)) throw error;
    });
  };

  const passOn = (answer: UpstreamAnswer) =>
    new Response(answer.bytes, {
      status: answer.status,
      headers: {
        'Content-Type': answer.headers.get('content-type') ?? 'application/json',
        'Cache-Control': NO_STORE,
      },
    });

  /**
   * The record id a submission names: none, or an id the app makes (never one of a form's own values), as Joget
   * will hold it: as sent, or in lower case where Joget compares ids without regard to case.
   */
  const givenId = (joget: JogetServerSettings, value: unknown): string | undefined => {
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
      return undefined;
    if (typeof value !== 'string' || !RECORD_ID.test(value.trim()))
      throw new Refused(400, 'A record id is one the app made.');
    return heldAs(joget, value.trim());
  };

  const applications = new Map<string, { ids: ReadonlySet<string>; until: number }>();

  /**
   * The Joget applications of the caller's organisation on this Joget server: the api ids its site
   * configurations' forms tiles name (of the directory's sites of the caller's own tenant), and those the settings
   * give it. Read again after a while; a directory that fails is a 503, and nothing is taken from it.
   */
  const applicationsOf = async (joget: JogetServerSettings, caller: Caller): Promise<ReadonlySet<string>> => {
    const known = applications.get(caller.tenantId);
    if (known && known.until > Date.now()) return known.ids;
    const ids = new Set(joget.applications?.[caller.tenantId] ?? []);
    const directory = options.directory;
    if (directory) {
      const dataOf = async (operation: string, query: [string, string][]) => {
        const answer = await directory.send(operation, query);
        if (answer.status === 404) return undefined;
        if (answer.status !== 200)
          throw new UpstreamFailure(
            502,
            `The tenant directory answered "${operation}" with ${answer.status}.`,
          );
        const data = (answer.body as Row | null)?.data;
        return data !== null && typeof data === 'object' ? (data as Row) : undefined;
      };
      const found = await dataOf('getCACByEmailId', [['emailId', caller.userName]]);
      const sites = rowsOf(found?.cacCollections).filter((site) => site.tenantId === caller.tenantId);
      for (const site of sites) {
        if (!(typeof site.siteId === 'string' || typeof site.siteId === 'number')) continue;
        const configuration = await dataOf('getSiteConfiguration', [
          ['siteId', String(site.siteId)],
          ['appVersion', '1.0'],
        ]);
        if ((configuration?.siteDetails as Row | undefined)?.tenantId !== caller.tenantId) continue;
        for (const page of rowsOf(configuration?.pages))
          for (const widget of rowsOf(page.enabledFeatures)) {
            const apiId = attributeOf(widget, 'api_id');
            if (widget.key === 'JogetForms' && attributeOf(widget, 'baseURL') === joget.baseUrl)
              if (typeof apiId === 'string' && apiId !== '') ids.add(apiId);
          }
      }
    }
    applications.set(caller.tenantId, {
      ids,
      until: Date.now() + (options.applicationsTtlMs ?? APPLICATIONS_TTL_MS),
    });
    return ids;
  };

  async function answer(c: Context<Vars>, joget: JogetServerSettings): Promise<Response> {
    const caller = c.get('caller');
    const apiId = c.req.header('api_id') ?? 'null';
    if (!API_ID.test(apiId)) throw new Refused(400, 'Not an api id.');
    // The key goes only to the caller's own organisation's applications.
    if (!(await applicationsOf(joget, caller)).has(apiId))
      throw new Refused(403, 'The Joget application named is not your organisation’s.');
    const url = new URL(c.req.url);
    const parts = partsOf(url.pathname);
    const [kind, id, third] = parts;
    const named = parts.length >= 2 && parts.every((p) => p !== '');
    const route = `${c.req.method} ${kind}`;

    if (c.req.method === 'GET' && named && kind === 'list' && parts.length === 2) {
      const answered = await call(joget, `list/${part(id)}?${listQuery(url.searchParams)}`, {}, apiId);
      log(`joget ${route} answered ${answered.status}`);
      return passOn(answered);
    }
    if (
      c.req.method === 'GET' &&
      named &&
      kind === 'form' &&
      parts.length === 3 &&
      third !== 'addWithFiles'
    ) {
      // The read-back of a record the caller sent; of anyone else's, nothing is told, not even that it exists.
      const kept = await inStore(() => options.shared.kept(recordKey(apiId, id, heldAs(joget, third))));
      if (kept !== ownerOf(caller)) throw new Refused(404, 'No record of yours has this id.');
      const answered = await call(joget, `form/${part(id)}/${part(third)}`, {}, apiId);
      log(`joget ${route} answered ${answered.status}`);
      return passOn(answered);
    }
    if (c.req.method === 'POST' && named && kind === 'form' && parts.length === 2) {
      if (!/^application\/json\b/i.test(c.req.header('content-type') ?? ''))
        throw new Refused(400, 'A record is sent as JSON.');
      const values = (await c.req.json().catch(() => undefined)) as unknown;
      if (values === null || typeof values !== 'object' || Array.isArray(values))
        throw new Refused(400, 'A record is a JSON object.');
      if (nestsDeeper(values, MAX_DEPTH)) throw new Refused(400, 'A record nests too deep.');
      const record = values as Record<string, unknown>;
      const recordId = givenId(joget, record.id);
      if (recordId) await claim(joget, caller, apiId, id, recordId);
      const answered = await call(
        joget,
        `form/${part(id)}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          // What was checked is what is sent: one "id", the one the claim was made for.
          body: JSON.stringify({ ...withoutId(record), ...(recordId ? { id: recordId } : {}) }),
        },
        apiId,
      );
      if (!recordId) await keepMade(joget, caller, apiId, id, answered);
      log(`joget ${route} answered ${answered.status}`);
      return passOn(answered);
    }
    if (
      c.req.method === 'POST' &&
      named &&
      kind === 'form' &&
      parts.length === 3 &&
      third === 'addWithFiles'
    ) {
      if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? ''))
        throw new Refused(400, 'A record with files is sent as multipart/form-data.');
      const form = await c.req.formData().catch((error: unknown) => {
        if (c.req.raw.signal.aborted) throw error;
        throw new Refused(400, 'The multipart body does not parse.');
      });
      const ids = form.getAll('id');
      if (ids.length > 1 || ids.some((given) => typeof given !== 'string'))
        throw new Refused(400, 'A record names one id, as text.');
      const recordId = givenId(joget, ids[0]);
      form.delete('id');
      if (recordId) {
        form.set('id', recordId);
        await claim(joget, caller, apiId, id, recordId);
      }
      // Sent as parsed, in a multipart body of this server's own making.
      const answered = await call(
        joget,
        `form/${part(id)}/addWithFiles`,
        { method: 'POST', body: form },
        apiId,
      );
      if (!recordId) await keepMade(joget, caller, apiId, id, answered);
      log(`joget ${route} answered ${answered.status}`);
      return passOn(answered);
    }
    throw new Refused(404, 'Not a Joget call of the app.');
  }

  app.on(['GET', 'POST'], '/*', async (c) => {
    const joget = options.joget;
    if (!joget) return c.json({ error: 'No Joget server is configured.' }, 503);
    if (c.req.header('joget-base-url') !== joget.baseUrl)
      return c.json({ error: 'The Joget server named is not this organisation’s.' }, 403);
    try {
      return await answer(c, joget);
    } catch (error) {
      if (error instanceof Refused)
        return c.json({ error: error.message }, error.status as ContentfulStatusCode);
      if (!(error instanceof UpstreamFailure)) throw error;
      logFailure(`joget ${c.req.method}`, error);
      return c.json({ error: error.message }, error.status);
    }
  });
  app.all('/*', (c) => c.json({ error: 'Not a Joget call of the app.' }, 404));
  return app;
}
