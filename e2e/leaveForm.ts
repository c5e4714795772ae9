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

/**
 * Chooses the local calendar day "yyyy-MM-dd" in the date picker that `field` ("From" or "To") opens, by the day's
 * timestamp, and waits until the form shows it. The day is tapped once the month view has settled (while it slides,
 * both months' grids are drawn and the new one moves), and OK only once the day shows as chosen: a tap that did not
 * take would otherwise accept the day the picker opened on.
 */
export async function pickLeaveDay(page: Page, field: 'From' | 'To', day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  const timestamp = await page.evaluate(([y, m, d]) => new Date(y, m - 1, d).getTime(), [year, month, date]);
  await leaveForm(page).getByRole('button', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  const cell = dialog.locator(`[role="gridcell"][data-timestamp="${timestamp}"]`);
  const settled = async () => {
    await dialog.locator('[class*="PickersSlideTransition-slide"]').first().waitFor({ state: 'detached' });
    await dialog.locator('[role="rowgroup"]').nth(1).waitFor({ state: 'detached' });
  };
  await settled();
  for (let step = 0; step < 24 && (await cell.count()) === 0; step++) {
    await dialog.getByRole('button', { name: 'Next month' }).click();
    await settled();
  }
  await cell.click();
  await dialog.locator(`[role="gridcell"][data-timestamp="${timestamp}"][aria-selected="true"]`).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  const shown = `${new Date(year, month - 1, 1).toLocaleString('en-US', { month: 'long' })} ${String(date).padStart(2, '0')}, ${year}`;
  await leaveForm(page)
    .getByTestId(`leave-${field.toLowerCase()}-value`)
    .filter({ hasText: shown })
    .waitFor();
}
