/**
 * The built app. index.html gets the public settings as an inline script (so one build serves any tenant) and a
 * content policy that allows exactly that script by its hash; every other extension-less path is the app's own
 * route and gets index.html too. Hashed assets may be cached for a year; index.html and the service worker never
 * without asking.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import mime from 'mime';
import { cacheControlOf, NO_CACHE } from './headers';

export interface StaticOptions {
  distDir: string;
  compress: boolean;
  /** The app's public origin (never taken from the request). */
  origin: () => string;
  /** The settings written into index.html for an app served at `origin`. */
  settings: (origin: string) => Record<string, unknown>;
  /** The content policy of the page served at `origin`: inline scripts of these hashes, and the page's nonce. */
  policy: (origin: string, scriptHashes: string[], scriptNonce: string) => string;
}

const PLACEHOLDER = '<!--tavrin-settings-->';

function typeOf(file: string): string {
  const type = mime.getType(file) ?? 'application/octet-stream';
  return /^text\/|javascript|json|svg|xml/.test(type) ? `${type}; charset=utf-8` : type;
}

const compressible = (type: string) =>
  /^(text\/|application\/(json|javascript|wasm|manifest)|image\/svg)/.test(type);

export function staticRoutes(options: StaticOptions): Hono {
  const root = resolve(options.distDir);
  const app = new Hono();
  const gzipped = new Map<string, Buffer>();

  app.get('*', async (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad request', 400);
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return c.text('Forbidden', 403);

    const isFile = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    );
    if (!isFile || path === '/' || path === '/index.html') {
      if (extname(path) && path !== '/index.html') return c.text('Not found', 404);
      const html = await readFile(join(root, 'index.html'), 'utf8').catch(() => undefined);
      if (html === undefined) return c.text('The app is not built: run "npm run build".', 503);
      const origin = options.origin();
      const pageScriptNonce = randomBytes(16).toString('base64url');
      const settings = { ...options.settings(origin), pageScriptNonce };
      const code = `window.__TAVRIN_SETTINGS__=${JSON.stringify(settings).replace(/</g, '\\u003c')}`;
      const hash = `sha256-${createHash('sha256').update(code).digest('base64')}`;
      c.header('Content-Security-Policy', options.policy(origin, [hash], pageScriptNonce));
      c.header('X-Frame-Options', 'DENY');
      c.header('Cache-Control', NO_CACHE);
      const script = `<script>${code}</script>`;
      // A page without the placeholder gets the settings at the end of its head.
      return c.html(
        html.includes(PLACEHOLDER)
          ? html.replace(PLACEHOLDER, script)
          : html.replace(/<\/head>/i, `${script}</head>`),
      );
    }

    const type = typeOf(file);
    let body: Buffer = await readFile(file);
    c.header('Content-Type', type);
    c.header('Cache-Control', cacheControlOf(path));
    if (options.compress && compressible(type)) {
      c.header('Vary', 'Accept-Encoding');
      if (/\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
        const packed = gzipped.get(file) ?? gzipSync(body);
        gzipped.set(file, packed);
        c.header('Content-Encoding', 'gzip');
        body = packed;
      }
    }
    return c.body(new Uint8Array(body));
  });

  return app;
}
