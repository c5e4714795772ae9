import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhoneContext, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';

/**
 * The main road, as a new user walks it in Chromium against the local tenant: Home with the Announcements and News
 * tiles, the list, a post's details page with its like and comments, and an approver's approval that others see.
 */
describe('the main road: announcements and news', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  /** Opens the app signed in as the user; `stored` preferences are in place before it starts. */
  async function openHome(email: string, page: Page = h.page, stored: Record<string, string> = {}) {
    await session.signIn({ email, siteId: CONTOSO, page });
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`tavrin.pref.${key}`, JSON.stringify(value));
    }, stored);
    await page.goto(h.app.url);
    await page.getByTestId('announcementsWidgetKeyDynamic').first().waitFor({ timeout: 30000 });
    // Home is drawn beneath the splash; a swipe reaches it once the splash is gone.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  // Home's own tiles (the "Company" holder shows a second Announcements and News widget).
  const cards = (page: Page = h.page) =>
    page.locator('[data-widget-id="1002"]').getByTestId('announcement-card');
  /**
   * Every page of a carousel tile. The carousel draws the shown page and its neighbours (and keeps a page once
   * drawn), so it is swiped on until all its pages are drawn; answers the drawn items.
   */
  const everyPage = async (page: Page, widgetId: string, itemTestId: string) => {
    const tile = page.locator(`[data-widget-id="${widgetId}"]`);
    const items = tile.getByTestId(itemTestId);
    await items.first().waitFor({ timeout: 30000 });
    const total = await tile.locator('[aria-roledescription="slide"]').count();
    const carousel = tile.locator('[aria-roledescription="carousel"]').first();
    for (let turn = 0; turn < total && (await items.count()) < total; turn++) {
      const box = (await carousel.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    // A tile of one item has no carousel.
    if (total > 0) expect(await items.count()).toBe(total);
    return items;
  };
  const cardTexts = async (page: Page = h.page) =>
    (await everyPage(page, '1002', 'announcement-card')).allTextContents();
  const newsTitles = async (page: Page = h.page) =>
    (await everyPage(page, '1001', 'news-tile')).evaluateAll((tiles) =>
      tiles.map((t) => t.querySelector('p')?.textContent),
    );
  const details = (page: Page = h.page) => page.locator('[data-page="details"]');
  const list = (page: Page = h.page) => page.locator('[data-page="AnnouncementListWidget"]');
  const row = (title: string, page: Page = h.page) =>
    list(page).getByTestId('announcement-row').filter({ hasText: title });

  it('shows the seeded posts on Home, opens the list and a post, likes and comments on it, and comes back to the counts', async () => {
    await openHome(MEGAN);

    const texts = await cardTexts();
    expect(
      texts.some((t) => t.includes('Join Patti and the leadership team for the quarterly update.')),
    ).toBe(true);
    expect(texts.some((t) => t.includes('This announcement has expired.'))).toBe(false);
    expect(texts.some((t) => t.includes('Not approved.'))).toBe(false);
    // Her own post waiting for approval carries the label; nobody else's pending post is shown to her.
    expect(texts.find((t) => t.includes('marketing offsite'))).toContain('Pending');
    expect(texts.some((t) => t.includes('Waiting for approval.'))).toBe(false);

    const news = await newsTitles();
    expect(news).toContain('Contoso opens a new office in Bengaluru');
    expect(news).not.toContain('Summer party photos');
    expect(news).not.toContain('Rejected: leaked product roadmap');

    await h.page.getByTestId('announcementsWidgetKeyDynamic').first().click();
    await row('Quarterly all-hands on Thursday').waitFor();
    expect(await list().getByTestId('announcement-row').count()).toBe(texts.length);
    await row('Quarterly all-hands on Thursday').click();

    await details().getByRole('heading', { name: 'Announcements' }).waitFor();
    await expect
      .poll(() => details().getByTestId('likeCountText').textContent(), { timeout: 15000 })
      .toBe('2');
    await details().getByTestId('detailPageUnLikeButton').click();
    await details().getByTestId('detailPageLikeButton').waitFor();
    await expect.poll(() => details().getByTestId('likeCountText').textContent()).toBe('3');

    expect(await details().getByTestId('commentCountText').textContent()).toBe('3');
    await details().getByTestId('commentTextButton').click();
    const comments = h.page.locator('[data-page="CommentsWidget"]');
    await comments.getByTestId('commentTextField').click();
    await h.page.keyboard.type('I will join from Madrid');
    await comments.getByTestId('commentSendButton').click();
    await comments.getByTestId('comment-text').filter({ hasText: 'I will join from Madrid' }).waitFor();
    await h.page.goBack();
    await expect.poll(() => details().getByTestId('commentCountText').textContent()).toBe('4');
    expect(await details().getByTestId('likeCountText').textContent()).toBe('3');

    // The browser's back button closes the details page, as the phone's does: the body's frame keeps no history.
    await h.page.goBack();
    await row('Quarterly all-hands on Thursday').waitFor();
    expect(await details().count()).toBe(0);
    await list().getByRole('button', { name: 'Back' }).click();
    await cards().first().waitFor();
    expect(await list().count()).toBe(0);
  });

  it('lets an approver approve a pending post, which then shows for other users', async () => {
    await openHome(MEGAN);
    expect((await cardTexts()).some((t) => t.includes('Waiting for approval.'))).toBe(false);

    const approver = await newPhoneContext(h.browser);
    try {
      const page = await approver.newPage();
      await openHome(ADELE, page);
      expect((await cardTexts(page)).find((t) => t.includes('Waiting for approval.'))).toContain('Pending');
      await page.getByTestId('announcementsWidgetKeyDynamic').first().click();
      await row('Parking garage closed for cleaning', page).click();
      await details(page).getByRole('button', { name: 'Actions' }).click({ timeout: 15000 });
      await details(page).getByRole('menuitem', { name: 'APPROVE' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Are you sure to approve this item?').waitFor();
      await dialog.getByRole('button', { name: 'APPROVE' }).click();
      await page.getByText('Updated successfully..!').waitFor();
      // Back on the list, read again: the post is approved and carries no label.
      await expect
        .poll(async () => {
          const approved = row('Parking garage closed for cleaning', page);
          return (await approved.count()) === 1 && !(await approved.textContent())?.includes('Pending');
        })
        .toBe(true);
    } finally {
      await approver.close();
    }

    await h.page.reload();
    await expect
      .poll(async () => (await cardTexts()).some((t) => t.includes('Waiting for approval.')), {
        timeout: 15000,
      })
      .toBe(true);
  });

  it("reads only the posts of the user's content language", async () => {
    const spanish = { Id: 2, Title: 'Español', LanguageCode: 'es', Active: true };
    await openHome(MEGAN, h.page, { language: JSON.stringify(spanish) });
    expect(await cardTexts()).toEqual([expect.stringContaining('Los gastos de más de 500 EUR')]);
    expect(await newsTitles()).toEqual([
      'Contoso abre una nueva oficina en Bengaluru',
      'Nuevo programa de formación para todos',
    ]);
  });

  it.todo("reads only the posts of the user's audience once a persona view is chosen on the persona page");
});
