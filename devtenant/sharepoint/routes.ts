import type { Context } from 'hono';
import type { Runtime } from '../core/runtime';

export function sharePointRoutes(_rt: Runtime): (c: Context) => Response {
  return (c) =>
    c.json({ error: { code: 'NotImplemented', message: { lang: 'en-US', value: 'Not yet.' } } }, 501);
}
