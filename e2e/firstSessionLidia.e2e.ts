import { describe, expect, it } from 'vitest';
import { sweepFirstSession } from './firstSession';
import { useAppHarness } from './harness';

/** Lidia's first session at Contoso, straight after her sign-in: every Home tile's page and each of its tabs. */
describe('the first session after a sign-in, at Contoso, as Lidia Holloway', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });

  it("opens every Home tile's page and tab without a fault", { timeout: 600_000 }, async () => {
    const { faults, opened, inPlace } = await sweepFirstSession(h, {
      email: 'lidia.holloway@contoso.com',
      name: /Lidia Holloway/,
    });
    console.log(`Pages opened: ${opened.join(', ')}; shown in place: ${inPlace.join(', ')}`);
    expect(faults).toEqual([]);
  });
});
