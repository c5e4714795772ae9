import { describe, expect, it } from 'vitest';
import { covers, message } from './coverage';
import { useAppHarness } from './harness';
import { fillSickLeave, openJogetForm } from './jogetTile';
import { useSignedIn } from './signedIn';

/** Nancy fills in Northwind's Joget leave request: checks, grid rows, a refusal, and a submission made offline. */
describe('Joget forms', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const submissions = () =>
    (h.tenant!.state.data.jogetSubmissions ?? []) as { values: Record<string, unknown> }[];

  it('checks the entries, submits with grid rows, keeps them when refused, and queues offline', async () => {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    const { page, context } = h;
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    let form = await openJogetForm(page, 'Leave Request Form');
    await form.getByLabel('E-mail').fill('nancy@');
    await form.getByTestId('joget-submit').first().click();
    await form.getByText('email invalid').waitFor();
    await page.getByText('Form is not valid!').waitFor();

    await fillSickLeave(page, form);
    // Each message went with the entry that put it right.
    expect(await form.getByText(/^(email invalid|phone_number_\w+|Please select an .+)$/).count()).toBe(0);
    for (const [colleague, tasks] of [
      ['Janet Leverling', 'Customer orders'],
      ['Steven Buchanan', 'Supplier calls'],
    ]) {
      await form.getByRole('button', { name: 'Add Cover while I am away' }).click();
      const row = page.locator('[data-page="JogetAddFormWidget"]').last();
      await row.getByRole('heading', { name: 'leaveCover' }).waitFor();
      await row.getByLabel('Colleague').fill(colleague);
      await row.getByLabel('Tasks').fill(tasks);
      await row.getByTestId('joget-submit').click();
      await form.getByRole('cell', { name: colleague }).waitFor();
    }

    // Refused (a 4xx: not stored); a 5xx would leave its fate unknown, and the form would be kept on the device.
    h.tenant!.injectFault({ path: '/joget/jw/api/form/', method: 'POST', status: 400 });
    await form.getByTestId('joget-submit').first().click();
    await page.getByText('Something went wrong').waitFor({ timeout: 30000 });
    expect(await form.getByLabel('E-mail').inputValue()).toBe('nancy.davolio@northwind.com');
    expect(await form.getByRole('cell').allTextContents()).toContain('Steven Buchanan');

    await form.getByTestId('joget-submit').first().click();
    await page.getByText('Content submitted successfully').waitFor({ timeout: 30000 });
    await form.waitFor({ state: 'detached', timeout: 15000 });
    expect(submissions()).toHaveLength(1);
    const [sent] = submissions();
    expect(sent.values).toMatchObject({
      requester: 'Nancy Davolio',
      leaveType: 'Sick leave',
      cover: [
        { colleague: 'Janet Leverling', tasks: 'Customer orders' },
        { colleague: 'Steven Buchanan', tasks: 'Supplier calls' },
      ],
    });
    expect(String(sent.values.startDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Offline, the page says why it shows only the forms, and a queued submission says it waits on the device.
    await context.setOffline(true);
    const home = page.getByTestId('homeBottomTab');
    if (await home.isVisible()) await home.tap();
    const band = page.getByTestId('offline-band');
    await band.waitFor({ timeout: 15000 });
    expect(await band.textContent()).toBe('You are offline. Only the forms that work offline are shown.');
    form = await openJogetForm(page, 'Leave Request Form');
    await fillSickLeave(page, form);
    await form.getByTestId('joget-submit').first().click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const saved = message(page, 'Saved on this device; it will be sent when you are back online');
    await saved.waitFor({ timeout: 15000 });
    const tile = page.getByTestId('joget-form-widget').filter({ hasText: 'Leave Request Form' });
    expect(await covers(saved, tile)).toBe(false);
    if (await home.isVisible()) {
      expect(await covers(saved, home)).toBe(false);
      await home.tap();
    }
    await expect
      .poll(() => page.getByTestId('joget-offline-badge').textContent(), { timeout: 15000 })
      .toBe('1');
    expect(submissions()).toHaveLength(1);

    // Back online: the tile's first online build sends what waits, once; reopening Home sends nothing again.
    await context.setOffline(false);
    await expect.poll(() => submissions().length, { timeout: 30000 }).toBe(2);
    await band.waitFor({ state: 'detached', timeout: 15000 });
    expect(submissions()[1].values).toMatchObject({ leaveType: 'Sick leave', requester: 'Nancy Davolio' });
    await page
      .locator('[data-testid="joget-form-widget"][data-replay="done"]')
      .filter({ hasText: 'Leave Request Form' })
      .waitFor({ timeout: 15000 });
    expect(await page.getByTestId('joget-offline-badge').count()).toBe(0);
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page
      .locator('[data-testid="joget-form-widget"][data-replay="done"]')
      .filter({ hasText: 'Leave Request Form' })
      .waitFor({ timeout: 15000 });
    expect(await page.getByTestId('joget-offline-badge').count()).toBe(0);
    expect(submissions()).toHaveLength(2);
  });
});
