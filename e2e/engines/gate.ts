import { createHash } from 'node:crypto';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * Collects the page's uncaught errors and unhandled rejections in its session storage, where they outlive a reload
 * and an offline start; `ERRORS_KEY` reads them back. For a driver that cannot listen to the page's errors itself.
 */
export const ERRORS_KEY = 'tavrin.e2e.errors';
const COLLECTOR = `(function () {
  var key = ${JSON.stringify(ERRORS_KEY)};
  function add(text) {
    try {
      var all = JSON.parse(sessionStorage.getItem(key) || '[]');
      all.push(text);
      sessionStorage.setItem(key, JSON.stringify(all));
    } catch (e) {}
  }
  function told(error) {
    return error && error.message ? error.message + (error.stack ? '\\n' + error.stack : '') : String(error);
  }
  addEventListener('error', function (event) {
    add('uncaught ' + (event.error ? told(event.error) : event.message));
  });
  addEventListener('unhandledrejection', function (event) {
    add('unhandled rejection ' + told(event.reason));
  });
})();`;
const COLLECTOR_HASH = `'sha256-${createHash('sha256').update(COLLECTOR).digest('base64')}'`;

/** The page's content policy, with the collector's script allowed by its hash. */
function allowCollector(policy: string): string {
  return policy
    .split(';')
    .map((directive) =>
      /^\s*script-src\s/.test(directive) ? `${directive.trimEnd()} ${COLLECTOR_HASH}` : directive,
    )
    .join(';');
}

export interface Gate {
  /** The origin the browser reaches the app at. */
  url: string;
  port: number;
  /** Points the gate at the app's server (before the first request). */
  forwardTo(target: string): void;
  /** The network goes away: the port is closed and every open connection cut, so the browser meets a refusal. */
  close(): Promise<void>;
  /** The network is back, on the same port. */
  open(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A plain HTTP forwarder in front of the app's server: the page's origin, which can be taken away and brought back
 * on the same port while the app's server (and its state) lives on. With `collectErrors`, every HTML document it
 * passes gets the error collector as its first script.
 */
export async function openGate(options: { collectErrors: boolean }): Promise<Gate> {
  let target = '';
  const sockets = new Set<Socket>();
  const server: Server = createServer((incoming, outgoing) => {
    const to = new URL(incoming.url ?? '/', target);
    const upstream = request(
      to,
      { method: incoming.method, headers: { ...incoming.headers, host: to.host } },
      (answer: IncomingMessage) => {
        const headers = { ...answer.headers };
        const html = String(headers['content-type'] ?? '').startsWith('text/html');
        if (!options.collectErrors || !html || headers['content-encoding']) {
          outgoing.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const page = Buffer.concat(chunks).toString('utf8');
          const withCollector = page.replace(/<head([^>]*)>/i, `<head$1><script>${COLLECTOR}</script>`);
          const policy = headers['content-security-policy'];
          if (typeof policy === 'string') headers['content-security-policy'] = allowCollector(policy);
          delete headers['content-length'];
          delete headers['etag'];
          outgoing.writeHead(answer.statusCode ?? 502, headers);
          outgoing.end(withCollector);
        });
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const close = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  await listen(0);
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    forwardTo(to) {
      target = to;
    },
    close,
    open: () => listen(port),
    stop: close,
  };
}
