/** The dependency table says what package.json installs: each package has its row, and no row names another. */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('docs/dependencies.md names every installed package and no other', () => {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const installed = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const named = readFileSync('docs/dependencies.md', 'utf8')
    .split('\n')
    .filter((line) => /^\| [^-\s]/.test(line) && !line.startsWith('| package'))
    .flatMap((line) => line.split('|')[1].split(','))
    .map((name) => name.trim());
  const covers = (entry: string, name: string) =>
    entry === name || (entry.endsWith('/*') && name.startsWith(entry.slice(0, -1)));
  expect(installed.filter((name) => !named.some((entry) => covers(entry, name)))).toEqual([]);
  expect(named.filter((entry) => !installed.some((name) => covers(entry, name)))).toEqual([]);
});
