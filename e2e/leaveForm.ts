import type { Page } from 'playwright-core';

/** The apply page's form. */
export const leaveForm = (page: Page) => page.locator('[data-page="ApplyLeaveWidget"]');

/** Chooses the approver and one person to notify through the people pickers, and types the description. */
export async function fillLeavePeople(
  page: Page,
  people: { approver: string; notify: string; description: string },
): Promise<void> {
  const form = leaveForm(page);
  await form.getByRole('button', { name: 'Approver', exact: true }).click();
  const picker = page.locator('[data-page="UserPickerListPage"]');
  await picker.getByTestId('picker-entry').filter({ hasText: people.approver }).click();
  await picker.waitFor({ state: 'detached' });
  await form.getByTestId('notify-users').click();
  await picker.getByTestId('picker-entry').filter({ hasText: people.notify }).click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await form.getByTestId('notify-chip').filter({ hasText: people.notify }).waitFor();
  await form.getByTestId('leave-description').fill(people.description);
}

/** Chooses the local calendar day "yyyy-MM-dd" in the date picker that `field` opens, by the day's timestamp. */
export async function pickLeaveDay(page: Page, field: string, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  const timestamp = await page.evaluate(([y, m, d]) => new Date(y, m - 1, d).getTime(), [year, month, date]);
  await leaveForm(page).getByRole('button', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  const cell = dialog.locator(`[data-timestamp="${timestamp}"]`);
  for (let step = 0; step < 24 && (await cell.count()) === 0; step++)
    await dialog.getByRole('button', { name: 'Next month' }).click();
  await cell.click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}
