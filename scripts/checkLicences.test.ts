import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ALLOWED_LICENCES, isAllowedExpression, licenceProblems } from './checkLicences';

describe('licence check', () => {
  it.each([
    ['MIT', true],
    ['(MPL-2.0 OR Apache-2.0)', true],
    ['(MIT OR CC0-1.0)', true],
    ['Hippocratic-2.1', false],
    ['GPL-3.0-only', false],
    ['(GPL-3.0-only OR MIT)', true],
    ['(MIT AND GPL-3.0-only)', false],
    ['(MIT AND (BSD-3-Clause OR GPL-2.0))', true],
    ['SEE LICENSE IN LICENSE.md', false],
  ])('%s allowed: %s', (expression, allowed) => {
    expect(isAllowedExpression(expression, ALLOWED_LICENCES)).toBe(allowed);
  });

  it('names a package with a licence outside the list, or none, and passes the rest', () => {
    const lock = {
      packages: {
        '': { name: 'app' },
        'node_modules/leaflet': { version: '1.9.4', license: 'BSD-2-Clause' },
        'node_modules/react-leaflet': { version: '5.0.0', license: 'Hippocratic-2.1' },
        'node_modules/a/node_modules/@scope/b': { version: '1.0.0' },
        'node_modules/local': { link: true },
      },
    };
    expect(licenceProblems(lock)).toEqual([
      { name: 'react-leaflet', version: '5.0.0', licence: 'Hippocratic-2.1' },
      { name: '@scope/b', version: '1.0.0', licence: '(none declared)' },
    ]);
  });

  it('passes the project lock and fails on a fixture lock from the command line', async () => {
    const run = promisify(execFile);
    await expect(run('npx', ['tsx', 'scripts/checkLicences.ts'])).resolves.toBeTruthy();
    const dir = mkdtempSync(join(tmpdir(), 'licences-'));
    const fixture = join(dir, 'package-lock.json');
    writeFileSync(
      fixture,
      JSON.stringify({ packages: { 'node_modules/x': { version: '1.0.0', license: 'SSPL-1.0' } } }),
    );
    await expect(run('npx', ['tsx', 'scripts/checkLicences.ts', fixture])).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('x@1.0.0: SSPL-1.0'),
    });
  }, 30000);
});
