/**
 * A build step: writes a brotli (`.br`) and a gzip (`.gz`) form beside every text file of the build, at the best
 * quality, so that the app's server sends them from memory instead of compressing on each request.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(m?js|css|html|json|webmanifest|svg|wasm|txt|xml|map)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesOf(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Writes the compressed forms of the text files under `dir`; a form no smaller than the file is not written. */
export async function precompress(dir: string): Promise<number> {
  const files = (await filesOf(dir)).filter((file) => COMPRESSIBLE.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      const { size } = await stat(file);
      for (const [suffix, form] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (form.length >= size) continue;
        await writeFile(file + suffix, form);
        written++;
      }
    }),
  );
  return written;
}

/** The Vite plugin: runs once everything else has written the build (the service worker included). */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tavrin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompress(outDir);
      },
    },
  };
}
