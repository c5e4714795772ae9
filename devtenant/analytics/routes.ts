/**
 * The maker's analytics service under ".../api/v1/": "event/logEvent" takes one event of a signed-in user (the
 * SharePoint bearer of the organisation) and answers {"isSuccess", "message", "data"}. Received events are kept per
 * tenant state, so a reset starts with none; tests read them with `analyticsEvents`.
 */
import { Hono } from 'hono';
import type { TenantData } from '../core/model';
import type { Runtime } from '../core/runtime';
import { parseJson } from '../core/safeJson';
import type { TenantState } from '../core/state';
import { checkBearer, describeFailure } from '../identity/tokens';

export interface AnalyticsEventRecord {
  /** The signed-in user who sent it. */
  user: string;
  /** The tenant of the user's SharePoint token. */
  tenant: string;
  receivedAt: string;
  event: {
    site: string;
    widget: string;
    action: string;
    platform: string;
    itemId: number | string;
    listName: string;
    internalColumnName: string;
  };
}

const received = new WeakMap<TenantData, AnalyticsEventRecord[]>();

/** The events received since the tenant was last reset, oldest first. */
export function analyticsEvents(state: TenantState): AnalyticsEventRecord[] {
  return [...(received.get(state.data) ?? [])];
}

const TEXT_KEYS = ['site', 'widget', 'action', 'platform', 'listName', 'internalColumnName'] as const;

function answer(body: { isSuccess: boolean; message: string; data: unknown }, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** What is wrong with an event body, or nothing. */
function problemOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object.';
  const event = body as Record<string, unknown>;
  for (const key of TEXT_KEYS) if (typeof event[key] !== 'string') return `"${key}" must be a text.`;
  if (typeof event.itemId !== 'number' && typeof event.itemId !== 'string')
    return '"itemId" must be a number.';
  if (event.action === '' || event.widget === '') return '"action" and "widget" must not be empty.';
  return undefined;
}

export function analyticsRoutes(rt: Runtime): Hono {
  const app = new Hono();
  const { state } = rt;

  app.post('/api/v1/event/logEvent', async (c) => {
    const check = checkBearer(state, c.req.header('authorization'), 'sharepoint');
    if (!check.ok)
      return answer({ isSuccess: false, message: describeFailure(check.reason), data: null }, 401);
    let body: unknown;
    try {
      body = parseJson(await c.req.text());
    } catch {
      return answer({ isSuccess: false, message: 'The body is not JSON.', data: null }, 400);
    }
    const problem = problemOf(body);
    if (problem) return answer({ isSuccess: false, message: problem, data: null }, 400);
    const events = received.get(state.data) ?? [];
    received.set(state.data, events);
    events.push({
      user: check.person?.mail ?? '',
      tenant: check.record.tenant ?? '',
      receivedAt: state.nowIso(),
      event: body as AnalyticsEventRecord['event'],
    });
    return answer({ isSuccess: true, message: '', data: 'Event logged' });
  });

  app.all('*', (c) =>
    answer({ isSuccess: false, message: `No operation ${new URL(c.req.url).pathname}.`, data: null }, 404),
  );
  return app;
}
