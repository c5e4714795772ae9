import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';

describe('first screen', () => {
  const h = useAppHarness();

  it('opens the built app at a phone viewport and shows its first screen', async () => {
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor();
    expect(await h.page.title()).toBe('Tavrin');
  });
});
