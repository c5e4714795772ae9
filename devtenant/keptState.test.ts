/** The local tenant's kept state: which file every local command keeps it in, and that it outlives a new port. */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { seedFingerprint } from './seed/build';
import { KEPT_STATE_FILE, keptStateFile, startTenant } from './server';

const folder = mkdtempSync(join(tmpdir(), 'kept-state-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the kept state', () => {
  it.each([
    [undefined, KEPT_STATE_FILE],
    ['', KEPT_STATE_FILE],
    ['none', undefined],
    [' none ', undefined],
    ['/tmp/second-clone.json', '/tmp/second-clone.json'],
  ])('TENANT_DATA=%j keeps it in %j', (value, file) => expect(keptStateFile(value)).toBe(file));

  it("keeps a change across a start on another port, with the new port's addresses", async () => {
    const file = join(folder, 'state.json');
    const first = await startTenant({ port: 0, dataFile: file });
    const list = (t: typeof first) =>
      t.state
        .tenant('contoso')!
        .sites.flatMap((s) => s.webs)
        .flatMap((w) => w.lists)
        .find((l) => l.title === 'Expenses')!;
    list(first).items[0].values.Title = 'Kept across the restart';
    first.state.changed();
    await first.stop();
    expect(readFileSync(file, 'utf8')).not.toContain(first.url);

    const second = await startTenant({ port: 0, dataFile: file });
    try {
      expect(list(second).items[0].values.Title).toBe('Kept across the restart');
      const text = JSON.stringify(second.state.data);
      expect(text).toContain(second.url);
      expect(text).not.toContain(first.url);
      expect(text).not.toContain('{origin}/');
    } finally {
      await second.stop();
    }
  });
});

describe("the seed's fingerprint", () => {
  it('changes with any file of the seed, a table its functions read included, and not with its tests', () => {
    const seed = join(folder, 'seed');
    cpSync(join(import.meta.dirname, 'seed'), seed, { recursive: true });
    const before = seedFingerprint({}, seed);
    expect(seedFingerprint({}, seed)).toBe(before);
    writeFileSync(join(seed, 'extra.test.ts'), 'export {};\n');
    expect(seedFingerprint({}, seed)).toBe(before);
    const news = join(seed, 'news.ts');
    const retitled = readFileSync(news, 'utf8').replace(
      'Contoso opens a new office',
      'Contoso opens an office',
    );
    expect(retitled).not.toBe(readFileSync(news, 'utf8'));
    writeFileSync(news, retitled);
    expect(seedFingerprint({}, seed)).not.toBe(before);
  });
});
