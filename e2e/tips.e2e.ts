import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The tips card on Home, its list page and a tip's details page, and the quotation card, as a new user meets them. */
describe('tips and the quote of the day in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const card = () => home().getByTestId('tips-widget');
  const block = () => card().getByTestId('tip-block');
  const list = () => h.page.locator('[data-page="TipsListWidget"]');
  const details = () => h.page.locator('[data-page="details"]');

  it('steps through the tips, opens a link, the list and tip 7, and shows the quotation', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);

    await scrollHomeTo(h.page, block());
    await expect.poll(() => block().textContent()).toContain('Take a five-minute break every hour');
    await expect
      .poll(() => card().getByTestId('tip-credit').textContent(), { timeout: 15000 })
      .toContain('Lidia Holloway');

    await card().getByRole('button', { name: 'Next tip', exact: true }).click();
    await expect.poll(() => block().textContent()).toContain('Book a desk before you come in');
    await card().getByRole('button', { name: 'Previous tip', exact: true }).click();
    await card().getByRole('button', { name: 'Previous tip', exact: true }).click();
    await expect.poll(() => block().textContent()).toContain('Search the intranet from anywhere');
    await card().getByRole('button', { name: 'Next tip', exact: true }).click();
    await expect.poll(() => block().textContent()).toContain('Take a five-minute break every hour');

    await h.context.route('https://www.contoso.com/**', (route) =>
      route.fulfill({ body: 'Wellbeing', contentType: 'text/html' }),
    );
    const popup = h.context.waitForEvent('page');
    await block().getByRole('link', { name: 'https://www.contoso.com/wellbeing' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.contoso.com/wellbeing');
    await opened.close();

    const quote = home().getByTestId('qotd-widget');
    await scrollHomeTo(h.page, quote);
    expect(await quote.textContent()).toContain('QUOTE OF THE DAY');
    expect(await quote.textContent()).toContain('"The best way to predict the future is to create it."');

    await card().getByTestId('tipsWidgetKeyDynamic').click();
    await list().getByTestId('tip-card').first().waitFor({ timeout: 15000 });
    const numbers = await list()
      .getByTestId('tip-card')
      .evaluateAll((cards) => cards.map((c) => c.textContent?.match(/^\d+/)?.[0]));
    expect(numbers).toEqual(['8', '7', '6', '5', '4', '3', '2', '1']);
    await list().getByTestId('tip-card').nth(1).click();
    await details().getByText('Daily Tips #7').waitFor({ timeout: 15000 });
    await details().getByTestId('posted-by').waitFor({ timeout: 15000 });
    expect(await details().getByTestId('posted-by').textContent()).toContain('Diego Siciliani');
  });
});
