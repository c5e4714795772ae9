import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureCodeAtStart, readBuild } from '../scripts/startFeatures';

describe('the built app', () => {
  it("loads no feature's provider, state machine or page at start", () => {
    const { manifest, modules } = readBuild('dist');
    expect(featureCodeAtStart(manifest, modules)).toEqual([]);
  });

  it("ships SQLite's JavaScript once, for the page's own thread", () => {
    const assets = join('dist', 'assets');
    const engines = readdirSync(assets).filter(
      (file) =>
        /\.m?js$/.test(file) && readFileSync(join(assets, file), 'utf8').includes('sqlite3_prepare_v3'),
    );
    expect(engines).toHaveLength(1);
  });
});
