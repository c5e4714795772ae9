/**
 * The built app. index.html gets the public settings as an inline script (so one build serves any tenant) and a
 * content policy that allows exactly that script and the page's own inline ones by their hashes; every other extension-less path is the app's own
 * route and gets index.html too. Hashed assets may be cached for a year; index.html and the service worker never
 * without asking. Files are kept in memory once read (a changed file on disk is read again), with the brotli and
 * gzip forms the build wrote beside them (`.br`, `.gz`), or made here once when it did not.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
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
  policy: (origin: string, scriptHashes: string[], styleNonce: string, framable?: boolean) => string;
  /**
   * The app page for a navigation to `url`, instead of the build's index.html (the development front end's page,
   * with its module scripts); the settings, the nonce and the policy are added to it as to the built one.
   */
  indexHtml?: (url: string) => Promise<string>;
}

const PLACEHOLDER = '<!--tavrin-settings-->';
/**
 * The sign-in's landing page, which a silent renewal loads in a hidden frame of the app: it alone may be framed,
 * and by the app's own pages only.
 */
const CALLBACK_PATH = '/auth/callback';
/** Where a page tells the development front end the nonce of the style elements it writes. */
export const NONCE_META = '<meta property="csp-nonce" />';

function typeOf(file: string): string {
  const type = mime.getType(file) ?? 'application/octet-stream';
  return /^text\/|javascript|json|svg|xml/.test(type) ? `${type}; charset=utf-8` : type;
}

export const compressible = (type: string) =>
  /^(text\/|application\/(json|javascript|wasm|manifest)|image\/svg)/.test(type);

export type Encoding = 'br' | 'gzip';

/** The encoding to send to a client with this Accept-Encoding: brotli when it takes it, else gzip, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

interface KeptFile {
  /** The file's size and change time when it was read: a file changed on disk is read again. */
  version: string;
  body: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

async function versionOf(file: string): Promise<string | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? `${s.size}:${s.mtimeMs}` : undefined;
  } catch {
    return undefined;
  }
}

/** A compressed form the build wrote beside the file, when it is as new as the file. */
async function builtForm(file: string, suffix: string, version: string): Promise<Buffer | undefined> {
  const [fileTime] = version.split(':').slice(1).map(Number);
  try {
    const s = await stat(file + suffix);
    return s.mtimeMs >= fileTime ? await readFile(file + suffix) : undefined;
  } catch {
    return undefined;
  }
}

const encoders: Record<Encoding, (body: Buffer) => Buffer> = {
  // Made once per file; a build that wrote its own forms used the best quality.
  br: (body) =>
    brotliCompressSync(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

const hashOf = (code: string) => `sha256-${createHash('sha256').update(code).digest('base64')}`;

/** The page's own inline scripts (the boot script), which the content policy allows by their hashes. */
export function pageScripts(html: string): string[] {
  return Array.from(
    html.matchAll(/<script(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi),
    (match) => match[1],
  );
}

/** Whether the folder holds a build the server can answer with (its index.html). */
export async function holdsBuild(distDir: string): Promise<boolean> {
  return (await versionOf(join(resolve(distDir), 'index.html'))) !== undefined;
}

export function staticRoutes(options: StaticOptions): Hono {
  const root = resolve(options.distDir);
  const app = new Hono();
  const kept = new Map<string, KeptFile>();

  /** The file as kept in memory, read (again) when it is new or changed; undefined when it is not a file. */
  async function keptFile(file: string): Promise<KeptFile | undefined> {
    const version = await versionOf(file);
    if (version === undefined) {
      kept.delete(file);
      return undefined;
    }
    const known = kept.get(file);
    if (known?.version === version) return known;
    const entry: KeptFile = { version, body: await readFile(file), encoded: {} };
    const [br, gzip] = await Promise.all([builtForm(file, '.br', version), builtForm(file, '.gz', version)]);
    if (br) entry.encoded.br = br;
    if (gzip) entry.encoded.gzip = gzip;
    kept.set(file, entry);
    return entry;
  }

  app.get('*', async (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad request', 400);
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return c.text('Forbidden', 403);

    const found = path === '/' || path === '/index.html' ? undefined : await keptFile(file);
    if (!found) {
      if (extname(path) && path !== '/index.html') return c.text('Not found', 404);
      let html: string;
      if (options.indexHtml) html = await options.indexHtml(new URL(c.req.url).pathname);
      else {
        const index = await keptFile(join(root, 'index.html'));
        if (index === undefined) return c.text('The app is not built: run "npm run build".', 503);
        html = index.body.toString('utf8');
      }
      const origin = options.origin();
      const pageStyleNonce = randomBytes(16).toString('base64url');
      const settings = { ...options.settings(origin), pageStyleNonce };
      const code = `window.__TAVRIN_SETTINGS__=${JSON.stringify(settings).replace(/</g, '\\u003c')}`;
      const framable = path === CALLBACK_PATH;
      c.header(
        'Content-Security-Policy',
        options.policy(origin, [code, ...pageScripts(html)].map(hashOf), pageStyleNonce, framable),
      );
      c.header('X-Frame-Options', framable ? 'SAMEORIGIN' : 'DENY');
      c.header('Cache-Control', NO_CACHE);
      const script = `<script>${code}</script>`;
      // The page's own style elements carry the nonce, as the ones the app writes do.
      const page = html
        .replace(/<style(?=[\s>])/gi, `<style nonce="${pageStyleNonce}"`)
        .replace(NONCE_META, `<meta property="csp-nonce" nonce="${pageStyleNonce}" />`);
      // A page without the placeholder gets the settings at the end of its head.
      return c.html(
        page.includes(PLACEHOLDER)
          ? page.replace(PLACEHOLDER, script)
          : page.replace(/<\/head>/i, `${script}</head>`),
      );
    }

    const type = typeOf(file);
    let body = found.body;
    c.header('Content-Type', type);
    c.header('Cache-Control', cacheControlOf(path));
    if (options.compress && compressible(type)) {
      c.header('Vary', 'Accept-Encoding');
      const encoding = chosenEncoding(c.req.header('accept-encoding'));
      if (encoding) {
        body = found.encoded[encoding] ??= encoders[encoding](found.body);
        c.header('Content-Encoding', encoding);
      }
    }
    return c.body(new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength));
  });

  return app;
}
