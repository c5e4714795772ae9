import { Hono } from 'hono';
import type { Runtime } from '../core/runtime';

export function graphRoutes(_rt: Runtime): Hono {
  return new Hono();
}
