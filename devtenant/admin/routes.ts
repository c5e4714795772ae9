/**
 * The test and admin API (no real service has it): reset, faults, the request log, token lifetimes and
 * direct token issuing, account states and the directory's versions. In-process, `TenantHandle` offers the same.
 */
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { FaultSpec } from '../core/faults';
import type { AppVersionsRecord } from '../core/model';
import { ForbiddenKeyError, parseJson } from '../core/safeJson';
import type { TenantControl } from './control';

/** The header that carries the admin secret: without it, every admin call is 401. */
export const ADMIN_SECRET_HEADER = 'x-devtenant-admin-secret';

class BodyError extends Error {
  constructor(
    readonly status: 400 | 415,
    message: string,
  ) {
    super(message);
  }
}

/** Equal texts, compared in constant time. */
function sameSecret(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Every call needs the run's secret in `x-devtenant-admin-secret`; bodies are JSON only (415 otherwise), so
 * that no web page can reach the API with a simple cross-site request.
 */
export function adminRoutes(control: TenantControl, secret: string): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    if (!sameSecret(c.req.header(ADMIN_SECRET_HEADER) ?? '', secret))
      return c.json({ error: `The admin API needs the "${ADMIN_SECRET_HEADER}" header of this run.` }, 401);
    const type = c.req.header('content-type');
    if (type !== undefined && !/^application\/json\b/i.test(type))
      return c.json({ error: 'Admin bodies are JSON: send "Content-Type: application/json".' }, 415);
    return next();
  });
  app.onError((e, c) => {
    if (e instanceof BodyError) return c.json({ error: e.message }, e.status);
    throw e;
  });

  const body = async <T>(c: Context): Promise<T> => {
    const text = await c.req.text();
    if (!text.trim()) return {} as T;
    if (c.req.header('content-type') === undefined)
      throw new BodyError(415, 'Admin bodies are JSON: send "Content-Type: application/json".');
    try {
      const value = parseJson(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new BodyError(400, 'The body must be a JSON object.');
      return value as T;
    } catch (e) {
      if (e instanceof BodyError) throw e;
      throw new BodyError(400, e instanceof ForbiddenKeyError ? e.message : 'The body is not valid JSON.');
    }
  };
  const ok = (c: Context, value: unknown = { ok: true }) => c.json(value as object);
  const bad = (c: Context, message: string, status: 400 | 404 = 400) => c.json({ error: message }, status);

  app.post('/reset', async (c) => {
    await control.reset();
    return ok(c);
  });

  app.get('/log', (c) => ok(c, control.log()));
  app.delete('/log', (c) => {
    control.clearLog();
    return ok(c);
  });

  app.get('/faults', (c) => ok(c, control.faults()));
  app.post('/faults', async (c) => {
    const wanted = await body<FaultSpec>(c);
    if (!wanted.path) return bad(c, 'A fault needs "path".');
    return ok(c, control.injectFault(wanted));
  });
  app.delete('/faults', (c) => {
    control.clearFaults();
    return ok(c);
  });

  app.put('/token-lifetime', async (c) => {
    const { seconds, refreshSeconds } = await body<{ seconds?: number; refreshSeconds?: number }>(c);
    if (seconds === undefined && refreshSeconds === undefined)
      return bad(c, 'Give "seconds" and/or "refreshSeconds".');
    control.setTokenLifetime(seconds, refreshSeconds);
    return ok(c);
  });

  app.post('/tokens', async (c) => {
    const { email } = await body<{ email?: string }>(c);
    if (!email) return bad(c, 'Give the user\'s "email".');
    try {
      return ok(c, control.issueTokens(email, new URL(c.req.url).origin));
    } catch (e) {
      return bad(c, (e as Error).message, 404);
    }
  });
  app.post('/tokens/directory', (c) => ok(c, control.issueDirectoryToken()));

  app.post('/expire-tokens', async (c) => {
    const { email } = await body<{ email?: string }>(c);
    control.expireTokens(email);
    return ok(c);
  });
  app.post('/revoke', async (c) => {
    const { email } = await body<{ email?: string }>(c);
    if (!email) return bad(c, 'Give the user\'s "email".');
    control.revokeRefreshTokens(email);
    return ok(c);
  });
  app.post('/expire-refresh-tokens', async (c) => {
    const { email } = await body<{ email?: string }>(c);
    if (!email) return bad(c, 'Give the user\'s "email".');
    control.expireRefreshTokens(email);
    return ok(c);
  });
  app.post('/end-sessions', async (c) => {
    const { email } = await body<{ email?: string }>(c);
    if (!email) return bad(c, 'Give the user\'s "email".');
    control.endSignInSessions(email);
    return ok(c);
  });
  app.put('/session-lifetime', async (c) => {
    const { seconds } = await body<{ seconds?: number }>(c);
    if (typeof seconds !== 'number') return bad(c, 'Give "seconds".');
    control.setSessionLifetime(seconds);
    return ok(c);
  });
  app.post('/mfa', async (c) => {
    const { email, required } = await body<{ email?: string; required?: boolean }>(c);
    if (!email) return bad(c, 'Give the user\'s "email".');
    control.requireMfa(email, required ?? true);
    return ok(c);
  });
  app.post('/account', async (c) => {
    const { email, enabled } = await body<{ email?: string; enabled?: boolean }>(c);
    if (!email || enabled === undefined) return bad(c, 'Give "email" and "enabled".');
    control.setAccountEnabled(email, enabled);
    return ok(c);
  });
  app.post('/clock', async (c) => {
    const { advanceSeconds } = await body<{ advanceSeconds?: number }>(c);
    if (typeof advanceSeconds !== 'number') return bad(c, 'Give "advanceSeconds".');
    control.advanceClock(advanceSeconds);
    return ok(c);
  });

  app.put('/versions/:siteId', async (c) => {
    try {
      control.setVersions(c.req.param('siteId'), await body<Partial<AppVersionsRecord>>(c));
      return ok(c);
    } catch (e) {
      return bad(c, (e as Error).message, 404);
    }
  });
  app.put('/store-versions', async (c) => {
    control.setStoreVersions(await body<{ storeAndroidVersion?: string; storeiOSVersion?: string }>(c));
    return ok(c);
  });
  app.put('/site-configuration/:siteId', async (c) => {
    try {
      control.setSiteConfiguration(
        c.req.param('siteId'),
        await body<{ pages?: unknown[]; features?: unknown[] }>(c),
      );
      return ok(c);
    } catch (e) {
      return bad(c, (e as Error).message, 404);
    }
  });

  app.get('/lists', (c) => ok(c, control.lists()));
  const count = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0);
  app.put('/network', async (c) => {
    const { roundTripMs, bandwidthKbps } = await body<{ roundTripMs?: number; bandwidthKbps?: number }>(c);
    if (!count(roundTripMs) || !count(bandwidthKbps))
      return bad(c, 'Give "roundTripMs" and/or "bandwidthKbps" as numbers of at least 0.');
    control.setNetwork(roundTripMs || bandwidthKbps ? { roundTripMs, bandwidthKbps } : undefined);
    return ok(c);
  });
  app.put('/rate-limit', async (c) => {
    const { requests, windowSeconds } = await body<{ requests?: number; windowSeconds?: number }>(c);
    if (typeof requests !== 'number' || !count(requests) || !count(windowSeconds))
      return bad(c, 'Give "requests" (0 turns throttling off) and optionally "windowSeconds".');
    control.setRateLimit(requests > 0 ? { requests, windowSeconds } : undefined);
    return ok(c);
  });
  app.post('/redirect-uris', async (c) => {
    const { uri, clientId } = await body<{ uri?: unknown; clientId?: unknown }>(c);
    if (typeof uri !== 'string' || (clientId !== undefined && typeof clientId !== 'string'))
      return bad(c, 'Give the redirect "uri" (and "clientId" for another client than the app).');
    try {
      control.registerRedirectUri(uri, clientId);
      return ok(c);
    } catch (e) {
      return bad(c, (e as Error).message);
    }
  });
  return app;
}
