import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../chromium';
import { reportWindowErrorEvents } from '../windowErrors';
import { PHONE_SIZE, type Engine, type EnginePage, type EngineSession, expressionOf } from './engine';

function wrap(page: Page, context: BrowserContext): EnginePage {
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    evaluate: (fn, ...args) => page.evaluate(expressionOf(fn, args)) as never,
    click: (selector) => page.locator(selector).first().click({ timeout: 5000 }),
    type: async (selector, text) => {
      const field = page.locator(selector).first();
      await field.click({ timeout: 5000 });
      await field.pressSequentially(text);
    },
    popup: async (action) => {
      const [opened] = await Promise.all([context.waitForEvent('page'), action()]);
      return wrap(opened, context);
    },
    isClosed: async () => page.isClosed(),
    screenshot: async (path) => void (await page.screenshot({ path, fullPage: true })),
  };
}

/** Chromium through Playwright: a phone's touch screen and viewport, and the network's offline switch. */
export async function launchChromiumEngine(): Promise<Engine> {
  const browser = await launchBrowser();
  return {
    name: 'chromium',
    lacks: { touch: false, networkEmulation: false, narrowViewport: false },
    needsErrorCollector: false,
    async newSession(): Promise<EngineSession> {
      const context = await browser.newContext({
        viewport: PHONE_SIZE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'allow',
      });
      const errors: string[] = [];
      await reportWindowErrorEvents(context, (message) => errors.push(`uncaught ${message}`));
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`uncaught ${error.stack ?? error.message}`));
      // E2E_CONSOLE=1 prints what the page reports as errors and warnings.
      if (process.env.E2E_CONSOLE)
        page.on('console', (message) => {
          if (message.type() === 'error' || message.type() === 'warning')
            console.log('[page]', message.type(), message.text());
        });
      return {
        engine: 'chromium',
        page: wrap(page, context),
        errors: async () => [...errors],
        setOffline: (offline) => context.setOffline(offline),
        emptyHttpCache: async () => {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.clearBrowserCache');
          await cdp.detach();
        },
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}
