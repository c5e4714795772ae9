/*
 * Compares the collapsed text with the full one that the fixture page holds in
 * window.readMoreText, then unfolds it.
 */
import { describe, expect, it } from 'vitest';
import { useFixturePage } from './fixturePage';

/** The styled read-more text laid out by Chromium's own text measurement. */
describe('read-more text in the browser', () => {
  const fx = useFixturePage('readMore');

  it('cuts a long text within three lines, ending in "..." and the link, and unfolds it on a tap', async () => {
    const control = fx.page.getByTestId('readMoreTextStyle');
    const text = await fx.page.evaluate(() => window.readMoreText);
    const collapsed = (await control.textContent())!;
    expect(collapsed.endsWith('...read more')).toBe(true);
    // Cuts off the 12 characters of the ending. The minimum length matters because an empty
    // remainder would pass the prefix check too.
    const kept = collapsed.slice(0, -'...read more'.length);
    expect(kept.length).toBeGreaterThan(40);
    expect(text.startsWith(kept)).toBe(true);
    const height = await control.evaluate((element) => element.getBoundingClientRect().height);
    // Three lines of 24 pixels allow at most 72.
    expect(height).toBeLessThanOrEqual(3 * 24);

    await control.getByRole('button', { name: 'read more' }).click();
    expect(await control.textContent()).toBe(`${text}read less`);
  });
});
