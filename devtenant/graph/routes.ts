/**
 * Microsoft Graph v1.0: "me", "users" ($select, $filter, $orderby, $top, "@odata.nextLink"), one user by id or
 * principal name, "/manager", "/directReports" and profile photos. Every call needs a Graph token; only the
 * token's own tenant is visible. Teams and drives are in `drives.ts`; later features add their endpoints to
 * `graphRoutes`.
 */
import { Hono, type Context } from 'hono';
import { jsonResponse } from '../core/json';
import type { PersonRecord, TenantRecord } from '../core/model';
import {
  ODataError,
  compareForOrder,
  evaluate,
  parseFilter,
  parseNameList,
  parseOrderBy,
  pathsOf,
  type ValueKind,
} from '../core/odata';
import { originOf, type Runtime } from '../core/runtime';
import { checkBearer } from '../identity/tokens';
import { avatarSvg } from '../seed/images';
import { calendarView, CalendarQueryError } from './calendar';
import type { GraphCaller } from './caller';
import { driveRoutes } from './drives';
import { GraphError, graphError } from './errors';
import { graphNextLink } from './paging';

const DEFAULT_PROPERTIES = [
  'businessPhones',
  'displayName',
  'givenName',
  'jobTitle',
  'mail',
  'mobilePhone',
  'officeLocation',
  'preferredLanguage',
  'surname',
  'userPrincipalName',
  'id',
];

/** Every property a user can be selected, filtered or ordered by. */
export function userProperties(p: PersonRecord, tenant: TenantRecord): Record<string, unknown> {
  return {
    businessPhones: p.businessPhones,
    displayName: p.displayName,
    givenName: p.givenName,
    jobTitle: p.jobTitle,
    mail: p.mail,
    mobilePhone: p.mobilePhone,
    officeLocation: p.officeLocation,
    preferredLanguage: p.preferredLanguage,
    surname: p.surname,
    userPrincipalName: p.userPrincipalName,
    id: p.id,
    accountEnabled: p.accountEnabled,
    department: p.department,
    employeeId: p.employeeId,
    country: p.country,
    city: p.city,
    companyName: tenant.displayName,
    userType: p.userType,
    usageLocation:
      p.country === 'United States'
        ? 'US'
        : p.country === 'United Kingdom'
          ? 'GB'
          : p.country === 'Spain'
            ? 'ES'
            : p.country === 'India'
              ? 'IN'
              : null,
    mailNickname: p.userPrincipalName.split('@')[0],
    hireDate: p.extra?.hireDate ?? null,
    birthday: p.extra?.birthday ?? null,
    employeeHireDate: p.extra?.hireDate ?? null,
  };
}

function kindOf(value: unknown): ValueKind {
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'bool';
  return 'text';
}

type Env = { Variables: { caller: GraphCaller } };

function caseInsensitiveKey(props: Record<string, unknown>, name: string): string | undefined {
  return Object.keys(props).find((k) => k.toLowerCase() === name.toLowerCase());
}

function selectProps(props: Record<string, unknown>, select: string[] | undefined): Record<string, unknown> {
  const names = select ?? DEFAULT_PROPERTIES;
  const out: Record<string, unknown> = {};
  for (const name of names) {
    const key = caseInsensitiveKey(props, name);
    if (!key) {
      throw new GraphError(
        400,
        'BadRequest',
        `Parsing OData Select and Expand failed: Could not find a property named '${name}' on type 'microsoft.graph.user'.`,
      );
    }
    out[key] = props[key];
  }
  if (select && !('id' in out)) out.id = props.id;
  return out;
}

function contextUrl(origin: string, set: string, select: string[] | undefined): string {
  return `${origin}/graph/v1.0/$metadata#${set}${select ? `(${select.join(',')})` : ''}`;
}

function pageOfUsers(c: Context<Env>, people: PersonRecord[], set: string): Response {
  const { tenant, origin } = c.get('caller');
  const url = new URL(c.req.url);
  const q = (name: string) => url.searchParams.get(name) ?? undefined;
  const select = parseNameList(q('$select'));
  let rows = people.map((p) => ({ person: p, props: userProperties(p, tenant) }));
  try {
    const filter = q('$filter');
    if (filter) {
      const expr = parseFilter(filter);
      const sample = rows[0]?.props ?? userProperties(people[0] ?? c.get('caller').person, tenant);
      for (const path of pathsOf(expr)) {
        if (path.length !== 1 || !caseInsensitiveKey(sample, path[0])) {
          throw new GraphError(
            400,
            'Request_UnsupportedQuery',
            `Unsupported or invalid query filter clause specified for property '${path.join('/')}' of resource 'User'.`,
          );
        }
      }
      rows = rows.filter((r) =>
        evaluate(expr, (path) => {
          const value = r.props[caseInsensitiveKey(r.props, path[0])!];
          return { value, kind: kindOf(value) };
        }),
      );
    }
    const order = q('$orderby');
    if (order) {
      const keys = parseOrderBy(order);
      rows.sort((a, b) => {
        for (const k of keys) {
          const ka = caseInsensitiveKey(a.props, k.path[0]);
          if (!ka)
            throw new GraphError(
              400,
              'Request_UnsupportedQuery',
              `Order by '${k.path[0]}' is not supported.`,
            );
          const c2 = compareForOrder(a.props[ka], b.props[ka], kindOf(a.props[ka]));
          if (c2) return k.desc ? -c2 : c2;
        }
        return 0;
      });
    }
  } catch (e) {
    if (e instanceof ODataError)
      throw new GraphError(400, 'BadRequest', `Invalid filter clause: ${e.message}`);
    throw e;
  }
  const topText = q('$top');
  const top = topText === undefined ? 100 : Number(topText);
  if (!Number.isInteger(top) || top < 1 || top > 999) {
    throw new GraphError(
      400,
      'Request_UnsupportedQuery',
      `Invalid page size specified: '${topText}'. Must be between 1 and 999 inclusive.`,
    );
  }
  const skip = q('$skiptoken');
  const start = skip
    ? Number(
        Buffer.from(skip, 'base64url')
          .toString('utf8')
          .replace(/^offset:/, ''),
      ) || 0
    : 0;
  const page = rows.slice(start, start + top);
  const body: Record<string, unknown> = { '@odata.context': contextUrl(origin, set, select) };
  if (q('$count') === 'true') body['@odata.count'] = rows.length;
  body.value = page.map((r) => selectProps(r.props, select));
  if (start + top < rows.length) {
    const token = Buffer.from(`offset:${start + top}`).toString('base64url');
    body['@odata.nextLink'] = graphNextLink(origin, url, '$skiptoken', token);
  }
  return jsonResponse(body);
}

function oneUser(c: Context<Env>, person: PersonRecord, set = 'users/$entity'): Response {
  const { tenant, origin } = c.get('caller');
  const select = parseNameList(new URL(c.req.url).searchParams.get('$select') ?? undefined);
  return jsonResponse({
    '@odata.context': contextUrl(origin, set, select),
    ...(set.includes('directoryObjects') ? { '@odata.type': '#microsoft.graph.user' } : {}),
    ...selectProps(userProperties(person, tenant), select),
  });
}

function notFound(what: string): GraphError {
  return new GraphError(
    404,
    'Request_ResourceNotFound',
    `Resource '${what}' does not exist or one of its queried reference-property objects are not present.`,
  );
}

/** A user addressed as "{id}", "{userPrincipalName}" or "('{userPrincipalName}')". */
function findUser(tenant: TenantRecord, key: string): PersonRecord {
  const m = /^\('(.*)'\)$/.exec(key);
  const id = decodeURIComponent(m ? m[1] : key).toLowerCase();
  const person = tenant.people.find((p) => p.id === id || p.userPrincipalName.toLowerCase() === id);
  if (!person) throw notFound(decodeURIComponent(m ? m[1] : key));
  return person;
}

function photoOf(tenant: TenantRecord, person: PersonRecord): { contentType: string; bytes: Buffer } {
  const uploaded = tenant.photos[person.id];
  if (uploaded)
    return { contentType: uploaded.contentType, bytes: Buffer.from(uploaded.contentBase64, 'base64') };
  if (!person.hasPhoto) {
    throw new GraphError(
      404,
      'ImageNotFound',
      "Exception of type 'Microsoft.Fast.Profile.Core.Exception.ImageNotFoundException' was thrown.",
    );
  }
  return {
    contentType: 'image/svg+xml',
    bytes: Buffer.from(avatarSvg(person.displayName, person.photoColor)),
  };
}

export function graphRoutes(rt: Runtime): Hono<Env> {
  const app = new Hono<Env>();
  const { state } = rt;

  app.use('/v1.0/*', async (c, next) => {
    const check = checkBearer(state, c.req.header('authorization'), 'graph');
    if (!check.ok) {
      const message =
        check.reason === 'missing'
          ? 'Access token is empty.'
          : check.reason === 'expired'
            ? 'Access token has expired or is not yet valid.'
            : check.reason === 'audience'
              ? 'Invalid audience.'
              : 'Access token validation failure. Invalid audience.';
      return graphError(new GraphError(401, 'InvalidAuthenticationToken', message), {
        'www-authenticate':
          'Bearer realm="", authorization_uri="https://login.microsoftonline.com/common/oauth2/authorize", client_id="00000003-0000-0000-c000-000000000000"',
      });
    }
    const tenant = state.tenant(check.record.tenant)!;
    c.set('caller', { tenant, person: check.person!, origin: originOf(c.req.raw) });
    await next();
  });

  app.onError((err) => {
    if (err instanceof GraphError) return graphError(err);
    if (err instanceof CalendarQueryError)
      return graphError(new GraphError(400, 'ErrorInvalidParameter', err.message));
    console.error('Local tenant Graph error:', err);
    return graphError(new GraphError(500, 'generalException', err.message));
  });

  const userRoutes = (prefix: string, who: (c: Context<Env>) => PersonRecord, set: string) => {
    app.get(prefix, (c) => oneUser(c, who(c), set));
    app.get(`${prefix}/manager`, (c) => {
      const person = who(c);
      const manager = person.managerId
        ? c.get('caller').tenant.people.find((p) => p.id === person.managerId)
        : undefined;
      if (!manager) throw notFound('manager');
      return oneUser(c, manager, 'directoryObjects/$entity');
    });
    app.get(`${prefix}/directReports`, (c) => {
      const person = who(c);
      const reports = c.get('caller').tenant.people.filter((p) => p.managerId === person.id);
      return pageOfUsers(c, reports, 'directoryObjects');
    });
    app.get(`${prefix}/photo`, (c) => {
      const { tenant, origin } = c.get('caller');
      const photo = photoOf(tenant, who(c));
      return jsonResponse({
        '@odata.context': `${origin}/graph/v1.0/$metadata#users('${who(c).id}')/photo/$entity`,
        '@odata.mediaContentType': photo.contentType,
        '@odata.mediaEtag': `"${who(c).id.slice(0, 8)}"`,
        id: '240X240',
        height: 240,
        width: 240,
      });
    });
    const photoValue = (c: Context<Env>) => {
      const photo = photoOf(c.get('caller').tenant, who(c));
      return new Response(new Uint8Array(photo.bytes), {
        headers: {
          'content-type': photo.contentType,
          'content-length': String(photo.bytes.length),
          'cache-control': 'private, max-age=3600',
        },
      });
    };
    app.get(`${prefix}/photo/$value`, photoValue);
    app.get(`${prefix}/photos/:size/$value`, photoValue);
  };

  driveRoutes(app, rt);
  userRoutes('/v1.0/me', (c) => c.get('caller').person, 'users/$entity');
  app.get('/v1.0/me/calendarview', (c) => calendarView(c, c.get('caller')));
  app.get('/v1.0/me/calendarView', (c) => calendarView(c, c.get('caller')));
  app.get('/v1.0/users', (c) => pageOfUsers(c, c.get('caller').tenant.people, 'users'));
  userRoutes(
    '/v1.0/users/:key',
    (c) => findUser(c.get('caller').tenant, c.req.param('key')!),
    'users/$entity',
  );

  // "users('someone@contoso.com')" and "users('…')/photo/$value" come as one path segment with the key.
  app.get('/v1.0/*', async (c, next) => {
    const raw = new URL(c.req.url).pathname.replace(/^\/graph\/v1\.0\//, '');
    const m = /^users(\('[^']*'\))(\/.*)?$/.exec(decodeURIComponent(raw));
    if (!m) return next();
    const person = findUser(c.get('caller').tenant, m[1]);
    switch (m[2] ?? '') {
      case '':
        return oneUser(c, person);
      case '/photo/$value': {
        const photo = photoOf(c.get('caller').tenant, person);
        return new Response(new Uint8Array(photo.bytes), { headers: { 'content-type': photo.contentType } });
      }
      case '/manager': {
        const manager = person.managerId
          ? c.get('caller').tenant.people.find((p) => p.id === person.managerId)
          : undefined;
        if (!manager) throw notFound('manager');
        return oneUser(c, manager, 'directoryObjects/$entity');
      }
      case '/directReports':
        return pageOfUsers(
          c,
          c.get('caller').tenant.people.filter((p) => p.managerId === person.id),
          'directoryObjects',
        );
      default:
        throw notFound(raw);
    }
  });

  app.put('/v1.0/me/photo/$value', async (c) => {
    const { tenant, person } = c.get('caller');
    const type = c.req.header('content-type') ?? '';
    if (!/^image\/(jpeg|png|gif|svg\+xml|webp)/.test(type)) {
      throw new GraphError(
        400,
        'ErrorInvalidImage',
        'The image is not valid: send image/jpeg or image/png content.',
      );
    }
    const bytes = Buffer.from(await c.req.arrayBuffer());
    if (bytes.length === 0 || bytes.length > 4 * 1024 * 1024)
      throw new GraphError(400, 'ErrorInvalidImage', 'The photo must be between 1 byte and 4 MB.');
    tenant.photos[person.id] = { contentType: type.split(';')[0], contentBase64: bytes.toString('base64') };
    state.changed();
    return new Response(null, { status: 200 });
  });

  app.all('/v1.0/*', (c) => {
    throw new GraphError(
      400,
      'BadRequest',
      `Resource not found for the segment '${new URL(c.req.url).pathname.replace(/^\/graph\/v1\.0\//, '')}'.`,
    );
  });
  return app;
}
