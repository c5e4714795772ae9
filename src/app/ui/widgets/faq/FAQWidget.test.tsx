import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findList, findWeb, newItem } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { FAQCategoryItem } from '#/core/model/FAQ';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { openFAQCategoryScreen, openFAQQuestionAnswerScreen } from './faqPages';

const tenant = localTenant();
const MEGAN = 'megan.bowen@contoso.com';
/** Contoso's directory entry as the tenant serves it, with the seeded FAQ tile. */
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
const reads = (title: string) =>
  tenant.log().filter((entry) => decodeURIComponent(entry.path).includes(`GetByTitle('${title}')/items?`));

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  prepareChannelTests();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  signIn(tenant, MEGAN);
});

afterEach(cleanUpChannelTests);

function category(id: number, title: string): FAQCategoryItem {
  const item = new FAQCategoryItem();
  item.id = id;
  item.title = title;
  return item;
}

describe('the FAQ tile', () => {
  it('shows the sign-in dialog when the sign-in has expired', async () => {
    tenant.expireTokens(MEGAN);
    renderChannelHome(seededConfiguration(contoso()), 'FAQs');
    expect(await screen.findByText('Login Required', {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it('shows a failed read as its error view, and reads again on Retry', async () => {
    tenant.injectFault({ path: "GetByTitle('FAQCategory')", status: 500 });
    renderChannelHome(seededConfiguration(contoso()), 'FAQs');
    const card = await screen.findByTestId('widget-error-card', {}, { timeout: 10000 });
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    const shown = await screen.findAllByTestId('faq-category-title', {}, { timeout: 10000 });
    expect(shown.map((title) => title.textContent)).toEqual([
      'IT Support',
      'Payroll',
      'Travel',
      'Facilities',
    ]);
  });
});

describe('the FAQ pages', () => {
  it('from the More menu read on the organisation\'s site, titled "FAQs"; a failed read offers Retry', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'FAQs');
    await screen.findAllByTestId('faq-category-title', {}, { timeout: 10000 });
    tenant.injectFault({ path: "GetByTitle('FAQCategory')", status: 500 });
    void openFAQCategoryScreen();
    const page = await screen.findByTestId('faq-category-screen');
    const retry = await within(page).findByRole('button', { name: 'Retry' }, { timeout: 10000 });
    // A failed read is no list without categories.
    expect(within(page).queryByText('No posts found')).toBeNull();
    expect(within(page).getByText('Something went wrong')).toBeInTheDocument();
    expect(within(page).getByText('FAQs')).toBeInTheDocument();
    await userEvent.click(retry);
    await waitFor(() => expect(within(page).getAllByTestId('faq-category')).toHaveLength(5), {
      timeout: 10000,
    });
    expect(within(page).queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(reads('FAQCategory').every((r) => r.path.includes('/sites/Intranet/_api/'))).toBe(true);
  });

  it('shows a failed question read with Retry, then the questions', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'FAQs');
    await screen.findAllByTestId('faq-category-title', {}, { timeout: 10000 });
    tenant.injectFault({ path: "GetByTitle('FAQS')", status: 500 });
    void openFAQQuestionAnswerScreen(undefined, category(2, 'Payroll'));
    const page = await screen.findByTestId('faq-question-screen');
    const retry = await within(page).findByRole('button', { name: 'Retry' }, { timeout: 10000 });
    // A failed read is no category without questions.
    expect(within(page).queryByText('No posts found')).toBeNull();
    expect(within(page).getByText('Something went wrong')).toBeInTheDocument();
    await userEvent.click(retry);
    const rows = await within(page).findAllByTestId('faq-question', {}, { timeout: 10000 });
    expect(rows.map((row) => row.textContent)).toContain('When is salary paid?');
  });

  it('shows an answer sanitised, leaves scripts and data links inert and writes no answer to the console', async () => {
    const secret = 'Only-for-staff answer text';
    newItem(list('FAQS'), {
      values: {
        Title: 'A tricky answer',
        FAQCategoryId: 4,
        LanguageId: 1,
        Answers:
          `${secret}<img src="x" onerror="window.__faqHacked = true"><script>window.__faqHacked = true</script>` +
          '<a href="javascript:window.__faqHacked = true">run</a> <a href="data:text/html,hi">data</a>' +
          ' <a href="https://example.org/out">outside</a>',
      },
      authorId: 1,
      now: '2024-01-01T00:00:00Z',
    });
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    renderChannelHome(seededConfiguration(contoso()), 'FAQs');
    await screen.findAllByTestId('faq-category-title', {}, { timeout: 10000 });
    void openFAQQuestionAnswerScreen(undefined, category(4, 'Facilities'));
    const page = await screen.findByTestId('faq-question-screen');
    await userEvent.click(await within(page).findByText('A tricky answer', {}, { timeout: 10000 }));
    const answer = within(page).getByTestId('faq-answer');
    expect(answer.textContent).toContain(secret);
    expect(answer.querySelector('script, [onerror]')).toBeNull();
    await userEvent.click(within(answer).getByText('run'));
    await userEvent.click(within(answer).getByText('data'));
    await userEvent.click(within(answer).getByText('outside'));
    await waitFor(() => expect(launcher.launched).toEqual(['https://example.org/out']));
    expect(appNavigator.names()).toEqual(['FAQQuestionAnswerScreen']);
    expect((window as { __faqHacked?: boolean }).__faqHacked).toBeUndefined();
    const written = logged.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(written.filter((text) => text.includes(secret))).toEqual([]);
  });
});
