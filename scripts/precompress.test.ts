import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { precompress } from './precompress';

describe('the build step that compresses the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes brotli and gzip forms of text files that unpack to them, and none that would not be smaller', async () => {
    mkdirSync(join(dir, 'assets'));
    const script = 'export const answer = 42;\n'.repeat(300);
    writeFileSync(join(dir, 'assets', 'index-AbCdEfGh.js'), script);
    writeFileSync(join(dir, 'assets', 'tiny.js'), 'x');
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(2000));
    await precompress(dir);
    const file = join(dir, 'assets', 'index-AbCdEfGh.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString('utf8')).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString('utf8')).toBe(script);
    expect(readFileSync(`${file}.br`).length).toBeLessThan(readFileSync(`${file}.gz`).length);
    for (const none of ['assets/tiny.js.br', 'assets/tiny.js.gz', 'logo.png.br'])
      expect(existsSync(join(dir, none)), none).toBe(false);
  });
});
