/**
 * A sign-in that lasts as long as the organisation's session: when the refresh tokens lapse, the app renews the
 * user's tokens with one silent authorisation (prompt=none, in a hidden frame) and carries on without a dialog;
 * "Login Required" stays for when the organisation wants the user to sign in again. The app's service worker is in
 * place, as in every browser after its first visit: it answers the app's navigations from its cache, and the hidden
 * frame's landing on the sign-in's callback must still reach the server.
 */
import { describe, expect, it } from 'vitest';
import { signInFromEmail, useAppHarness } from './harness';

const MEGAN = 'megan.bowen@contoso.com';

describe('a sign-in that lasts', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });

  /** The silent requests the tenant saw: the authorize page asked with prompt=none. */
  const silentRequests = () =>
    h
      .tenant!.log()
      .filter(
        (e: { path: string }) => e.path.includes('/oauth2/v2.0/authorize') && e.path.includes('prompt=none'),
      );
  /** Signs in, then lets the tenant refuse every token the browser holds: expired access and refresh tokens. */
  async function signInAndLapse(): Promise<void> {
    await h.page.goto(h.app.url);
    await signInFromEmail(h, MEGAN, /Megan Bowen/);
    await h.page.locator('[data-widget-content]').first().waitFor();
    // The worker keeps the app once its start has settled; from then on it controls the page and its frames.
    await h.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });
    // The interactive sign-in named the account too.
    const interactive = h
      .tenant!.log()
      .find((e: { path: string }) => e.path.includes('/oauth2/v2.0/authorize?'));
    expect(new URL(interactive.path, h.tenant!.url).searchParams.get('login_hint')).toBe(MEGAN);
    h.tenant!.expireTokens(MEGAN);
    h.tenant!.expireRefreshTokens(MEGAN);
    h.tenant!.clearLog();
  }
  const dialog = () => h.page.getByRole('dialog', { name: 'Login Required' });

  it('renews silently across an expired refresh token and goes on without a dialog', async () => {
    await signInAndLapse();
    const renewed = h.page.waitForResponse(
      (r) => r.url().includes('/oauth2/v2.0/token') && r.request().method() === 'POST' && r.status() === 200,
    );
    await h.page.reload();
    await renewed;
    await h.page.locator('[data-widget-content]').first().waitFor();

    const silent = silentRequests();
    expect(silent).toHaveLength(1);
    const query = new URL(silent[0].path, h.tenant!.url).searchParams;
    expect(query.get('login_hint')).toBe(MEGAN);
    expect(query.get('code_challenge_method')).toBe('S256');
    expect(query.get('state')).toBeTruthy();
    // The tiles read with the new tokens, and nobody was asked anything.
    const reads = h.tenant!.log().filter((e: { path: string; status?: number }) => e.path.includes('/_api/'));
    expect(reads.some((e: { status?: number }) => e.status === 200)).toBe(true);
    expect(await dialog().count()).toBe(0);
    expect(h.context.pages()).toHaveLength(1);
  });

  it('renews in the open session when a tap meets the lapsed tokens', async () => {
    await signInAndLapse();
    const renewed = h.page.waitForResponse(
      (r) => r.url().includes('/oauth2/v2.0/token') && r.request().method() === 'POST' && r.status() === 200,
    );
    // No reload: the News list's read is refused, and the renewal runs beneath it.
    await h.page.getByTestId('newsWidgetTextTitle').first().click();
    await renewed;
    const list = h.page.locator('[data-page="NewsListWidget"]');
    await list.getByTestId('news-row').first().waitFor({ timeout: 30000 });
    // The list's read went through with the new tokens.
    await expect
      .poll(() =>
        h
          .tenant!.log()
          .some(
            (e: { path: string; status?: number }) =>
              e.path.includes("GetByTitle('News')/items") && e.status === 200,
          ),
      )
      .toBe(true);
    expect(silentRequests()).toHaveLength(1);
    expect(await dialog().count()).toBe(0);
  });

  it('asks the user to sign in again when the organisation ended the session', async () => {
    await signInAndLapse();
    h.tenant!.endSignInSessions(MEGAN);
    await h.page.reload();
    await dialog().waitFor({ timeout: 20000 });
    expect(silentRequests()).toHaveLength(1);
  });
});
