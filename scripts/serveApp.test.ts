import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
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
  let dir: string;
  let plain: ServedApp;
  let compressed: ServedApp;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><!--tavrin-settings-->');
    writeFileSync(join(dir, 'assets', 'main-AbCdEfGh.js'), script);
    writeFileSync(join(dir, 'assets', 'logo-AbCdEfGh.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    plain = await serveApp({ distDir: dir });
    compressed = await serveApp({ distDir: dir, compress: true });
  });
  afterAll(async () => {
    await plain?.stop();
    await compressed?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('gzips scripts for a client that accepts it, and the bytes unpack to the file', async () => {
    const answer = await fetchRaw(`${compressed.url}/assets/main-AbCdEfGh.js`, {
      'accept-encoding': 'gzip, br',
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.length).toBeLessThan(script.length);
    expect(gunzipSync(answer.body).toString('utf8')).toBe(script);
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
