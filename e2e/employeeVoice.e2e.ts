import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../devtenant/core/log';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A new user reads the published answers and raises a question of their own. */
describe('employee voice', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.getByTestId('employee-voice-widget');
  const landing = () => h.page.locator('[data-page="EmployeeVoiceLandingScreen"]');
  const form = () => h.page.locator('[data-page="AddEmployeeVoiceScreen"]');
  const listReads = () =>
    h
      .tenant!.log()
      .filter(
        (e: RequestLogEntry) =>
          e.method === 'GET' && decodeURIComponent(e.path).includes("GetByTitle('Employee Voice')/items?"),
      ).length;

  it('shows last month’s answers, folds long ones, and raises a question that waits for its answer', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);

    // The newest question's calendar date, as the list sent it.
    type Web = { lists: { title: string; items: { created: string }[] }[] };
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    const voiceList = webs.flatMap((web) => web.lists).find((l) => l.title === 'Employee Voice')!;
    const created = voiceList.items[0].created;
    const [year, month, day] = created.slice(0, 10).split('-');
    await tile().getByTestId('voice-count').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('voice-count').textContent()).toBe('5');
    expect(await tile().getByTestId('voice-newest').textContent()).toBe(
      `${day} ${MONTHS[Number(month) - 1]} ${year}`,
    );

    await tile().click();
    await landing().getByTestId('voice-card').first().waitFor();
    expect(await landing().getByTestId('voice-card').count()).toBe(5);
    const long = landing().getByTestId('voice-card').filter({ hasText: 'Seattle office' });
    await long.getByRole('button', { name: 'read more' }).click();
    await long.getByText('Enjoy the holidays!').waitFor();
    await long.getByRole('button', { name: 'read less' }).click();
    await long.getByRole('button', { name: 'read more' }).waitFor();

    await landing().getByTestId('raise-question').click();
    const submit = form().getByRole('button', { name: 'SUBMIT' });
    expect(await submit.isDisabled()).toBe(true);
    await form().getByRole('checkbox').check();
    expect(await submit.isDisabled()).toBe(false);
    await form().getByTestId('question-field').fill('   ');
    await submit.click();
    await h.page.getByText('Question is mandatory').waitFor();

    // A failed write keeps the page, with the text, and says so.
    h.tenant!.injectFault({ path: "GetByTitle('Employee Voice')/items", method: 'POST', status: 500 });
    await form().getByTestId('question-field').fill('Can we have bike racks?');
    await submit.click();
    await form().getByTestId('question-error').waitFor({ timeout: 15000 });
    expect(await form().getByTestId('question-field').inputValue()).toBe('Can we have bike racks?');

    const readsBefore = listReads();
    await submit.click();
    await landing().getByTestId('voice-card').first().waitFor({ timeout: 15000 });
    expect(await form().count()).toBe(0);
    await expect.poll(listReads, { timeout: 15000 }).toBe(readsBefore + 1);
    expect(await landing().getByTestId('voice-card').count()).toBe(5);
    expect(await landing().getByText('Can we have bike racks?').count()).toBe(0);
  });
});
