import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type Json = Record<string, any>;

/** The people directory of the launch page, as a new user meets it. */
describe('the people directory in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const directory = () => h.page.getByTestId('people-page');
  const names = () => directory().getByTestId('person-name').allTextContents();
  const entry = (name: string) =>
    directory()
      .getByTestId('person-entry')
      .filter({ has: h.page.getByText(name, { exact: true }) });

  async function openDirectory(email = 'megan.bowen@contoso.com', siteId = '101') {
    await session.signIn({ email, siteId });
    await h.page.goto(h.app.url);
    const button = h.page.getByRole('button', { name: 'People search' });
    await expect.poll(() => button.isEnabled(), { timeout: 30000 }).toBe(true);
    await button.click();
    await directory().getByTestId('person-name').first().waitFor({ timeout: 15000 });
  }

  /** Links the app hands to the platform that leave the browser (mail, phone). */
  async function watchLaunches(): Promise<string[]> {
    const launched: string[] = [];
    const cdp = await h.page.context().newCDPSession(h.page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => launched.push(event.url));
    return launched;
  }

  async function scrollToEnd() {
    await directory()
      .getByTestId('people-scroll')
      .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  }

  it('lists the directory by name, offers a person the contact actions, keeps the grid and searches', async () => {
    await openDirectory();
    const first = await names();
    expect(first.slice(0, 4)).toEqual(['Adele Vance', 'Aisha Khan', 'Alex Wilber', 'Allan Deyoung']);
    expect([...first].sort()).toEqual(first);

    const launched = await watchLaunches();
    await entry('Adele Vance').click();
    const actions = entry('Adele Vance').getByTestId('person-actions');
    expect(
      await actions.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Teams', 'Mail', 'Phone', 'Profile']);
    await actions.getByRole('button', { name: 'Mail' }).click();
    await expect.poll(() => launched).toContain('mailto:adele.vance@contoso.com');

    await scrollToEnd();
    await entry('Zoe Papadopoulos').click();
    await entry('Zoe Papadopoulos').getByRole('button', { name: 'Phone' }).click();
    await h.page.getByText('Contact number is not available').waitFor({ timeout: 5000 });

    await directory().getByRole('button', { name: 'View' }).click();
    await directory().getByTestId('person-tile').first().waitFor();
    await directory().getByRole('button', { name: 'Back' }).click();
    await h.page.getByRole('button', { name: 'People search' }).click();
    await directory().getByTestId('person-tile').first().waitFor({ timeout: 15000 });
    expect(await directory().getByTestId('person-entry').count()).toBe(0);

    await directory().getByRole('button', { name: 'Search..' }).click();
    const search = h.page.getByTestId('people-search-page');
    await search
      .getByText('Enter a sequence of characters, or the first/last name of the contact.')
      .waitFor();
    const field = search.getByRole('searchbox');
    await field.fill('Meg');
    await field.press('Enter');
    await expect.poll(() => search.getByTestId('person-name').allTextContents()).toEqual(['Megan Bowen']);
    await field.fill('zzz');
    await field.press('Enter');
    await search.getByText("Contacts not found for the keyword 'zzz'").waitFor({ timeout: 10000 });
  });

  it('brings a grown directory page by page while scrolling, rendering only the rows in view', async () => {
    const contoso = h.tenant!.state.tenant('contoso');
    const megan = contoso.people.find((p: Json) => p.mail === 'megan.bowen@contoso.com');
    for (let n = contoso.people.length; n < 250; n++) {
      const mail = `colleague${String(n).padStart(3, '0')}@contoso.com`;
      contoso.people.push({
        ...megan,
        id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        mail,
        userPrincipalName: mail,
        displayName: `Colleague ${String(n).padStart(3, '0')}`,
        featured: undefined,
      });
    }
    const listed = contoso.people.filter((p: Json) => p.accountEnabled && p.mail?.includes('contoso')).length;
    await openDirectory();
    const scroll = directory().getByTestId('people-scroll');
    const count = () => scroll.getAttribute('data-count');
    await expect.poll(count).toBe('100');
    for (let i = 0; i < 40 && (await count()) !== String(listed); i++) {
      await scrollToEnd();
      await h.page.waitForTimeout(150);
    }
    expect(await count()).toBe(String(listed));
    const pages = h
      .tenant!.log()
      .filter((e: Json) => e.method === 'GET' && /\/graph\/v1\.0\/users\?/.test(e.path));
    expect(pages).toHaveLength(3);
    expect(await directory().getByTestId('people-loading-entry').count()).toBe(0);
    expect(await directory().getByTestId('person-entry').count()).toBeLessThan(40);
  });

  it("lists Northwind's people of 'User Information' by 50 while scrolling, each once, and searches them", async () => {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '202' });
    await h.page.goto(h.app.url);
    const button = h.page.getByRole('button', { name: 'People search' });
    await expect.poll(() => button.isEnabled(), { timeout: 30000 }).toBe(true);
    await button.click();
    const list = h.page.getByTestId('people-list-page');
    const scroll = list.getByTestId('people-scroll');
    const count = () => scroll.getAttribute('data-count');
    await expect.poll(count, { timeout: 15000 }).toBe('50');

    const seen = new Set<string>();
    for (let i = 0; i < 80 && seen.size < 120; i++) {
      const shown = await list.getByTestId('person-name').allTextContents();
      expect(new Set(shown).size).toBe(shown.length);
      shown.forEach((name) => seen.add(name));
      await scroll.evaluate((box) => box.scrollBy({ top: 400 }));
      await h.page.waitForTimeout(60);
    }
    await expect.poll(count, { timeout: 10000 }).toBe('120');
    expect(seen.size).toBe(120);
    expect(seen).toContain('Nancy Davolio');

    await list.getByRole('button', { name: 'Search..' }).click();
    const search = h.page.getByTestId('people-list-search');
    await search
      .getByText('Enter a sequence of characters, or the first/last name of the contact.')
      .waitFor();
    const field = search.getByRole('searchbox');
    await field.fill('an');
    await field.press('Enter');
    await search.getByTestId('person-name').first().waitFor({ timeout: 10000 });
    const found = await search.getByTestId('person-name').allTextContents();
    expect(found.length).toBeGreaterThan(3);
    for (const name of found) expect(name.toLowerCase()).toContain('an');

    await search.getByRole('button', { name: 'Close' }).click();
    await list.waitFor();
    expect(await count()).toBe('120');
  });
});
