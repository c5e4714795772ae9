import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useAppHarness } from './harness';
import { openJogetForm, submitSickLeave } from './jogetTile';
import { useSignedIn } from './signedIn';

/**
 * Nancy's phone loses its network after a first visit: the app starts again from its service worker, and every
 * picture of the screens it offers offline is there.
 */
describe('pictures offline', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });
  const session = useSignedIn(h);

  /** The picture is drawn: loaded, and not broken. */
  const drawn = (picture: Locator) =>
    expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 5000,
      })
      .toBe(true);

  it('starts offline with the offline notice, the attendance button and the waiting-form icon all drawn', async () => {
    const { page, context } = h;
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });
    // The form's definitions are copied on the device while online.
    const online = await openJogetForm(page, 'Leave Request Form');
    await online.getByTestId('joget-submit').first().waitFor();

    const app = new URL(h.app.url).origin;
    const missing: string[] = [];
    page.on('requestfailed', (request) => {
      // A picture the reload cut short is not missing: the new page asks for it again.
      const aborted = request.failure()?.errorText === 'net::ERR_ABORTED';
      if (request.resourceType() === 'image' && new URL(request.url()).origin === app && !aborted)
        missing.push(new URL(request.url()).pathname);
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    // A page without offline tiles says so with its picture.
    await page.getByTestId('my_workBottomTab').tap();
    const notice = page.locator('[role="tabpanel"][data-page-key="My_Work"]');
    await notice.getByText('Offline features are not available in this page').waitFor({ timeout: 30000 });
    await drawn(notice.locator('img').first());

    // Home: the attendance button, and a form filled in offline waits on its tile.
    await page.getByTestId('homeBottomTab').tap();
    const checkIn = page.getByTestId('presence-check-in');
    await checkIn.waitFor({ timeout: 30000 });
    await drawn(checkIn.locator('img'));
    const form = await openJogetForm(page, 'Leave Request Form');
    await submitSickLeave(page, form);
    const badge = page.getByTestId('joget-offline-badge');
    await badge.waitFor({ timeout: 15000 });
    await drawn(badge.locator('img'));

    expect(missing).toEqual([]);
  });
});
