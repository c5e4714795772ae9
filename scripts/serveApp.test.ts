import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type ServedApp } from './serveApp';

function fetchRaw(url: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

describe('serving the built app compressed', () => {
  const script = 'export const answer = 42;\n'.repeat(200);
  const styles = 'body { margin: 0; }\n'.repeat(200);
  // The build's own brotli form of the styles, told apart from one the server would make.
  const builtStyles = '/* as built */\n' + styles;
  let dir: string;
  let plain: ServedApp;
  let compressed: ServedApp;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><!--tavrin-settings-->');
    writeFileSync(join(dir, 'assets', 'main-AbCdEfGh.js'), script);
    writeFileSync(join(dir, 'assets', 'logo-AbCdEfGh.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(dir, 'assets', 'main-AbCdEfGh.css'), styles);
    writeFileSync(join(dir, 'assets', 'main-AbCdEfGh.css.br'), brotliCompressSync(builtStyles));
    plain = await serveApp({ distDir: dir });
    compressed = await serveApp({ distDir: dir, compress: true });
  });
  afterAll(async () => {
    await plain?.stop();
    await compressed?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['brotli to a client that takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip to one that takes only gzip', 'gzip', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends scripts as %s, and the bytes unpack to the file', async (_name, accept, encoding, unpack) => {
    for (let i = 0; i < 2; i++) {
      const answer = await fetchRaw(`${compressed.url}/assets/main-AbCdEfGh.js`, {
        'accept-encoding': accept,
      });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.body.length).toBeLessThan(script.length);
      expect(unpack(answer.body).toString('utf8')).toBe(script);
    }
  });

  it("sends the build's own brotli form when it has one, and a changed file anew", async () => {
    const css = `${compressed.url}/assets/main-AbCdEfGh.css`;
    const built = await fetchRaw(css, { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(built.body).toString('utf8')).toBe(builtStyles);
    // A file rewritten after its forms were made is read and compressed again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    writeFileSync(join(dir, 'assets', 'main-AbCdEfGh.css'), `${styles}a {}\n`);
    const changed = await fetchRaw(css, { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(changed.body).toString('utf8')).toBe(`${styles}a {}\n`);
  });

  it.each([
    ['a client that does not accept gzip', 'compressed', '/assets/main-AbCdEfGh.js', 'identity'],
    ['an image', 'compressed', '/assets/logo-AbCdEfGh.png', 'gzip'],
    ['a server not asked to compress', 'plain', '/assets/main-AbCdEfGh.js', 'gzip'],
  ])('sends the file as it is to %s', async (_name, which, path, acceptEncoding) => {
    const server = which === 'plain' ? plain : compressed;
    const answer = await fetchRaw(`${server.url}${path}`, { 'accept-encoding': acceptEncoding });
    expect(answer.headers['content-encoding']).toBeUndefined();
    if (path.endsWith('.js')) expect(answer.body.toString('utf8')).toBe(script);
  });
});
