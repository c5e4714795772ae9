/**
 * The app runs SQLite on the page's own thread (its database is kept in localStorage). The engine's package entry
 * also exports a promise-based client of its worker, whose worker is a second copy of the engine's JavaScript (some
 * 220 KB before compression) that a build emits for the client's `new Worker(...)` alone. In a build that client is
 * replaced by one that throws if it is ever asked for, so the engine's code is shipped once.
 */
import type { Plugin } from 'vite';

const ENGINE = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]/;
const WORKER_CLIENT = './sqlite3-worker1-promiser.mjs';
const STUB = '\0sqlite-main-thread';

export function sqliteMainThreadPlugin(): Plugin {
  return {
    name: 'tavrin-sqlite-main-thread',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && ENGINE.test(importer) && source === WORKER_CLIENT) return STUB;
      return null;
    },
    load(id) {
      if (id !== STUB) return null;
      return [
        'export default function sqlite3Worker1Promiser() {',
        "  throw new Error('SQLite runs on the main thread in this app; its worker is not part of the build');",
        '}',
      ].join('\n');
    },
  };
}
