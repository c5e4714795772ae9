import { describe, expect, it } from 'vitest';
import { useFixturePage, waitUntilReady } from './fixturePage';

/**
 * The local SQL store in a real browser: the page is built with the app's own Vite settings, so this also shows
 * that the production build ships and loads the SQLite engine.
 */
describe('local SQL store in the browser', () => {
  const fx = useFixturePage('localStore');

  it("keeps a table's rows across a page reload", async () => {
    const { page } = fx;
    expect(await page.evaluate(() => window.localStore.count('Offline "queue" (1)'))).toBe(-1);
    const ids = await page.evaluate(async () => [
      await window.localStore.insert('Offline "queue" (1)', '{"n":1}'),
      await window.localStore.insert('Offline "queue" (1)', '{"n":2}'),
    ]);
    expect(ids).toEqual([1, 2]);

    await page.reload();
    await waitUntilReady(page);
    expect(await page.evaluate(() => window.localStore.rows('Offline "queue" (1)'))).toEqual([
      { id: 1, data: '{"n":1}' },
      { id: 2, data: '{"n":2}' },
    ]);
  });
});
