import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** Nancy of Northwind meets the video tiles on Home, as a new user does. */
describe('the video tiles', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');

  async function openHome() {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  it('lists three YouTube videos, all of them on the list page, and plays a tapped one', async () => {
    await openHome();
    const tile = home().getByTestId('youtube-widget');
    await scrollHomeTo(h.page, tile.getByTestId('video-row'));
    expect(await tile.getByTestId('video-title').allTextContents()).toEqual([
      'Third-quarter results in five minutes',
      'A morning at the Seattle warehouse',
      'Forklift safety refresher',
    ]);
    await expect
      .poll(() =>
        tile
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    await tile.getByText('NORTHWIND ON YOUTUBE').click();
    const list = h.page.getByTestId('youtube-list');
    await list.waitFor();
    expect(await list.getByTestId('video-row').count()).toBe(7);
    await list.getByText('The story of our Chai tea').click();

    await h.page.getByRole('heading', { name: 'Youtube' }).waitFor();
    const player = h.page.getByTestId('youtube-player');
    expect(await player.getAttribute('data-video')).toBe('nWtChai1990');
    const frame = player.frameLocator('iframe');
    await frame.getByTestId('yt-state').filter({ hasText: 'playing' }).waitFor({ timeout: 15000 });
    expect(await frame.getByTestId('yt-video').textContent()).toBe('nWtChai1990');
    await player
      .getByTestId('youtube-player-title')
      .filter({ hasText: 'The story of our Chai tea' })
      .waitFor();

    // Back to the list, and back again to Home with the tile as it was.
    await h.page.goBack();
    await list.waitFor();
    await h.page.goBack();
    await tile.getByTestId('video-row').first().waitFor();
    expect(await tile.getByTestId('video-row').count()).toBe(3);
  });

  it('lists three of the five Vimeo videos and opens a tapped one in the player', async () => {
    await openHome();
    const tile = home().getByTestId('vimeo-widget');
    await scrollHomeTo(h.page, tile.getByTestId('video-row'));
    expect(await tile.getByTestId('video-row').count()).toBe(3);

    await tile.getByText('Northwind brand film 2026').click();
    await h.page.getByRole('heading', { name: 'Northwind brand film 2026' }).waitFor();
    const frame = h.page.getByTestId('vimeo-player').frameLocator('iframe');
    expect(await frame.getByTestId('vimeo-video').textContent({ timeout: 15000 })).toBe('123');
    expect(await h.page.getByTestId('vimeo-player').locator('iframe').getAttribute('src')).toMatch(
      /\/vimeo\/player\/video\/123$/,
    );

    await h.page.goBack();
    await tile.getByText('NORTHWIND FILMS').click();
    const list = h.page.getByTestId('vimeo-list');
    await list.waitFor();
    expect(await list.getByTestId('video-row').count()).toBe(5);
  });
});
