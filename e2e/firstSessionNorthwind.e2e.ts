import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { demoUsers } from './demoOrganisations';
import { sweepFirstSession } from './firstSession';
import { useAppHarness } from './harness';

const NANCY = 'nancy.davolio@northwind.com';

/**
 * Nancy's first session at Northwind Traders, straight after her sign-in: she checks in at once, then every Home
 * tile's page and each of its tabs are opened.
 */
describe('the first session after a sign-in, at Northwind Traders', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow', ownProfile: true });

  const presenceDays = () =>
    findList(findWeb(h.tenant!.state.tenant('northwind')!, 'sites/Home')!.web, 'Presence')!.items.filter(
      (item) => item.values.WorkEmail === NANCY,
    );

  it(
    "checks in, and opens every Home tile's page and tab without a fault",
    { timeout: 600_000 },
    async () => {
      const { faults, opened, inPlace } = await sweepFirstSession(
        h,
        demoUsers.find((user) => user.email === NANCY && user.site.choice === 'Northwind Traders')!,
        async (page) => {
          expect(presenceDays()).toEqual([]);
          await page.getByTestId('presence-check-in').click({ timeout: 30000 });
          const sheet = page.getByTestId('work-place-sheet');
          await sheet.getByText('At Work Right Now?').waitFor();
          await sheet.getByTestId('work-type').filter({ hasText: 'In Office' }).click();
          // The day is written, and the button offers the day's actions.
          await page
            .getByTestId('presence-actions')
            .getByRole('button', { name: 'Attendance' })
            .waitFor({ timeout: 15000 });
          expect(presenceDays()).toHaveLength(1);
        },
      );
      console.log(`Pages opened: ${opened.join(', ')}; shown in place: ${inPlace.join(', ')}`);
      expect(faults).toEqual([]);
    },
  );
});
