/** The built app's JavaScript chunks and their compressed sizes. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export interface Chunk {
  file: string;
  /** The file name without its content hash, e.g. "LaunchPage". */
  name: string;
  bytes: number;
  gzipBytes: number;
  /** As the server sends it to a browser that accepts brotli: the build's own ".br" file. */
  brotliBytes: number;
  /** Loaded by index.html itself (the entry and its preloads), before any code runs. */
  initial: boolean;
}

/** "LaunchPage-DaoQ1gxg.js" → "LaunchPage"; names Vite did not hash stay as they are. */
export function chunkName(file: string): string {
  return file.replace(/\.m?js$/, '').replace(/-[A-Za-z0-9_-]{8}$/, '');
}

/**
 * The chunks' own names by file ("c-DaoQ1gxg.js" → "LaunchPage"), from the manifest of a build made with
 * `--manifest`: the app names its chunk files by their hash alone.
 */
export function manifestNames(distDir: string): Map<string, string> {
  const path = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(path)) return new Map();
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<
    string,
    { file?: unknown; name?: unknown }
  >;
  const names = new Map<string, string>();
  for (const { file, name } of Object.values(manifest))
    if (typeof file === 'string' && typeof name === 'string') names.set(file.replace(/^.*\//, ''), name);
  return names;
}

export function readChunks(distDir: string): Chunk[] {
  const assets = join(distDir, 'assets');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const names = manifestNames(distDir);
  return readdirSync(assets)
    .filter((file) => /\.m?js$/.test(file))
    .map((file) => {
      const content = readFileSync(join(assets, file));
      return {
        file,
        name: names.get(file) ?? chunkName(file),
        bytes: content.length,
        gzipBytes: gzipSync(content).length,
        brotliBytes: existsSync(join(assets, `${file}.br`))
          ? readFileSync(join(assets, `${file}.br`)).length
          : brotliCompressSync(content).length,
        initial: html.includes(`/assets/${file}`),
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/**
 * Each chunk's path as the page asks for it, with its size as served: the build's brotli form when it wrote one
 * (the server sends that), else gzip.
 */
export function servedBytes(distDir: string, chunks: readonly Chunk[]): Map<string, number> {
  const built = (c: Chunk) => existsSync(join(distDir, 'assets', `${c.file}.br`));
  return new Map(chunks.map((c) => [`/assets/${c.file}`, built(c) ? c.brotliBytes : c.gzipBytes]));
}

/** Whether any chunk carries `text` as a string literal (e.g. a DOM mark that the tiles set). */
export function chunksContainLiteral(distDir: string, text: string): boolean {
  const literal = new RegExp(`["'\`]${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}["'\`]`);
  const assets = join(distDir, 'assets');
  return readdirSync(assets)
    .filter((file) => /\.m?js$/.test(file))
    .some((file) => literal.test(readFileSync(join(assets, file), 'utf8')));
}
