/**
 * `npm run dev`'s app server, which takes its own edits: the app's address, Vite's dev server and its hot-reload
 * channel stay up for the whole session, while the app server behind them is loaded afresh from its sources
 * whenever one of its files changes (anything under server/, and what it imports from elsewhere, such as the
 * models it shares with the app). The new server is started before the old one stops, so no request meets a
 * closed port, and the page is then told to reload. An edit that does not load (a syntax error, a throw at start)
 * is reported, and the last server that loaded goes on answering until the next edit.
 */
import { watch, type FSWatcher } from 'node:fs';
import {
  Agent,
  createServer,
  request,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { viteFrontend } from './devFrontend';
import type { ServedApp } from './serveApp';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

/** Headers that belong to one connection, not to the answer passed on. */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

export interface DevAppServer {
  /** The app's address, e.g. "http://127.0.0.1:5173". */
  url: string;
  stop(): Promise<void>;
}

interface Loaded {
  app: ServedApp;
  port: number;
  agent: Agent;
}

export async function startDevAppServer(options: {
  port: number;
  host?: string;
  tenantUrl: string;
  /** What index.html tells the app beside its settings, by the app's origin (the sign-in's redirect address). */
  settings: (origin: string) => Record<string, unknown>;
  /** The folder of the app server's own store, which every server loaded afresh opens again. */
  dataDir?: string;
  log?: (line: string) => void;
}): Promise<DevAppServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  let current: Loaded | undefined;

  const sockets = new Set<Socket>();
  const front: Server = createServer((req, res) => forward(req, res));
  front.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((ok, fail) => {
    front.once('error', fail);
    front.listen(options.port, host, () => {
      front.off('error', fail);
      ok();
    });
  });
  const { port } = front.address() as { port: number };
  const url = `http://${host}:${port}`;
  // Vite's hot-reload channel is on the app's own address, which outlives every app server.
  const frontend = await viteFrontend(front);

  function forward(req: IncomingMessage, res: ServerResponse, again = false): void {
    const target = current;
    if (!target) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '1' });
      res.end('The app server is starting.');
      return;
    }
    // A read that found its connection closed before any answer (the server it went to was just replaced, or
    // closed an idle kept-alive connection as it was taken) goes once more, to the server now running.
    const repeatable = !again && (req.method === 'GET' || req.method === 'HEAD');
    const out = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
        agent: target.agent,
      },
      (answer) => {
        const headers: OutgoingHttpHeaders = {};
        for (const [name, value] of Object.entries(answer.headers))
          if (value !== undefined && !HOP_BY_HOP.has(name)) headers[name] = value;
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
        answer.pipe(res);
      },
    );
    out.on('error', (error) => {
      if (res.destroyed) return;
      if (repeatable && !res.headersSent) {
        forward(req, res, true);
        return;
      }
      log(`${req.method} ${req.url?.split('?')[0]}: the app server did not answer (${error.message}).`);
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The app server did not answer.');
    });
    res.once('close', () => {
      if (!res.writableFinished) out.destroy();
    });
    if (req.method === 'GET' || req.method === 'HEAD') out.end();
    else req.pipe(out);
  }

  /** The files the running server was loaded from, outside node_modules: what is watched. */
  let sources = new Set<string>();

  /** Loads the app server's modules afresh (not those of the last load) and starts it on a port of its own. */
  async function load(): Promise<Loaded> {
    const files = new Set<string>();
    try {
      const { serveApp } = (await tsImport('./serveApp.ts', {
        parentURL: import.meta.url,
        onImport: (imported) => {
          if (!imported.startsWith('file:') || imported.includes('/node_modules/')) return;
          files.add(fileURLToPath(imported.split('?')[0]));
        },
      })) as typeof import('./serveApp');
      const app = await serveApp({
        port: 0,
        tenantUrl: options.tenantUrl,
        publicOrigin: url,
        settings: options.settings,
        dataDir: options.dataDir,
        frontend: async () => frontend,
      });
      watchSources(files);
      return { app, port: Number(new URL(app.url).port), agent: new Agent({ keepAlive: true }) };
    } catch (error) {
      // What a failed load read stays watched too: mending it starts the next load.
      watchSources(new Set([...sources, ...files]));
      throw error;
    }
  }

  let watchers: FSWatcher[] = [];
  let pending: ReturnType<typeof setTimeout> | undefined;
  let changed = '';
  let restarting: Promise<void> = Promise.resolve();

  // Folders are watched rather than files: an editor that saves by writing a new file and renaming it over the old
  // one leaves a file watcher on a file that is gone.
  function watchSources(files: Set<string>): void {
    sources = files;
    for (const watcher of watchers) watcher.close();
    const folders = new Set([...sources].map((file) => dirname(file)));
    watchers = [...folders].map((folder) =>
      watch(folder, (_event, name) => {
        const file = name ? join(folder, name.toString()) : '';
        if (sources.has(file)) onChange(file);
      }),
    );
  }

  function onChange(file: string): void {
    changed = file;
    clearTimeout(pending);
    // One restart for the several writes of a save.
    pending = setTimeout(() => {
      const file = relative(root, changed);
      restarting = restarting.then(() => restart(file));
    }, 100);
  }

  async function restart(file: string): Promise<void> {
    try {
      const next = await load();
      const previous = current;
      current = next;
      frontend.vite.ws.send({ type: 'full-reload', path: '*' });
      log(`${file} changed: the app server restarted and the page reloads.`);
      if (previous) {
        await previous.app.stop({ drainMs: 2000 });
        previous.agent.destroy();
      }
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log(
        `${file} changed, but the app server does not start with it; the last one goes on answering.\n${reason}`,
      );
    }
  }

  try {
    current = await load();
  } catch (error) {
    await frontend.close();
    front.close();
    throw error;
  }

  return {
    url,
    async stop() {
      clearTimeout(pending);
      for (const watcher of watchers) watcher.close();
      await restarting;
      await frontend.close();
      await new Promise<void>((ok) => {
        front.close(() => ok());
        for (const socket of sockets) socket.destroy();
      });
      await current?.app.stop();
      current?.agent.destroy();
    },
  };
}
