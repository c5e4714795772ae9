/**
 * The realtime database's REST form: GET, PUT, PATCH and DELETE of "<path>.json". Reads and writes need a
 * signed-in user's token (Graph or SharePoint), as "Authorization: Bearer", "?access_token=" or "?auth=":
 * the "lms" node holds a service-account token, which must not be readable by anyone who asks.
 */
import { Hono } from 'hono';
import type { Runtime } from '../core/runtime';
import { checkToken } from '../identity/tokens';

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function realtimeRoutes(rt: Runtime): Hono {
  const app = new Hono();
  const { state } = rt;

  app.all('/*', async (c) => {
    const url = new URL(c.req.url);
    const m = /^\/rtdb\/(.+)\.json$/.exec(url.pathname);
    if (!m) return json({ error: 'Invalid path: paths end in ".json".' }, 400);
    const header = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    const token = header ?? url.searchParams.get('access_token') ?? url.searchParams.get('auth') ?? '';
    if (!token || !checkToken(state, token, ['graph', 'sharepoint']).ok)
      return json({ error: 'Permission denied' }, 401);

    const path = decodeURIComponent(m[1]).split('/').filter(Boolean);
    const root = state.data.realtime;
    const parentOf = (create: boolean): Record<string, unknown> | undefined => {
      let node: Record<string, unknown> = root;
      for (const key of path.slice(0, -1)) {
        const next = node[key];
        if (typeof next !== 'object' || next === null) {
          if (!create) return undefined;
          node[key] = {};
        }
        node = node[key] as Record<string, unknown>;
      }
      return node;
    };
    const last = path[path.length - 1];

    switch (c.req.method) {
      case 'GET': {
        const parent = parentOf(false);
        return json(parent?.[last] ?? null);
      }
      case 'PUT':
      case 'PATCH': {
        let value: unknown;
        try {
          value = await c.req.json();
        } catch {
          return json({ error: "Invalid data; couldn't parse JSON object, array, or value." }, 400);
        }
        const parent = parentOf(true)!;
        if (c.req.method === 'PATCH') {
          if (typeof value !== 'object' || value === null || Array.isArray(value))
            return json({ error: 'Invalid data; PATCH needs an object.' }, 400);
          parent[last] = { ...((parent[last] as object) ?? {}), ...value };
        } else if (value === null) {
          delete parent[last];
        } else {
          parent[last] = value;
        }
        state.changed();
        return json(parent[last] ?? null);
      }
      case 'DELETE': {
        const parent = parentOf(false);
        if (parent) delete parent[last];
        state.changed();
        return json(null);
      }
      default:
        return json({ error: 'Method not allowed' }, 405);
    }
  });
  return app;
}
