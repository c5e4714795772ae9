import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';

describe('first screen', () => {
  const h = useAppHarness();

  it('opens the built app at a phone viewport and shows its first screen', async () => {
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor();
    expect(await h.page.title()).toBe('Tavrin');
  });

  it('starts from one script, the entry, fetched at once and run once the splash is painted, with nothing it imports in files of their own', async () => {
    const page = await (await fetch(h.app.url)).text();
    expect(page.match(/<link rel="modulepreload"[^>]*>/g)).toEqual([
      expect.stringMatching(/href="\/assets\/index-[\w-]+\.js" data-entry/),
    ]);
    expect(page).not.toMatch(/<script type="module"/);
    // Whether the page had been painted when its boot script added the entry's script.
    await h.page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('script[type="module"][src*="/assets/index-"]')) return;
        observer.disconnect();
        document.documentElement.dataset.entryAfterPaint = String(
          performance.getEntriesByName('first-contentful-paint').length > 0,
        );
      }).observe(document, { childList: true, subtree: true });
    });
    await h.page.goto(h.app.url);
    await h.page.waitForSelector('html[data-entry-after-paint]');
    expect(await h.page.getAttribute('html', 'data-entry-after-paint')).toBe('true');
  });
});
