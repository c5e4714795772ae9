/**
 * Every tile family has tests somewhere: a test file in its folder, one that imports from its folder, or one (a
 * shared page test, an end-to-end road) that names one of its widget keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { WidgetRows } from './widgetRegistry';

const features = import.meta.glob<Record<string, unknown>>(
  ['/src/app/ui/widgets/*/*Feature.ts', '/src/app/ui/feature/*/*Feature.ts'],
  { eager: true },
);

const isRows = (value: unknown): value is WidgetRows =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).length > 0 &&
  Object.values(value).every((row) => typeof row === 'object' && row !== null && 'tile' in row);

const root = join(import.meta.dirname, '../../../..');

/** Every test file of the repository's app and roads, by path from the root, with its text. */
function testFiles(): { path: string; text: string }[] {
  const found: { path: string; text: string }[] = [];
  for (const top of ['src', 'e2e']) {
    for (const name of readdirSync(join(root, top), { recursive: true }).map(String)) {
      if (!/\.(test\.tsx?|e2e\.ts)$/.test(name)) continue;
      const path = `${top}/${name}`;
      found.push({ path, text: readFileSync(join(root, path), 'utf8') });
    }
  }
  return found;
}

describe('the tile families', () => {
  const families = Object.entries(features).flatMap(([file, module]) => {
    const keys = Object.values(module).filter(isRows).flatMap(Object.keys);
    return keys.length > 0 ? [{ folder: relative('/src', dirname(file)), keys }] : [];
  });

  it('are found, each with its widget keys', () => {
    expect(families.length).toBeGreaterThan(10);
    expect(families.find((family) => family.folder === 'app/ui/widgets/news')?.keys).toContain('News');
  });

  it('each have tests', () => {
    const tests = testFiles();
    const untested = families.filter(
      ({ folder, keys }) =>
        !tests.some(
          ({ path, text }) =>
            path.startsWith(`src/${folder}/`) ||
            text.includes(`${folder}/`) ||
            keys.some((key) => text.includes(`'${key}'`)),
        ),
    );
    expect(untested.map(({ folder }) => folder)).toEqual([]);
  });
});
