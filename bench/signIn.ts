/**
 * Signs a demo user in once through the app's own pages and the local tenant's sign-in page, so that the
 * browser profile holds the tokens and the stored configuration that every cold start then begins with.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { AutomationTestConstants } from '../src/app/config/AutomationTestConstants';

export interface SignInOptions {
  appUrl: string;
  tenantUrl: string;
  email: string;
  timeoutMs: number;
  /** Where to keep a screenshot when the sign-in does not get to the launch page. */
  screenshotPath?: string;
}

const LAUNCH_PAGE = `[data-testid="${AutomationTestConstants.launchPageAppBar}"], [data-page-id]`;
const WELCOME_SKIP = '[data-testid="welcomeSkip"]';

async function pickAccount(page: Page, email: string): Promise<void> {
  const account = page.locator(`button[name="user"][value="${email.replace(/["\\]/g, '\\$&')}"]`);
  await account.waitFor({ timeout: 20_000 });
  await account.click();
}

async function untilLaunchPage(page: Page, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    if (await page.locator(LAUNCH_PAGE).count()) return;
    const skip = page.locator(WELCOME_SKIP);
    if (await skip.count())
      await skip
        .first()
        .click()
        .catch(() => {});
    await page.waitForTimeout(250);
  }
  throw new Error('the app did not reach its launch page after the sign-in');
}

/** Leaves `context` signed in; throws with what went wrong otherwise. */
export async function signIn(context: BrowserContext, options: SignInOptions): Promise<void> {
  const deadline = Date.now() + options.timeoutMs;
  const page = await context.newPage();
  try {
    await page.goto(options.appUrl);
    const entry = page.getByRole('textbox').first();
    await entry.waitFor({ timeout: 20_000 });
    await entry.fill(options.email);
    // The identity platform's page opens in a popup, or in the app's own tab when the popup is blocked.
    const opened = new Promise<Page>((resolve, reject) => {
      context.once('page', resolve);
      page
        .waitForURL((url) => url.href.startsWith(options.tenantUrl), { timeout: 20_000 })
        .then(
          () => resolve(page),
          () => reject(new Error('the sign-in page did not open')),
        );
    });
    await entry.press('Enter');
    await pickAccount(await opened, options.email);
    await untilLaunchPage(page, deadline);
  } catch (error) {
    if (options.screenshotPath) await page.screenshot({ path: options.screenshotPath }).catch(() => {});
    throw error;
  } finally {
    for (const other of context.pages()) await other.close().catch(() => {});
  }
}
