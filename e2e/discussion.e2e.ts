import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const DATE = /^\d{2} [A-Z][a-z]{2} \d{4}$/;

/** A new user reads the discussion board from its Home tile, replies, likes, and browses the whole board. */
describe('discussion board', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.getByTestId('discussion-widget');
  const details = () => h.page.locator('[data-page="DiscussionDetailsScreen"]');
  const landing = () => h.page.locator('[data-page="DiscussionLandingPage"]');
  const list = () => h.page.locator('[data-page="DiscussionListWidget"]');
  const threadTitles = async (scope: ReturnType<typeof landing>) => {
    const threads = scope.getByTestId('discussion-thread');
    const count = await threads.count();
    const out: string[] = [];
    for (let i = 0; i < count; i++) out.push((await threads.nth(i).locator('p').first().textContent()) ?? '');
    return out;
  };
  const back = () => h.page.locator('[data-page]:visible').getByRole('button', { name: 'Back' }).click();

  async function openHome() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await tile().getByTestId('discussion-tile-thread').first().waitFor({ timeout: 30000 });
  }

  it('shows the newest threads, replies to a thread and to a reply, likes, and counts each opening', async () => {
    await openHome();
    const threads = tile().getByTestId('discussion-tile-thread');
    expect(await threads.count()).toBe(2);
    expect(await threads.nth(0).locator('p').first().textContent()).toBe("Let's talk & plan");
    expect(await threads.nth(1).locator('p').first().textContent()).toBe('Which laptop bag do you use?');
    expect(await tile().getByTestId('discussion-tile-author').allTextContents()).toEqual([
      'Megan Bowen',
      'Alex Wilber',
    ]);
    // The "View All" footer lies below the second thread's date, not over it.
    const secondDate = await tile().getByTestId('discussion-tile-date').nth(1).boundingBox();
    const footer = await tile().getByTestId('discussion-view-all').boundingBox();
    expect(secondDate!.y + secondDate!.height).toBeLessThanOrEqual(footer!.y);
    for (const date of await tile().getByTestId('discussion-tile-date').allTextContents())
      expect(date).toMatch(DATE);

    await threads.nth(0).click();
    await details().getByTestId('discussion-reply').first().waitFor({ timeout: 15000 });
    expect(await details().getByTestId('discussion-body').textContent()).toContain('Q3 offsite');
    expect(await details().getByTestId('discussion-hashtags').textContent()).toBe('#planning #offsite');
    expect(await details().getByTestId('discussion-reply-count').textContent()).toBe('3');
    expect(await details().getByTestId('discussion-view-count').textContent()).toBe('0');

    // A blank reply is refused.
    await details().getByTestId('discussion-comment-field').fill('   ');
    await details().getByTestId('discussion-comment-field-send').click();
    await h.page.getByText('Comment should not be empty!').waitFor();

    await details().getByTestId('discussion-comment-field').fill('Count me in');
    await details().getByTestId('discussion-comment-field-send').click();
    await expect
      .poll(() => details().getByTestId('discussion-reply-count').textContent(), { timeout: 15000 })
      .toBe('4');
    expect(await details().getByTestId('discussion-reply-body').first().textContent()).toBe('Count me in');
    expect(await details().getByTestId('discussion-comment-field').inputValue()).toBe('');

    const second = details().getByTestId('discussion-reply').nth(1);
    await second.getByTestId('discussion-reply-answer').click();
    await second.getByTestId('discussion-answer-field').fill('Agreed <b>fully</b>');
    await second.getByTestId('discussion-answer-field-send').click();
    await expect
      .poll(() => details().getByTestId('discussion-reply-count').textContent(), { timeout: 15000 })
      .toBe('5');
    // Typed markup never becomes markup, nor is it lost: the reply reads as it was typed.
    expect(await details().getByTestId('discussion-reply-body').first().textContent()).toBe(
      'Agreed <b>fully</b>',
    );
    expect(await details().getByTestId('discussion-reply-body').first().locator('b').count()).toBe(0);

    const liked = () => details().getByTestId('discussion-reply').nth(2);
    await liked().getByTestId('discussion-reply-like').click();
    await expect
      .poll(() => liked().getByTestId('discussion-reply-likes').textContent(), { timeout: 15000 })
      .toBe('1');
    await liked().getByTestId('discussion-reply-like').click();
    await expect
      .poll(() => liked().getByTestId('discussion-reply-likes').textContent(), { timeout: 15000 })
      .toBe('0');
    // The reloads after one's own reply and like are no new visits.
    expect(await details().getByTestId('discussion-view-count').textContent()).toBe('0');

    await back();
    await threads.nth(0).click();
    await expect
      .poll(() => details().getByTestId('discussion-view-count').textContent(), { timeout: 15000 })
      .toBe('1');
    await back();
    await threads.nth(0).click();
    await expect
      .poll(() => details().getByTestId('discussion-view-count').textContent(), { timeout: 15000 })
      .toBe('2');
  });

  it('opens the whole board: tabs, a theme with another chosen, a contributor, and a thread', async () => {
    await openHome();
    await tile().getByText('Discussion Board').click();
    await landing().getByTestId('discussion-thread').first().waitFor({ timeout: 30000 });
    await landing().getByText('DISCUSSION THEMES').waitFor();
    expect(await landing().getByRole('tab', { name: 'Latest' }).getAttribute('aria-selected')).toBe('true');
    expect(await landing().getByTestId('discussion-thread').count()).toBe(50);
    expect(await landing().getByTestId('discussion-category-letter').count()).toBe(1);

    await landing().getByRole('tab', { name: 'Trending' }).click();
    expect((await threadTitles(landing()))[0]).toBe('Ideas for the summer party');
    await landing().getByRole('tab', { name: 'Unanswered' }).click();
    expect(await threadTitles(landing())).toContain('Which laptop bag do you use?');
    await landing().getByRole('tab', { name: 'Latest' }).click();
    expect((await threadTitles(landing()))[0]).toBe("Let's talk & plan");

    await landing().getByTestId('discussion-theme').filter({ hasText: 'Events' }).click();
    await list().getByTestId('discussion-thread').first().waitFor();
    expect(await list().getByTestId('discussion-filter-title').textContent()).toBe('Events');
    expect(await threadTitles(list())).toContain("Let's talk & plan");
    await list().getByTestId('discussion-filter-change').click();
    const picker = h.page.locator('[data-page="CategoryListWidget"]');
    await picker.getByTestId('discussion-category-current').waitFor();
    await picker.getByTestId('discussion-category').filter({ hasText: 'Workplace' }).click();
    await expect.poll(() => list().getByTestId('discussion-filter-title').textContent()).toBe('Workplace');
    expect(await threadTitles(list())).toContain('Quiet rooms on the third floor');
    // Leaving the picker without a choice keeps the filter.
    await list().getByTestId('discussion-filter-change').click();
    await picker.getByTestId('discussion-category').first().waitFor();
    await back();
    await expect.poll(() => list().getByTestId('discussion-filter-title').textContent()).toBe('Workplace');
    await back();

    await landing().getByTestId('discussion-contributors').click();
    const contributors = h.page.locator('[data-page="UserListWidget"]');
    const irvin = contributors.getByTestId('discussion-contributor').filter({ hasText: 'Irvin Sayers' });
    expect(await irvin.getByTestId('discussion-contributor-count').textContent()).toBe('3');
    await irvin.click();
    await list().getByTestId('discussion-thread').first().waitFor();
    expect(await list().getByTestId('discussion-thread').count()).toBe(3);
    await list().getByTestId('discussion-thread').first().click();
    await details().getByTestId('discussion-title').waitFor({ timeout: 15000 });
    expect(await details().getByTestId('discussion-title').textContent()).toBe('Lunchtime running group');
    await back();
    // The picker made way for the list: back from the list is the landing page.
    await back();
    await landing().getByTestId('discussion-themes').waitFor();
    expect(await contributors.count()).toBe(0);
  });
});
