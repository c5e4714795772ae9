import { describe, expect, it } from 'vitest';
import { findList, findWeb, newItem } from '../devtenant/sharepoint/store';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const ADELE = 'adele.vance@contoso.com';
/** More than two of SharePoint's default pages of 100. */
const ADDED = 230;

/** A channel list longer than the service's page, scrolled to its end. */
describe('a long list page', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const newsList = () => h.page.locator('[data-page="NewsListWidget"]');

  it('reads the next page as the end comes near, with its loading row, until the last post', async () => {
    const news = findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'News')!;
    const now = h.tenant!.state.nowIso();
    // Older than every seeded post, so that they come last.
    for (let i = 0; i < ADDED; i++)
      newItem(news, {
        values: {
          Title: `Archive post ${String(i).padStart(3, '0')}`,
          Expires: '2999-01-01T00:00:00Z',
          NewsType: 'Article',
          LanguageId: 1,
        },
        authorId: 38,
        // In SharePoint's form, without milliseconds.
        now: new Date(Date.parse(now) - (i + 400) * 86_400_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        moderationStatus: 0,
      });

    await session.signIn({ email: ADELE, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('newsWidgetTextTitle').first().click({ timeout: 30000 });
    const rows = newsList().getByTestId('news-row');
    await rows.first().waitFor({ timeout: 30000 });
    expect(await rows.count()).toBeLessThanOrEqual(100);
    await newsList().getByTestId('next-page-row').waitFor();
    const pageReads = () =>
      (h.tenant!.log() as { path: string }[])
        .map((entry) => decodeURIComponent(entry.path))
        .filter((path) => path.includes("GetByTitle('News')/items") && path.includes('skiptoken'));

    // Brought near the end but not onto it: the next page is read ahead of the loading row coming into sight.
    const below = await newsList().evaluate((list) => {
      const row = list.querySelector<HTMLElement>('[data-testid="next-page-row"]')!;
      list.scrollBy(0, row.getBoundingClientRect().top - window.innerHeight - 400);
      return row.getBoundingClientRect().top - window.innerHeight;
    });
    expect(below).toBeGreaterThan(0);
    await expect.poll(() => pageReads().length, { timeout: 15000 }).toBeGreaterThan(0);

    // Scrolled a screen at a time, as a person does, until the loading row is gone.
    const last = newsList()
      .getByTestId('news-row')
      .filter({ hasText: `Archive post ${ADDED - 1}` });
    // Only the rows near the screen are drawn: every post is seen on the way, the drawn rows stay a few screens.
    const seen = new Set<string>();
    let mostDrawn = 0;
    const look = async () => {
      // The rows drawn for where the list has scrolled to, a frame after the scroll.
      await h.page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
      const titles = await rows.allTextContents();
      mostDrawn = Math.max(mostDrawn, titles.length);
      for (const title of titles) seen.add(/Archive post \d{3}/.exec(title)?.[0] ?? title);
    };
    await h.page.mouse.move(195, 500);
    for (let step = 0; step < 300 && (await last.count()) === 0; step++) {
      await h.page.mouse.wheel(0, 600);
      await h.page.waitForTimeout(50);
      await look();
    }
    await last.waitFor({ timeout: 30000 });
    await expect.poll(() => newsList().getByTestId('next-page-row').count(), { timeout: 15000 }).toBe(0);
    await look();
    // From the first post seen after the jump above to the last, each one once and none left out.
    const numbers = [...seen]
      .filter((t) => t.startsWith('Archive post'))
      .map((t) => Number(t.slice(-3)))
      .sort((a, b) => a - b);
    expect(numbers[0]).toBeLessThan(100);
    expect(numbers).toEqual(Array.from({ length: ADDED - numbers[0] }, (_, i) => numbers[0] + i));
    expect(mostDrawn).toBeLessThan(60);
    expect(pageReads().length).toBeGreaterThanOrEqual(2);
  });
});
