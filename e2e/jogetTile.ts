import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * Opens the form of the Joget tile titled `title`. The tile opens nothing until the launch has copied the
 * definitions: it is tapped until the form is there.
 */
export async function openJogetForm(page: Page, title: string): Promise<Locator> {
  const tile = page.getByTestId('joget-form-widget').filter({ hasText: title });
  const form = page.locator('[data-page="JogetAddFormWidget"]').last();
  await expect
    .poll(
      async () => {
        if (await form.isVisible()) return true;
        await tile.click();
        return form.waitFor({ timeout: 2000 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 30000, interval: 500 },
    )
    .toBe(true);
  return form;
}

/** Fills in Northwind's Leave Request form as Nancy does: one full day of sick leave. */
export async function fillSickLeave(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('E-mail').fill('nancy.davolio@northwind.com');
  await form.getByLabel('Phone').fill('2065559857');
  await form.locator('[data-element="leaveType"]').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Sick leave' }).click();
  await form.locator('[data-element="duration"]').getByLabel('Full days').check();
}

/** Fills in the Leave Request form (`fillSickLeave`), submits it, and waits until the form has gone. */
export async function submitSickLeave(page: Page, form: Locator): Promise<void> {
  await fillSickLeave(page, form);
  await form.getByTestId('joget-submit').first().click();
  await form.waitFor({ state: 'detached', timeout: 15000 });
}
