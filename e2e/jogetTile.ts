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
