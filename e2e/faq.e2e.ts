import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A new user reads the FAQ from its Home tile and from the More menu. */
describe('FAQ', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.getByTestId('faq-widget');
  const categories = () => h.page.locator('[data-page="FAQCategoryScreen"]');
  const questions = () => h.page.locator('[data-page="FAQQuestionAnswerScreen"]');
  const back = () =>
    h.page.locator('[data-page]:visible').getByRole('button', { name: 'Back' }).first().click();

  async function openHome() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await tile().getByTestId('faq-category').first().waitFor({ timeout: 30000 });
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  it('shows four categories, their questions with one answer open at a time, and its links', async () => {
    await openHome();
    expect(await tile().getByTestId('faq-category-title').allTextContents()).toEqual([
      'IT Support',
      'Payroll',
      'Travel',
      'Facilities',
    ]);
    await tile().getByTestId('faq-category').first().click();
    await questions().getByTestId('faq-question').first().waitFor({ timeout: 15000 });
    expect(await questions().locator('header').textContent()).toContain('IT Support');
    const first = questions().getByTestId('faq-question').filter({ hasText: 'How do I reset my password?' });
    const handbook = questions().getByTestId('faq-question').filter({ hasText: 'Where is the IT handbook?' });
    await first.click();
    expect(await questions().getByTestId('faq-answer').count()).toBe(1);
    expect(await questions().getByTestId('faq-answer').innerText()).toContain('password page.\nChoose');
    await handbook.click();
    expect(await questions().getByTestId('faq-answer').count()).toBe(1);
    expect(await first.getAttribute('aria-expanded')).toBe('false');

    await questions().getByTestId('faq-answer').getByText('IT handbook').click();
    const browser = h.page.locator('[data-page="TavrinWebView"]');
    await browser.locator('iframe').waitFor({ timeout: 15000 });
    expect(await browser.locator('iframe').getAttribute('src')).toContain(
      '/sites/Intranet/SitePages/IT.aspx',
    );
    await browser
      .frameLocator('iframe')
      .getByRole('heading', { name: 'IT handbook' })
      .waitFor({ timeout: 15000 });
    await back();
    await back();

    await tile().getByText('FAQs').first().click();
    await categories().getByTestId('faq-category').first().waitFor({ timeout: 15000 });
    expect(await categories().getByTestId('faq-category').count()).toBe(5);
    await categories().getByTestId('faq-category').filter({ hasText: 'Payroll' }).click();
    const taxes = questions().getByTestId('faq-question').filter({ hasText: 'Are bonuses taxed?' });
    await taxes.click();
    const asked = h.context.waitForEvent('request', (r) => r.url().startsWith('https://www.irs.gov/'));
    await questions().getByTestId('faq-answer').getByText('the tax office').click();
    expect((await asked).url()).toBe('https://www.irs.gov/');
  });

  it('opens every category from the More menu, and says so for a category without questions', async () => {
    await openHome();
    await h.page.getByTestId('more_optionBottomTab').tap();
    await h.page.locator('[data-row="FAQ"]').click();
    await categories().getByTestId('faq-category').first().waitFor({ timeout: 15000 });
    expect(await categories().locator('header').textContent()).toContain('FAQs');
    await categories().getByTestId('faq-category').filter({ hasText: 'Facilities' }).click();
    await questions().getByText('No posts found').waitFor({ timeout: 15000 });
  });
});
