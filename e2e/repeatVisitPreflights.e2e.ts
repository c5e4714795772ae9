import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testNow, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The requests the browser sends from now on: when the last one went, and the CORS preflights (OPTIONS). */
async function watchRequests(page: Page): Promise<{ lastAt(): number; preflights(): string[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let lastAt = Date.now();
  const preflights: string[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    lastAt = Date.now();
    if (event.request.method === 'OPTIONS' || event.type === 'Preflight')
      preflights.push(decodeURIComponent(event.request.url));
  });
  return { lastAt: () => lastAt, preflights: () => [...preflights] };
}

/**
 * A page visited again asks the services with the URLs of its first visit, or nothing: the browser's preflight
 * cache answers, and the page's reads go out at once.
 */
describe('repeat visits in the browser', () => {
  const h = useAppHarness({ withTenant: true, clock: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');

  /** Waits until nothing has been sent for a while: the page's reads and their pictures, and Home's, are in. */
  async function settled(requests: { lastAt(): number }) {
    await expect
      .poll(() => Date.now() - requests.lastAt(), { timeout: 60000, interval: 500 })
      .toBeGreaterThan(4000);
  }

  // Each page's own reads, told apart from Home's: Home's carousels may turn (and read a picture) up to the tap.
  const pages = [
    {
      name: 'the people directory',
      open: () => h.page.getByRole('button', { name: 'People search' }).click(),
      shown: () => h.page.getByTestId('people-page').getByTestId('person-name').first(),
      close: () => h.page.getByTestId('people-page').getByRole('button', { name: 'Back' }).click(),
      reads: /\/graph\/|'User Information'|\/UserInformation\/|SiteCollectionImages|siteusers/,
      firstVisitAsks: true,
    },
    {
      name: 'the events list',
      open: () =>
        home()
          .getByTestId('events-widget')
          .getByRole('button', { name: /events/i })
          .first()
          .click(),
      shown: () => h.page.locator('[data-page="EventsList"]').getByRole('tab', { name: 'SPAIN' }),
      close: () => h.page.goBack(),
      // Its first read is the one Home's tile made already.
      reads: /'Events'|\/Lists\/Events\//,
      firstVisitAsks: false,
    },
  ];

  it('sends no preflight on the second visit of the people directory or the events list', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    // Reads that name the present moment round it to the minute: both visits are made within one, however long a
    // visit takes on a loaded machine.
    await h.page.clock.setFixedTime(testNow());
    const requests = await watchRequests(h.page);
    await h.page.goto(h.app.url);
    const people = h.page.getByRole('button', { name: 'People search' });
    await expect.poll(() => people.isEnabled(), { timeout: 30000 }).toBe(true);
    // Home's lower tiles read in quiet moments while it is shown: they are in before the first visit.
    await settled(requests);

    for (const page of pages) {
      const visit = async () => {
        const before = requests.preflights().length;
        await page.open();
        await page.shown().waitFor({ timeout: 15000 });
        await settled(requests);
        await page.close();
        await settled(requests);
        return requests
          .preflights()
          .slice(before)
          .filter((url) => page.reads.test(url));
      };
      const first = await visit();
      if (page.firstVisitAsks) expect(first.length, `${page.name}, first visit`).toBeGreaterThan(0);
      expect(await visit(), `${page.name}, second visit`).toEqual([]);
    }
  });
});
