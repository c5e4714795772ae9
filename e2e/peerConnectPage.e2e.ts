import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../devtenant/core/log';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';
const ALEX = 'alex.wilber@contoso.com';

/** The peer connect page behind the tile, its information cards and the wish list, as a new user opens them. */
describe('the peer connect page in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.locator('[role="tabpanel"][data-page-key="Home"] [data-widget-id="1015"]');
  const page = () => h.page.getByTestId('peer-connect-page');
  const panel = () => page().locator('[role="tabpanel"]:not([hidden])');
  const wishList = () => h.page.getByTestId('wish-list-page');
  const wishRows = () =>
    findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Peer Connect Wishes')!
      .items;
  const wishReads = () =>
    h
      .tenant!.log()
      .filter((entry: RequestLogEntry) =>
        decodeURIComponent(entry.path).includes("GetByTitle('Peer Connect Wishes')"),
      ).length;

  async function openHome() {
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile().getByTestId('peer-connect-card').waitFor({ timeout: 30000 });
  }

  async function openPageFromTitle(tab: string) {
    await tile().getByRole('tab', { name: tab }).click();
    // The title is tapped once the tile shows the tab chosen, as a person would.
    await tile().getByRole('tab', { name: tab, selected: true }).waitFor();
    await tile()
      .getByTestId(/WidgetKeyDynamic$/)
      .click();
    await page().waitFor({ timeout: 15000 });
  }

  it('opens on the tile’s tab with its info card; "Got It" is remembered for that kind only', async () => {
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await openHome();
    await openPageFromTitle('ANNIVERSARIES');
    expect(await page().getByRole('tab', { selected: true }).textContent()).toBe('ANNIVERSARIES');
    const card = panel().getByTestId('peer-connect-info');
    expect(await card.textContent()).toContain('Send custom greeting message');
    expect(await card.textContent()).toContain('Quickly wish your colleagues');
    await card.getByRole('button', { name: 'Got It' }).click();
    await card.waitFor({ state: 'detached' });
    await page().getByRole('tab', { name: 'BIRTHDAYS' }).click();
    expect(await panel().getByTestId('peer-connect-info').getAttribute('data-kind')).toBe('Birthday');

    await openHome();
    await openPageFromTitle('ANNIVERSARIES');
    await panel().getByTestId('peer-connect-card').first().waitFor();
    expect(await panel().getByTestId('peer-connect-info').count()).toBe(0);
  });

  it('unfolds a birthday’s wishes and lists them all without another read', async () => {
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await openHome();
    await openPageFromTitle('BIRTHDAYS');
    const alex = panel().getByTestId('peer-connect-card').filter({ hasText: 'Alex Wilber' });
    const count = alex.getByTestId('wish-count');
    expect(await count.textContent()).toBe('5 wishes');
    await count.click();
    await expect.poll(() => alex.getByTestId('wish-message').count(), { timeout: 15000 }).toBe(3);
    expect(await alex.getByTestId('wish-text').allTextContents()).toEqual([
      'Have a wonderful year ahead.',
      'Cake in the kitchen at four?',
      'Many happy returns from the IT desk!',
    ]);
    const reads = wishReads();
    await alex.getByTestId('view-all-wishes').click();
    await wishList().waitFor({ timeout: 15000 });
    expect(await wishList().getByTestId('wish-list-count').textContent()).toBe('5 wishes');
    expect(await wishList().getByTestId('wish-row').count()).toBe(5);
    expect(await wishList().getByTestId('wish-text').nth(3).textContent()).toBe('Happy Birthday!');
    expect(wishReads()).toBe(reads);
  });

  it('lets the celebrant acknowledge a wish from the list Home’s count opens', async () => {
    await session.signIn({ email: ALEX, siteId: CONTOSO });
    await openHome();
    await tile().getByTestId('wish-count').click();
    await wishList().getByTestId('wish-row').first().waitFor({ timeout: 15000 });
    const first = wishList().getByTestId('wish-row').first();
    expect(await first.getByTestId('wish-text').textContent()).toBe('Have a wonderful year ahead.');
    h.tenant!.injectFault({
      path: "GetByTitle('Peer Connect Wishes')/items(",
      method: 'POST',
      delayMs: 1500,
    });
    await first.getByRole('button', { name: 'Acknowledge' }).click();
    await first.getByTestId('wish-acknowledge-busy').waitFor({ timeout: 5000 });
    await expect
      .poll(() => first.getByTestId('wish-acknowledge').getAttribute('data-acknowledged'), { timeout: 15000 })
      .toBe('true');
    const row = wishRows().find((item) => item.values.Message === 'Have a wonderful year ahead.')!;
    expect([row.values.DefaultWish, row.values.acknowledge]).toEqual([false, true]);
  });
});
