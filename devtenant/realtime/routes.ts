/**
 * The realtime database's REST form: GET, PUT, PATCH and DELETE of "<path>.json". Reads and writes need a
 * signed-in user's token (Graph or SharePoint), as "Authorization: Bearer", "?access_token=" or "?auth=", or the
 * database secret as "?auth=". The "lms" node holds the leave service account's token set: only the secret's
 * holder (the app server) reads or writes it, never a user, whoever asks. Each top-level
 * node belongs to one organisation; a user of another gets 403. A node created by a write belongs to the
 * writer's organisation.
 */
import { Hono } from 'hono';
import type { Runtime } from '../core/runtime';
import { ForbiddenKeyError, isForbiddenKey, own, parseJson } from '../core/safeJson';
import { checkToken } from '../identity/tokens';

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

type Node = Record<string, unknown>;

/** The leave service account's token set: read and written by the app server alone. */
const SERVER_ONLY_NODES = new Set(['lms']);

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function realtimeRoutes(rt: Runtime): Hono {
  const app = new Hono();
  const { state } = rt;

  app.all('/*', async (c) => {
    const url = new URL(c.req.url);
    const m = /^\/rtdb\/(.+)\.json$/.exec(url.pathname);
    if (!m) return json({ error: 'Invalid path: paths end in ".json".' }, 400);
    let path: string[];
    try {
      path = decodeURIComponent(m[1]).split('/').filter(Boolean);
    } catch {
      return json({ error: 'Invalid path.' }, 400);
    }
    if (!path.length) return json({ error: 'Invalid path: name a node.' }, 400);
    const refused = path.find(isForbiddenKey);
    if (refused) return json({ error: `Invalid path: the key "${refused}" is not allowed.` }, 400);

    const header = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    const token = header ?? url.searchParams.get('access_token') ?? url.searchParams.get('auth') ?? '';
    const [top] = path;
    const owner = own(state.data.realtimeOwners, top);
    // The database secret (the app server's credential) reaches every node; users reach their organisation's
    // nodes, except those only the server may read.
    const admin = token !== '' && token === rt.databaseSecret;
    let caller = owner;
    if (!admin) {
      const check = token ? checkToken(state, token, ['graph', 'sharepoint']) : undefined;
      if (!check?.ok) return json({ error: 'Permission denied' }, 401);
      caller = check.record.tenant;
      if (SERVER_ONLY_NODES.has(top)) return json({ error: 'Permission denied' }, 403);
      if (owner !== undefined && owner !== caller) return json({ error: 'Permission denied' }, 403);
    }

    const root = state.data.realtime;
    const read = (): unknown => {
      let node: unknown = root;
      for (const key of path) {
        if (!isNode(node) || !Object.hasOwn(node, key)) return null;
        node = node[key];
      }
      return node;
    };
    /** The node that holds the last key, made where missing. */
    const parent = (): Node => {
      let node: Node = root;
      for (const key of path.slice(0, -1)) {
        const next = Object.hasOwn(node, key) ? node[key] : undefined;
        if (!isNode(next)) node[key] = Object.create(null) as Node;
        node = node[key] as Node;
      }
      return node;
    };
    const last = path[path.length - 1];
    const settle = () => {
      if (Object.hasOwn(root, top)) {
        if (caller !== undefined) state.data.realtimeOwners[top] = caller;
      } else delete state.data.realtimeOwners[top];
      state.changed();
    };

    switch (c.req.method) {
      case 'GET':
        return json(read());
      case 'PUT':
      case 'PATCH': {
        let value: unknown;
        try {
          value = parseJson(await c.req.text());
        } catch (e) {
          if (e instanceof ForbiddenKeyError)
            return json({ error: `Invalid data; the key "${e.key}" is not allowed.` }, 400);
          return json({ error: "Invalid data; couldn't parse JSON object, array, or value." }, 400);
        }
        if (c.req.method === 'PATCH' && !isNode(value))
          return json({ error: 'Invalid data; PATCH needs an object.' }, 400);
        const holder = parent();
        if (c.req.method === 'PATCH') {
          const current = Object.hasOwn(holder, last) && isNode(holder[last]) ? holder[last] : {};
          holder[last] = Object.assign(Object.create(null) as Node, current, value);
        } else if (value === null) {
          delete holder[last];
        } else {
          holder[last] = value;
        }
        settle();
        return json(Object.hasOwn(holder, last) ? holder[last] : null);
      }
      case 'DELETE': {
        let node: unknown = root;
        for (const key of path.slice(0, -1))
          node = isNode(node) && Object.hasOwn(node, key) ? node[key] : null;
        if (isNode(node)) delete node[last];
        settle();
        return json(null);
      }
      default:
        return json({ error: 'Method not allowed' }, 405);
    }
  });
  return app;
}
