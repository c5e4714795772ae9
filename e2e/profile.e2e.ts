import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const MEGAN = 'megan.bowen@contoso.com';

/** The configurable profile as a Contoso user meets it: header, tabs, organisation, menu, bookmarks, logout. */
describe('the profile in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const profile = () => h.page.locator('[data-page="DynamicProfilePage"]').last();
  const bookmarks = () => h.page.locator('[data-page="BookmarkListPage"]');

  type Row = { values: Record<string, unknown> };
  function meganBookmarks(): number {
    const tenant = h.tenant!.state.tenant('contoso')!;
    const site = tenant.sites.find((s: { path: string }) => s.path === 'sites/Intranet')!;
    const megan = site.users.find((u: { Email: string }) => u.Email.toLowerCase() === MEGAN)!.Id;
    const list = site.webs
      .find((w: { path: string }) => w.path === 'sites/Intranet')!
      .lists.find((l: { title: string }) => l.title === 'Bookmarks')!;
    return list.items.filter((i: Row) => i.values.BookmarkedbyId === megan).length;
  }

  async function openOwnProfile() {
    await session.signIn({ email: MEGAN, siteId: '101' });
    await h.page.goto(h.app.url);
    // The avatar opens the profile once the launch page knows the signed-in user.
    await expect
      .poll(
        async () => {
          if ((await profile().count()) === 0) await h.page.getByTestId('profileAvatarIcon').click();
          return profile().count();
        },
        { timeout: 30000, interval: 500 },
      )
      .toBe(1);
    await profile().getByTestId('profile-tab-Profile').waitFor({ timeout: 30000 });
  }

  it("shows your profile, your managers and reportees, and a manager's profile without menu or logout", async () => {
    await openOwnProfile();
    const page = profile();
    expect(await page.getByTestId('profile-name').textContent()).toBe('Megan Bowen');
    expect(await page.getByTestId('profile-status').textContent()).toContain('Planning the autumn campaign');
    await page.getByTestId('profile-photo').and(h.page.locator('img')).waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['PROFILE', 'ORGANIZATION', 'CONTACT']);
    expect(await page.getByTestId('profile-completeness').textContent()).toMatch(
      /Your Profile is\s+\d+% complete\./,
    );
    expect(await page.getByTestId('logoutIcon').count()).toBe(1);

    await page.getByTestId('organizationTab').click();
    const managers = page.getByTestId('organization-managers').getByTestId('organization-person');
    await managers.first().waitFor({ timeout: 15000 });
    expect(await managers.allInnerTexts()).toEqual([
      expect.stringContaining('Patti Fernandez'),
      expect.stringContaining('Miriam Graham'),
    ]);
    const reportees = page.getByTestId('organization-reportees').getByTestId('organization-person');
    expect((await reportees.allInnerTexts()).join('|')).toContain('Alex Wilber');

    await managers.last().click();
    const manager = profile();
    await expect.poll(() => manager.getByTestId('profile-name').textContent()).toBe('Miriam Graham');
    await manager.getByTestId('profile-tab-Profile').waitFor({ timeout: 15000 });
    expect(await manager.getByTestId('logoutIcon').count()).toBe(0);
    expect(await manager.getByTestId('profile-menu').count()).toBe(0);
    expect(await manager.getByTestId('profile-completeness').count()).toBe(0);

    await manager.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => profile().getByTestId('profile-name').textContent()).toBe('Megan Bowen');
    expect(await profile().getByTestId('profile-status').textContent()).toContain(
      'Planning the autumn campaign',
    );
  });

  it('counts and lists your bookmarks: filter, search, delete after confirming, and the new count on return', async () => {
    await openOwnProfile();
    const before = meganBookmarks();
    await profile().getByTestId('profile-menu').click();
    const count = h.page.getByTestId('menu-bookmarks').getByTestId('menu-count');
    await expect.poll(() => count.textContent(), { timeout: 15000 }).toBe(String(before));
    await expect
      .poll(() => h.page.getByTestId('menu-badges').getByTestId('menu-count').textContent())
      .toBe('2');

    await h.page.getByTestId('menu-bookmarks').click();
    const rows = bookmarks().getByTestId('bookmark-row');
    await rows.first().waitFor({ timeout: 15000 });
    expect(await rows.count()).toBe(before);

    await bookmarks().getByRole('button', { name: 'Sort' }).click();
    await h.page.getByTestId('bookmark-type').filter({ hasText: 'News' }).click();
    await expect.poll(() => rows.count()).toBe(2);

    await bookmarks().getByRole('button', { name: 'Search..' }).click();
    await bookmarks().getByRole('textbox').fill('bengaluru');
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([expect.stringContaining('Contoso opens a new office in Bengaluru')]);

    await rows.first().getByRole('button', { name: 'Delete bookmark' }).click();
    await h.page.getByTestId('bookmark-remove-confirm').click();
    await expect.poll(meganBookmarks).toBe(before - 1);

    await bookmarks().getByRole('button', { name: 'Close search' }).click();
    await bookmarks().getByRole('button', { name: 'Back' }).click();
    await profile().getByTestId('profile-menu').click();
    await expect.poll(() => count.textContent()).toBe(String(before - 1));
  });

  it('logs out from your profile to the first screen, with the tokens gone', async () => {
    await openOwnProfile();
    await profile().getByTestId('logoutIcon').click();
    await h.page.getByTestId('logoutOkButton').click();
    await h.page.getByText('Organization Email ID').waitFor({ timeout: 15000 });
    const after = Math.max(0, ...h.tenant!.log().map((e: { id: number }) => e.id));
    // A stored token set would sign the app in again at the next start.
    await h.page.reload();
    await h.page.getByText('Organization Email ID').waitFor({ timeout: 15000 });
    await h.page.waitForTimeout(1000);
    const signedRequests = h
      .tenant!.log()
      .filter(
        (e: { id: number; path: string; headers: Record<string, string> }) =>
          e.id > after && /^\/(sp|graph)\//.test(e.path) && e.headers.authorization !== undefined,
      );
    expect(signedRequests).toEqual([]);
  });
});
