import { describe, expect, it } from 'vitest';
import { covers } from './coverage';
import { signInFromEmail, testClock, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';

/** The attention banner over the widget pages and the navigation links of My Work. */
describe('the attention banner and the navigation links', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  async function start() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });
    // Home may be drawn beneath the splash while it plays out.
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }
  const panel = (key: string) => h.page.locator(`[role="tabpanel"][data-page-key="${key}"]`);

  /** A new approved notice, as an approver of the list adds it. */
  async function addNotice(body: string) {
    const tenant = h.tenant!;
    const token = tenant.issueTokens('adele.vance@contoso.com').sharepoint.access_token as string;
    const response = await fetch(
      `${tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Attention')/items`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
        body: JSON.stringify({
          Title: 'Office closed',
          Body: body,
          Expires: new Date(testClock.now() + 3 * 86400000).toISOString(),
          LanguageId: 1,
          OData__ModerationStatus: 0,
        }),
      },
    );
    expect(response.status).toBe(201);
  }

  it('shows ALERT on Home and My Work until a ticked dismissal, and again for a newer notice', async () => {
    // Signed in as a new user is: the content language is the organisation's default, English.
    await h.page.goto(h.app.url);
    await signInFromEmail(h, 'megan.bowen@contoso.com', /Megan Bowen/);
    const homeTab = panel('Home').getByTestId('attentionTab');
    await homeTab.waitFor({ timeout: 15000 });
    expect(await homeTab.textContent()).toBe('ALERT');
    await h.page.getByTestId('my_workBottomTab').tap();
    const workTab = panel('My_Work').getByTestId('attentionTab');
    await workTab.waitFor({ timeout: 15000 });

    await workTab.click();
    const dialog = h.page.getByTestId('attentionDialog');
    expect(await dialog.getByTestId('attentionBody').textContent()).toMatch(/^The VPN will be unavailable/);
    await dialog.getByRole('checkbox', { name: "Don't Show Again" }).check();
    await dialog.getByRole('button', { name: 'DISMISS' }).click();
    await expect.poll(() => workTab.count()).toBe(0);
    await expect.poll(() => homeTab.count()).toBe(0);

    await h.page.reload();
    await h.page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });
    await panel('Home').getByTestId('widget-grid').waitFor({ timeout: 15000 });
    await h.page.waitForTimeout(1000);
    expect(await homeTab.count()).toBe(0);

    await addNotice('<p>The Madrid office is closed on Friday.</p>');
    await h.page.reload();
    await homeTab.waitFor({ timeout: 15000 });
    await homeTab.click();
    expect((await h.page.getByTestId('attentionBody').textContent())?.trim()).toBe(
      'The Madrid office is closed on Friday.',
    );
  });

  it("keeps the ALERT tab under an open dialog's backdrop, and on top again once it closes", async () => {
    await start();
    const tab = panel('Home').getByTestId('attentionTab');
    await tab.waitFor({ timeout: 15000 });
    /** Whether the tab is what shows at its own centre. */
    const onTop = () =>
      tab.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      });
    expect(await onTop()).toBe(true);
    await tab.click();
    const dialog = h.page.getByTestId('attentionDialog');
    await dialog.waitFor();
    expect(await onTop()).toBe(false);
    await dialog.getByRole('button', { name: 'DISMISS' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(onTop).toBe(true);
  });

  it("keeps the ALERT tab off every tile's title bar, at the top of Home and scrolled", async () => {
    await start();
    const tab = panel('Home').getByTestId('attentionTab');
    await tab.waitFor({ timeout: 15000 });
    const titleBars = panel('Home').locator('[data-testid$="WidgetKeyDynamic"]');
    await titleBars.first().waitFor({ timeout: 15000 });
    const coveredBars = async () => {
      const covered: string[] = [];
      for (const bar of await titleBars.all())
        if (await covers(tab, bar)) covered.push(String(await bar.getAttribute('data-testid')));
      return covered;
    };
    expect(await coveredBars()).toEqual([]);
    for (const by of [60, 160]) {
      await panel('Home')
        .getByTestId('widget-grid')
        .evaluate((grid, down) => grid.scrollTo(0, down), by);
      expect(await coveredBars()).toEqual([]);
    }
  });

  it('opens the useful links of My Work: the HR, IT and Security cards, a link outside the app', async () => {
    await h.context.route('https://www.contoso.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Benefits</title>' }),
    );
    await start();
    await h.page.getByTestId('my_workBottomTab').tap();
    await panel('My_Work').getByTestId('navLinksWidget').click();
    const page = h.page.getByTestId('navLinkPage');
    const cards = page.getByTestId('navLinkCard');
    await expect
      .poll(() => cards.locator('h2').allTextContents(), { timeout: 15000 })
      .toEqual(['HR', 'Security', 'IT']);
    const [opened] = await Promise.all([
      h.context.waitForEvent('page'),
      cards.first().getByRole('link', { name: 'Benefits' }).click(),
    ]);
    await expect.poll(() => opened.url()).toBe('https://www.contoso.com/benefits');
  });
});
