import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The item list's filter, sort and favourites, as a new user meets them on the IT Requests form. */
describe('filtering, sorting and starring the requests of a form', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const page = (name: string) => h.page.locator(`[data-page="${name}"]`).last();
  const items = () => page('FormItemListScreen');
  const bar = () => items().getByTestId('filter-bar');
  type Item = { Id: number; values: Record<string, unknown> };
  type Web = { path: string; lists: { title: string; items: Item[] }[] };
  const titleOf = (id: string) => {
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    const list = webs.find((w) => w.path === 'sites/Intranet')!.lists.find((l) => l.title === 'IT Requests')!;
    return String(list.items.find((item) => String(item.Id) === id)!.values.Title);
  };
  const itemReads = () =>
    h
      .tenant!.log()
      .map((e: { path: string }) => decodeURIComponent(e.path))
      .filter((path: string) => path.includes("GetByTitle('IT Requests')/items?"));

  async function openRequests() {
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page
      .locator('[role="tabpanel"][data-page-key="Home"]')
      .getByTestId('forms-widget')
      .click({ timeout: 30000 });
    const catalogue = page('FormListScreen');
    await catalogue.getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click({ timeout: 30000 });
    await items().getByTestId('group-header').first().waitFor({ timeout: 30000 });
    await items().getByRole('button', { name: 'Options' }).click();
    await bar().waitFor();
  }

  /** Opens every closed group and answers the titles of the tiles, top to bottom. */
  async function shownTitles(): Promise<string[]> {
    const headers = items().getByTestId('group-header');
    const groups = await headers.count();
    for (let i = 0; i < groups; i++) {
      const header = headers.nth(i);
      const before = await items().getByTestId('form-item-tile').count();
      await header.click();
      // A group that was open closes on the tap: open it again.
      if ((await items().getByTestId('form-item-tile').count()) < before) await header.click();
    }
    const ids = await items()
      .getByTestId('form-item-tile')
      .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.itemId!));
    return ids.map(titleOf);
  }

  /** The titles group by group, top to bottom (every group opened). */
  async function groupedTitles(): Promise<string[][]> {
    await shownTitles();
    const sequence = await items()
      .locator('[data-testid="group-header"], [data-testid="form-item-tile"]')
      .evaluateAll((all) =>
        all.map((e) =>
          (e as HTMLElement).dataset.group !== undefined ? '|' : (e as HTMLElement).dataset.itemId!,
        ),
      );
    return sequence
      .join(' ')
      .split('|')
      .map((group) => group.trim().split(' ').filter(Boolean).map(titleOf))
      .filter((group) => group.length > 0);
  }

  /** Picks a day in the date picker that is open, moving month by month from the one it shows. */
  async function pickDay(day: number, month: string) {
    const dialog = h.page.getByRole('dialog');
    await dialog.waitFor();
    for (let step = 0; step < 24 && !(await dialog.textContent())!.includes(month); step++)
      await dialog.getByRole('button', { name: 'Previous month' }).click();
    // The month slides in: the day is there once, when the one before has gone.
    const cell = dialog.getByRole('gridcell', { name: String(day), exact: true });
    await expect.poll(() => cell.count()).toBe(1);
    await cell.click();
    // The next picker may open at once: wait for this one to go, not for no dialog at all.
    const shown = (await dialog.elementHandle())!;
    await dialog.getByRole('button', { name: 'OK' }).click();
    await shown.waitForElementState('hidden');
  }

  it('filters by department and by date, sorts by title and keeps starred requests first across a reload', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await openRequests();
    const all = await shownTitles();
    expect(all).toHaveLength(5);

    // Department → Marketing goes to the server as a lookup filter.
    h.tenant!.clearLog();
    await bar().getByTestId('filter-option').click();
    const filter = page('FilterDetailScreen');
    await filter.getByRole('switch', { name: 'Department' }).check({ timeout: 30000 });
    await filter.getByTestId('filter-Department').locator('div.MuiButtonBase-root').click({ timeout: 15000 });
    const picker = h.page.getByRole('listitem').filter({ hasText: 'Marketing' });
    await picker.getByRole('button').click();
    const done = h.page.getByRole('button', { name: 'Done' });
    if (await done.isVisible()) await done.click();
    await filter.getByRole('button', { name: 'APPLY NOW' }).click();
    await filter.waitFor({ state: 'detached' });
    await expect
      .poll(() => itemReads().some((path: string) => path.includes('Department/Id eq 2')), { timeout: 15000 })
      .toBe(true);
    await expect
      .poll(shownTitles, { timeout: 15000 })
      .toEqual(
        expect.arrayContaining(['New laptop for the design team', 'Licence for the campaign planner']),
      );
    expect(await shownTitles()).toHaveLength(2);

    // "Clear All" shows the full list again without asking the server.
    h.tenant!.clearLog();
    await bar().getByRole('button', { name: 'Clear All' }).click();
    await expect.poll(async () => (await shownTitles()).length).toBe(5);
    expect(itemReads()).toEqual([]);

    // "Needed by" from 1 to 10 May keeps both ends and drops 30 April and 11 May.
    await bar().getByTestId('filter-option').click();
    await filter.getByRole('switch', { name: 'NeededBy' }).check({ timeout: 30000 });
    await filter.getByTestId('range-NeededBy').click();
    await pickDay(1, 'May 2026');
    await pickDay(10, 'May 2026');
    await filter.getByRole('button', { name: 'APPLY NOW' }).click();
    await filter.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await shownTitles()).sort())
      .toEqual(['Access to the sales dashboard', 'New laptop for the design team']);

    // Title, descending: within each group the titles run from Z to A.
    await bar().getByTestId('sort-option').click();
    const sort = page('FormSortWidget');
    await sort.getByRole('switch', { name: 'Title' }).check({ timeout: 15000 });
    await sort.getByText('Descending', { exact: false }).click();
    await sort.getByRole('button', { name: 'SORT NOW' }).click();
    await sort.waitFor({ state: 'detached' });
    const sorted = await groupedTitles();
    expect(sorted.flat()).toHaveLength(5);
    for (const group of sorted) expect(group).toEqual([...group].sort((a, b) => b.localeCompare(a)));
    expect(sorted.some((group) => group.length > 1)).toBe(true);

    // Favourites: two stars, kept on the device; after a reload the mode shows them starred and first.
    await bar().getByTestId('favourites-option').click();
    const tileOf = (title: string) => items().getByTestId('form-item-tile').filter({ hasText: title });
    await shownTitles();
    await tileOf('Monitor for the recruiting desk').getByTestId('favourite-star').click();
    await tileOf('Phone for the new account executive').getByTestId('favourite-star').click();
    await expect
      .poll(() =>
        tileOf('Phone for the new account executive')
          .getByTestId('favourite-star')
          .getAttribute('data-favourite'),
      )
      .toBe('true');
    await expect
      .poll(() =>
        h.page.evaluate(() =>
          Object.entries(localStorage)
            .filter(([key]) => key.includes('form_favorite_list'))
            .map(([, value]) => value)
            .join(''),
        ),
      )
      .toMatch(/\d.*\d/);

    await openRequests();
    await bar().getByTestId('favourites-option').click();
    await shownTitles();
    // Top to bottom: each group's header, then its tiles as starred (true) or not.
    const sequence = await items()
      .locator('[data-testid="group-header"], [data-testid="favourite-star"]')
      .evaluateAll((all) =>
        all.map((e) =>
          (e as HTMLElement).dataset.group !== undefined ? '|' : (e as HTMLElement).dataset.favourite,
        ),
      );
    const groups = sequence
      .join(' ')
      .split('|')
      .map((g) => g.trim().split(' ').filter(Boolean));
    expect(groups.flat().filter((flag) => flag === 'true')).toHaveLength(2);
    for (const flags of groups) expect(flags).toEqual([...flags].sort().reverse());
    expect(
      await tileOf('Monitor for the recruiting desk')
        .getByTestId('favourite-star')
        .getAttribute('data-favourite'),
    ).toBe('true');
  });
});
