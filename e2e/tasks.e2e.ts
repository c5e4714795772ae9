import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A new user raises a task for herself on Home's Tasks card, then moves it on until it is done. */
describe('tasks', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const tile = () => home().getByTestId('tasks-widget');
  const landing = () => h.page.locator('[data-page="TaskLandingScreen"]');
  const form = () => h.page.locator('[data-page="NewTasksWidget"]');
  const details = () => h.page.locator('[data-page="TaskDetailsPage"]');
  const REQUEST = 'Order the banners for the partner day';

  async function choose(page: ReturnType<typeof form>, testId: string, option: string) {
    await page.getByTestId(testId).getByRole('combobox').click();
    await h.page.getByRole('option', { name: option, exact: true }).click();
    await h.page.getByRole('listbox').waitFor({ state: 'detached' });
  }
  const total = async () => Number(await tile().getByTestId('tasks-total').textContent());
  const reacts = (testId: string) => details().getByTestId(testId).getAttribute('data-editable');
  const ours = () => landing().getByTestId('task-card').filter({ hasText: REQUEST });

  it('adds a task for herself, moves it to In-Progress and then to Completed', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile().getByTestId('tasks-total').waitFor({ timeout: 30000 });
    expect(await total()).toBe(13);
    expect(await tile().getByTestId('tasks-mine-count').textContent()).toBe('7');
    expect(await tile().getByTestId('tasks-quests-count').textContent()).toBe('6');
    expect(await tile().textContent()).toContain('TASKS OPEN');

    await tile().click();
    await landing().getByRole('tab', { name: 'MY TASKS', selected: true }).waitFor({ timeout: 15000 });
    await landing().getByTestId('tasks-add').click();
    await form().getByTestId('new-task-form').waitFor();
    await form().getByTestId('task-request-field').fill(REQUEST);
    await choose(form(), 'task-department-choice', 'Marketing');
    await choose(form(), 'task-assignee-choice', 'Megan Bowen');
    await form().getByTestId('task-submit').click();
    await form().waitFor({ state: 'detached', timeout: 15000 });
    await landing().getByRole('tab', { name: 'MY QUESTS' }).click();
    await expect
      .poll(() => landing().getByTestId('task-request').last().textContent(), { timeout: 10000 })
      .toBe(REQUEST);

    await landing().getByRole('tab', { name: 'MY TASKS' }).click();
    await ours().click();
    await details().getByTestId('task-details').waitFor();
    expect([
      await details().getByTestId('task-request-field').isDisabled(),
      await reacts('task-department-choice'),
      await reacts('task-assignee-choice'),
      await reacts('task-status-choice'),
    ]).toEqual([true, 'false', 'true', 'true']);
    await choose(details(), 'task-status-choice', 'In Progress');
    await details().getByTestId('task-submit').click();
    await details().waitFor({ state: 'detached', timeout: 15000 });

    await ours().click();
    await details().getByTestId('task-submit').waitFor();
    await choose(details(), 'task-status-choice', 'Completed');
    await details().getByTestId('task-submit').click();
    await details().waitFor({ state: 'detached', timeout: 15000 });

    await landing().getByRole('button', { name: 'Back' }).click();
    await landing().waitFor({ state: 'detached' });
    await expect.poll(total, { timeout: 15000 }).toBe(13);
    await tile().click();
    await landing().getByRole('tab', { name: 'COMPLETED' }).click();
    await expect.poll(() => ours().count(), { timeout: 15000 }).toBe(1);
    expect(await ours().getByTestId('task-status').textContent()).toBe('Completed');
  });

  it('counts a task she gives herself twice on Home', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile().getByTestId('tasks-total').waitFor({ timeout: 30000 });
    const before = await total();
    await tile().click();
    await landing().getByTestId('tasks-add').click();
    await form().getByTestId('task-request-field').fill(REQUEST);
    await choose(form(), 'task-department-choice', 'Sales');
    await choose(form(), 'task-assignee-choice', 'Megan Bowen');
    await form().getByTestId('task-submit').click();
    await form().waitFor({ state: 'detached', timeout: 15000 });
    await landing().getByRole('button', { name: 'Back' }).click();
    await expect.poll(total, { timeout: 15000 }).toBe(before + 2);
  });
});
