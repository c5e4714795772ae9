/**
 * Fails on any circle of imports in `src`: in a circle, which module's body runs first depends on who imports the
 * circle first, and a value read at load time can be undefined.
 *
 * `npm run check:circles` (part of `npm run lint`) reads the same `.madgerc` as `npx madge --circular src`. A type
 * import is gone once compiled, and an `import()` runs when it is called, after both modules are in, so neither
 * can close a circle: a page index that loads its pages with `import()` is the way out of one.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import madge from 'madge';

const root = fileURLToPath(new URL('..', import.meta.url));
const config = JSON.parse(readFileSync(`${root}.madgerc`, 'utf8')) as Record<string, unknown>;
const result = await madge(`${root}src`, { ...config, tsConfig: `${root}tsconfig.json` });
const files = Object.keys(result.obj()).length;
// An unread config or alias reads no file and so finds no circle: that is a broken check, not a pass.
if (files < 100) {
  console.error(`Circles: only ${files} files were read; the check is broken.`);
  process.exit(1);
}
const circles = result.circular();
if (circles.length > 0) {
  console.error(`Circles: ${circles.length} circle(s) of imports in src:`);
  for (const circle of circles) console.error(`  ${circle.join(' > ')} > ${circle[0]}`);
  process.exit(1);
}
console.log(`Circles: none in the ${files} files of src.`);
