import { describe, expect, it } from 'vitest';
import { MODES, tileIds, useSweep, visitTile } from './sweep';

/** The sweep over Home and the pages its tiles open, in three shares that run side by side: this is share 3. */
describe('the sweep of Home, share 3 of 3', () => {
  const sweep = useSweep();

  it.each(MODES)(
    'finds nothing wrong on Home and the pages its tiles open (%s)',
    async (mode) => {
      await sweep.start(mode);
      const ids = await tileIds(sweep.harness.page);
      expect(ids.length).toBeGreaterThan(20);

      for (const id of ids.filter((_, index) => index % 3 === 2)) await visitTile(sweep, id);
      expect(sweep.findings).toEqual([]);
    },
    600000,
  );
});
