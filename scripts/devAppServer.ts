/**
 * `npm run dev`'s app server, which takes its own edits: the app's address, Vite's dev server and its hot-reload
 * channel stay up for the whole session, while the app server behind them is loaded afresh from its sources
 * whenever one of its files changes (anything under server/, and what it imports from elsewhere, such as the
 * models it shares with the app). Requests go to the new server once it answers, and the page is told to reload;
 * the old one is drained before it stops: its idle connections are closed from this side, so none is cut under a
 * request just sent on it, and the requests in flight are let finish, however long they take (up to DRAIN_LIMIT_MS).
 * The page reloads once per edit: Vite leaves a change of a file the server was loaded from (a `src/core` model
 * the app imports too) to the server's reload, which comes once the new server answers. An edit that does not load (a syntax error,
 * a throw at start) is reported, and the last server that loaded goes on answering until the next edit.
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
  /** The requests forwarded to this server that have not ended. */
  inFlight: number;
  /** Called as each of them ends. */
  ended?: () => void;
}

/**
 * How long the requests in flight on a replaced server may take before it is stopped under them: far longer than
 * any the app makes (a leave request's writes, a slow upstream), so that a switch-over never cuts one short.
 */
const DRAIN_LIMIT_MS = 10 * 60_000;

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
  const frontend = await viteFrontend(front, { serverSource: (file) => sources.has(file) });

  function forward(req: IncomingMessage, res: ServerResponse, again = false): void {
    const target = current;
    if (!target) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '1' });
      res.end('The app server is starting.');
      return;
    }
    const read = req.method === 'GET' || req.method === 'HEAD';
    // A read that found its connection closed before any answer (the server closed an idle kept-alive connection
    // as it was taken) goes once more, to the server now running, on a connection of its own: the other idle ones
    // may be as old. Other requests are not sent twice, so they never go on a connection that may be closing.
    const repeatable = !again && read;
    target.inFlight += 1;
    const out = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
        agent: read && !again ? target.agent : false,
      },
      (answer) => {
        const headers: OutgoingHttpHeaders = {};
        for (const [name, value] of Object.entries(answer.headers))
          if (value !== undefined && !HOP_BY_HOP.has(name)) headers[name] = value;
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
        answer.pipe(res);
      },
    );
    out.once('close', () => {
      target.inFlight -= 1;
      target.ended?.();
    });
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
    if (read) out.end();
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
      try {
        await answers(app.url);
      } catch (error) {
        await app.stop();
        throw error;
      }
      return { app, port: Number(new URL(app.url).port), agent: new Agent({ keepAlive: true }), inFlight: 0 };
    } catch (error) {
      // What a failed load read stays watched too: mending it starts the next load.
      watchSources(new Set([...sources, ...files]));
      throw error;
    }
  }

  /** Stops a replaced server once the requests sent to it have ended (or after DRAIN_LIMIT_MS). */
  async function retire(previous: Loaded): Promise<void> {
    // Its idle connections are closed here, and those in use once their answer is in, rather than by the server,
    // which takes a connection whose request has been sent but not read yet for an idle one.
    previous.agent.keepSocketAlive = () => false;
    for (const idle of Object.values(previous.agent.freeSockets))
      for (const socket of idle ?? []) socket.destroy();
    await new Promise<void>((drained) => {
      const deadline = setTimeout(() => {
        log(
          `The replaced app server still had ${previous.inFlight} request(s) in flight after ${DRAIN_LIMIT_MS / 1000} s; it stops under them.`,
        );
        drained();
      }, DRAIN_LIMIT_MS);
      previous.ended = () => {
        if (previous.inFlight > 0) return;
        clearTimeout(deadline);
        drained();
      };
      previous.ended();
    });
    await previous.app.stop({ drainMs: 2000 });
    previous.agent.destroy();
  }

  let watchers: FSWatcher[] = [];
  let pending: ReturnType<typeof setTimeout> | undefined;
  let changed = '';
  let restarting: Promise<void> = Promise.resolve();
  /** Replaced servers still finishing their requests: the next edit does not wait for them, the stop does. */
  const retiring = new Set<Promise<void>>();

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
        const retired = retire(previous).finally(() => retiring.delete(retired));
        retiring.add(retired);
      }
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      // The page has not reloaded for it: a file the app uses too shows its state there (Vite's error overlay).
      if (frontend.usedByPage(join(root, file))) frontend.vite.ws.send({ type: 'full-reload', path: '*' });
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
      await Promise.all(retiring);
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

/** Resolves once the server at `url` answers its health check, on a connection of its own. */
function answers(url: string): Promise<void> {
  return new Promise((ok, fail) => {
    const probe = request(`${url}/healthz`, { agent: false }, (answer) => {
      answer.resume();
      if (answer.statusCode === 200) ok();
      else fail(new Error(`The new app server answers ${answer.statusCode} to its health check.`));
    });
    probe.once('error', fail);
    probe.end();
  });
}
