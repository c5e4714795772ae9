import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type Web = { lists: { title: string; items: { values: Record<string, unknown> }[] }[] };

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** The usage records name the system the browser runs on, as the browser tells of it. */
describe('usage records', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const platforms = () => {
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    const analytics = webs.flatMap((web) => web.lists).find((l) => l.title === 'Analytics')!;
    return analytics.items.filter((i) => i.values.Listname === 'Internal Jobs').map((i) => i.values.Platform);
  };

  /** Opens the open positions and unfolds the first, which the app records. */
  async function recordOne() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('internal-job-widget').click({ timeout: 30000 });
    const card = h.page.locator('[data-page="InternalJobLandingPage"]').getByTestId('job-card').first();
    await card.waitFor({ timeout: 15000 });
    await card.locator('[aria-expanded]').first().click();
    await expect.poll(() => platforms().length, { timeout: 15000 }).toBeGreaterThan(0);
  }

  it.each([
    ["a desktop's browser, as the web", undefined, 'Web'],
    ["an Android phone's browser, as Android", PIXEL, 'Android'],
  ])('records %s', async (_, userAgent, platform) => {
    if (userAgent)
      await h.page.addInitScript((agent) => {
        Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent });
      }, userAgent);
    await recordOne();
    expect(new Set(platforms())).toEqual(new Set([platform]));
  });
});
