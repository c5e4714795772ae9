import { describe, expect, it } from 'vitest';
import { readAs, signInProbe, useFixturePage } from './fixturePage';

const MEGAN = 'megan.bowen@contoso.com';
/** Megan's id on the main site. */
const MEGAN_ID = 37;
const SITE = 'sites/Intranet';
/** "Quarterly all-hands on Thursday": liked by two colleagues, commented three times, not bookmarked by Megan. */
const ITEM = 1;

/** The bar at the foot of an announcement's details page, in Chromium against the local tenant. */
describe('likes, comments and bookmark bar in the browser', () => {
  const fx = useFixturePage('details', { withTenant: true, withPublicDir: true });

  const signIn = (email: string) => signInProbe(fx, 'detailsProbe', email);

  /** Megan's rows of a list, read over REST as she would. */
  async function megansRows(list: string, filter: string) {
    const url = `${fx.tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('${list}')/items?$filter=${encodeURIComponent(filter)}`;
    return (await readAs(fx.tenant, MEGAN, url)).value as Record<string, unknown>[];
  }

  const likes = () =>
    megansRows('AppLikes', `RefList eq 'Announcements' and RefItemID eq ${ITEM} and AuthorId eq ${MEGAN_ID}`);
  const bookmarks = () =>
    megansRows(
      'Bookmarks',
      `BookmarkItemId eq ${ITEM} and BookmarkedbyId eq ${MEGAN_ID} and BookmarkTypeId eq 2`,
    );

  const details = () => fx.page.locator('[data-page="details"]');
  const count = (testId: string) => details().getByTestId(testId);

  it('likes and unlikes, bookmarks and unbookmarks, and counts a new comment', async () => {
    await signIn(MEGAN);
    await fx.page.evaluate((id) => window.detailsProbe.openById(id), ITEM);
    await expect.poll(() => count('likeCountText').textContent(), { timeout: 15000 }).toBe('2');
    expect(await count('commentCountText').textContent()).toBe('3');

    // The like is drawn at once; its write follows.
    await details().getByTestId('detailPageUnLikeButton').click();
    await details().getByTestId('detailPageLikeButton').waitFor();
    await expect.poll(() => count('likeCountText').textContent()).toBe('3');
    await expect.poll(async () => (await likes()).map((r) => r.Likes)).toEqual([true]);

    await details().getByTestId('detailPageLikeButton').click();
    await details().getByTestId('detailPageUnLikeButton').waitFor();
    await expect.poll(() => count('likeCountText').textContent()).toBe('2');
    await expect.poll(async () => (await likes()).map((r) => r.Likes)).toEqual([false]);

    const bookmark = details().getByRole('button', { name: 'Bookmarks' });
    await bookmark.click();
    await fx.page.getByText('Bookmark added. Navigate to Profile to view all.').waitFor();
    await expect.poll(async () => (await bookmarks()).length).toBe(1);
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true');
    await bookmark.click();
    await fx.page.getByText('Bookmark removed.').waitFor();
    await expect.poll(async () => (await bookmarks()).length).toBe(0);

    await details().getByTestId('commentTextButton').click();
    const comments = fx.page.locator('[data-page="CommentsWidget"]');
    await comments.getByTestId('commentTextField').click();
    await fx.page.keyboard.type('Count me in');
    await comments.getByTestId('commentSendButton').click();
    await comments.getByTestId('comment-text').filter({ hasText: 'Count me in' }).waitFor();
    await fx.page.goBack();
    await expect.poll(() => count('commentCountText').textContent()).toBe('4');
  });

  it("draws a liked and bookmarked item's toggles in no other state while their state is read", async () => {
    await signIn(MEGAN);
    await fx.page.evaluate((id) => window.detailsProbe.openById(id), ITEM);
    await details().getByTestId('detailPageUnLikeButton').click();
    await expect.poll(async () => (await likes()).map((r) => r.Likes)).toEqual([true]);
    const bookmark = () => details().getByRole('button', { name: 'Bookmarks' });
    await bookmark().click();
    await expect.poll(async () => (await bookmarks()).length).toBe(1);
    await fx.page.goBack();
    await details().waitFor({ state: 'detached' });

    // Every state the toggles are drawn in from here on, frame by frame.
    await fx.page.evaluate(() => {
      const drawn = new Set<string>();
      (window as unknown as { drawn: Set<string> }).drawn = drawn;
      const look = () => {
        for (const button of document.querySelectorAll('[data-page="details"] button[aria-pressed]'))
          drawn.add(`${button.getAttribute('aria-label')} ${button.getAttribute('aria-pressed')}`);
        requestAnimationFrame(look);
      };
      look();
    });
    // The counts, the user and the bookmark come at a phone network's pace.
    fx.tenant.injectFault({ path: "GetByTitle('AppLikes')", method: 'GET', delayMs: 700 });
    fx.tenant.injectFault({ path: "GetByTitle('Bookmarks')/items", method: 'GET', delayMs: 700 });
    await fx.page.evaluate((id) => window.detailsProbe.openById(id), ITEM);
    await expect.poll(() => bookmark().getAttribute('aria-pressed'), { timeout: 15000 }).toBe('true');
    await details().getByTestId('detailPageLikeButton').waitFor();
    const drawn = await fx.page.evaluate(() => [...(window as unknown as { drawn: Set<string> }).drawn]);
    expect(drawn.sort()).toEqual(['Bookmarks true', 'Like true']);
  });

  it('keeps a tap made on Like and on Bookmarks while their states load, and acts on each once', async () => {
    await signIn(MEGAN);
    // The state comes at a phone network's pace; the taps come as soon as the toggles are drawn.
    fx.tenant.injectFault({ path: "GetByTitle('AppLikes')", method: 'GET', delayMs: 900 });
    fx.tenant.injectFault({ path: "GetByTitle('Bookmarks')/items", method: 'GET', delayMs: 900 });
    // The like's write takes a while, and the bookmark's waits behind it.
    fx.tenant.injectFault({ path: "GetByTitle('AppLikes')", method: 'POST', delayMs: 400 });
    // Every state the toggles are drawn in, frame by frame: a toggle whose tap is held shows none until it acts.
    await fx.page.evaluate(() => {
      const drawn = new Set<string>();
      (window as unknown as { drawn: Set<string> }).drawn = drawn;
      const look = () => {
        for (const button of document.querySelectorAll('[data-page="details"] button[aria-pressed]'))
          drawn.add(`${button.getAttribute('aria-label')} ${button.getAttribute('aria-pressed')}`);
        requestAnimationFrame(look);
      };
      look();
    });
    await fx.page.evaluate((id) => window.detailsProbe.openById(id), ITEM);
    for (const name of ['Like', 'Bookmarks']) {
      const waiting = details().getByTestId('toggle-waiting').and(details().getByRole('button', { name }));
      await waiting.tap({ timeout: 15000 });
      // The toggle shows that it took the tap.
      await expect.poll(() => waiting.getAttribute('data-held')).toBe('true');
    }
    await expect.poll(async () => (await likes()).map((r) => r.Likes), { timeout: 15000 }).toEqual([true]);
    await expect.poll(async () => (await bookmarks()).length, { timeout: 15000 }).toBe(1);
    await details().getByTestId('detailPageLikeButton').waitFor();
    await expect.poll(() => count('likeCountText').textContent()).toBe('3');
    await expect
      .poll(() => details().getByRole('button', { name: 'Bookmarks' }).getAttribute('aria-pressed'))
      .toBe('true');
    // Once each: nothing more is written after a moment.
    await fx.page.waitForTimeout(500);
    expect((await likes()).map((r) => r.Likes)).toEqual([true]);
    expect(await bookmarks()).toHaveLength(1);
    const drawn = await fx.page.evaluate(() => [...(window as unknown as { drawn: Set<string> }).drawn]);
    expect(drawn.sort()).toEqual(['Bookmarks true', 'Like true']);
  });
});
