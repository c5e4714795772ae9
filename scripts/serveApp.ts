import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface ServedApp {
  url: string;
  stop(): Promise<void>;
}

/**
 * Serves the built app from `distDir`. `settings` are written into index.html as `window.__TAVRIN_SETTINGS__`,
 * so one build can point at a tenant on any port. Unknown paths without an extension get index.html.
 */
export async function serveApp(options: {
  distDir?: string;
  port?: number;
  host?: string;
  settings?: (appOrigin: string) => Record<string, unknown>;
  /** Gzip text answers for clients that accept it, as a production host would (the benchmark measures that). */
  compress?: boolean;
}): Promise<ServedApp> {
  const root = resolve(options.distDir ?? 'dist');
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  const indexHtml = async () => {
    const html = await readFile(join(root, 'index.html'), 'utf8');
    const injected = options.settings ? options.settings(origin) : {};
    const script = `<script>window.__TAVRIN_SETTINGS__=${JSON.stringify(injected).replace(/</g, '\\u003c')}</script>`;
    return html.replace('<!--tavrin-settings-->', script);
  };

  const gzipped = new Map<string, Buffer>();
  const compressible = (type: string) =>
    /^(text\/|application\/(json|javascript|wasm)|image\/svg)/.test(type);
  const accepts = (req: { headers: Record<string, string | string[] | undefined> }) =>
    /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

  const server: Server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = normalize(join(root, path));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      const isFile = await stat(file).then((s) => s.isFile(), () => false);
      if (!isFile || path === '/' || path === '/index.html') {
        if (extname(path) && path !== '/index.html') {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
          return;
        }
        res.writeHead(200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-cache' }).end(await indexHtml());
        return;
      }
      const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const immutable = path.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(path);
      const headers: Record<string, string> = {
        'Content-Type': type,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      let body: Buffer = await readFile(file);
      if (options.compress && compressible(type)) {
        headers['Vary'] = 'Accept-Encoding';
        if (accepts(req)) {
          const packed = gzipped.get(file) ?? gzipSync(body);
          gzipped.set(file, packed);
          headers['Content-Encoding'] = 'gzip';
          body = packed;
        }
      }
      res.writeHead(200, headers).end(body);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host}:${port}`;
  return {
    url: origin,
    stop: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
