import { describe, expect, it } from 'vitest';
import { sweepFirstSession } from './firstSession';
import { useAppHarness } from './harness';

/** Alex's first session at Contoso, straight after his sign-in: every Home tile's page and each of its tabs. */
describe('the first session after a sign-in, at Contoso, as Alex Wilber', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });

  it("opens every Home tile's page and tab without a fault", { timeout: 600_000 }, async () => {
    const { faults, opened, inPlace } = await sweepFirstSession(h, {
      email: 'alex.wilber@contoso.com',
      name: /Alex Wilber/,
    });
    console.log(`Pages opened: ${opened.join(', ')}; shown in place: ${inPlace.join(', ')}`);
    expect(faults).toEqual([]);
  });
});
