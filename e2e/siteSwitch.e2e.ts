import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type LogEntry = { id: number; method: string; path: string; status?: number };

/**
 * Nancy moves between Northwind's two sites. Home has the fixed-tab profile, the Graph people directory and the
 * presence lists; Europe the configurable profile and its people in 'User Information'.
 */
describe('switching between the organisation sites', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const log = (): LogEntry[] => h.tenant!.log();
  const mark = () => Math.max(0, ...log().map((e) => e.id));
  const since = (from: number) => log().filter((e) => e.id > from && e.path.includes('/_api/'));
  const siteOf = (e: LogEntry) => /\/sp\/northwind\/(sites\/[^/]+)\/_api\//.exec(e.path)?.[1];
  const heading = () => h.page.getByRole('heading', { level: 1 }).textContent();
  const page = (name: string) => h.page.locator(`[data-page="${name}"]`);

  async function switchTo(title: string, shortName: string) {
    await h.page.getByRole('button', { name: 'Change Site' }).click();
    const dialog = h.page.getByRole('dialog');
    await dialog.getByText(title, { exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(heading, { timeout: 15000 }).toBe(shortName);
  }

  /** The people button and the avatar open this site's own pages; every read goes to it and finds its list. */
  async function seesOwnPages(site: 'sites/Home' | 'sites/Europe', from: number) {
    const europe = site === 'sites/Europe';
    // Home holds this site's tiles, in this site's colours.
    const home = h.page.locator('[role="tabpanel"][data-page-key="Home"]');
    const [own, other] = europe
      ? ['Our new home for the European team.', 'Join us in the main hall on Monday.']
      : ['Join us in the main hall on Monday.', 'Our new home for the European team.'];
    await home.getByText(own).waitFor({ timeout: 15000 });
    expect(await home.getByText(other).count()).toBe(0);
    await expect.poll(() => home.getByText('PRESENCE', { exact: true }).count()).toBe(europe ? 0 : 1);
    const bar = h.page.getByTestId('launchPageAppBar');
    await expect
      .poll(() => bar.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe(europe ? 'rgb(31, 97, 141)' : 'rgb(125, 60, 152)');
    const people = h.page.getByRole('button', { name: 'People search' });
    await expect.poll(() => people.isEnabled(), { timeout: 30000 }).toBe(true);
    await people.click();
    const directory = h.page.getByTestId(europe ? 'people-list-page' : 'people-page');
    await directory.getByTestId('person-name').first().waitFor({ timeout: 15000 });
    await h.page.goBack();
    await directory.waitFor({ state: 'detached' });

    await h.page.getByTestId('profileAvatarIcon').click();
    await page(europe ? 'DynamicProfilePage' : 'ProfilePage').waitFor({ timeout: 15000 });
    const list = (title: string) => (e: LogEntry) =>
      decodeURIComponent(e.path).includes(`GetByTitle('${title}')`);
    if (europe) {
      await expect.poll(() => since(from).some(list('User Information'))).toBe(true);
    } else {
      const profile = page('ProfilePage');
      await profile.getByRole('tab', { name: 'CONTACT' }).click();
      await expect.poll(() => since(from).some(list('Seating')), { timeout: 15000 }).toBe(true);
    }
    await h.page.waitForTimeout(500);
    const reads = since(from).filter((e) => e.method === 'GET');
    // Reads of the other site's lists that do not exist here (presence, seating) would answer 404.
    expect(reads.filter((e) => e.status === 404).map((e) => e.path)).toEqual([]);
    expect(reads.some(list('Presence'))).toBe(!europe);
    expect(reads.filter((e) => siteOf(e) !== site).map((e) => decodeURIComponent(e.path))).toEqual([]);
    await h.page.goBack();
  }

  async function reload() {
    await h.page.reload();
    await h.page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });
  }

  it('takes each site its own pages and reads, both ways and after a reload', async () => {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    await h.page.goto(h.app.url);
    await expect.poll(heading, { timeout: 30000 }).toBe('Home');

    await switchTo('Northwind Traders Europe', 'Europe');
    let from = mark();
    await seesOwnPages('sites/Europe', from);
    from = mark();
    await reload();
    expect(await heading()).toBe('Europe');
    await seesOwnPages('sites/Europe', from);

    await switchTo('Northwind Traders', 'Home');
    from = mark();
    await seesOwnPages('sites/Home', from);
    from = mark();
    await reload();
    expect(await heading()).toBe('Home');
    await seesOwnPages('sites/Home', from);
  });
});
