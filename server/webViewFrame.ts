/**
 * The web view's frame host: the one document of the app that may run evaluated scripts, under a policy of its own
 * (the app page's allows none). It is the same for every answer, and shows only what the app hands it.
 */
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { FRAME_HOST_DOCUMENT, FRAME_HOST_PATH, FRAME_HOST_SCRIPT } from '../src/core/webview/frameHost';
import { NO_CACHE } from './headers';

const SCRIPT_HASH = `sha256-${createHash('sha256').update(FRAME_HOST_SCRIPT).digest('base64')}`;

/** `policy` gives the frame host's content policy for its inline scripts of these hashes. */
export function webViewFrameRoutes(policy: (scriptHashes: string[]) => string): Hono {
  const app = new Hono();
  app.get(FRAME_HOST_PATH, (c) => {
    c.header('Content-Security-Policy', policy([SCRIPT_HASH]));
    c.header('Cache-Control', NO_CACHE);
    return c.html(FRAME_HOST_DOCUMENT);
  });
  return app;
}
