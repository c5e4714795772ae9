import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';

describe('first screen', () => {
  const h = useAppHarness();

  it('opens the built app at a phone viewport and shows its first screen', async () => {
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor();
    expect(await h.page.title()).toBe('Tavrin');
  });

  it('starts from one script: the entry, with nothing it imports in files of their own', async () => {
    const page = await (await fetch(h.app.url)).text();
    expect(page.match(/<script type="module"[^>]*src="\/assets\/index-[\w-]+\.js"/g)).toHaveLength(1);
    expect(page).not.toMatch(/<link rel="modulepreload"/);
  });
});
