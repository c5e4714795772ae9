import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { PHONE_SIZE, type Engine, type EnginePage, type EngineSession, expressionOf } from './engine';

/** The system's Firefox: `FIREFOX_PATH`, or firefox-esr / firefox on PATH. */
export function findFirefox(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Firefox found: install firefox-esr or set FIREFOX_PATH');
}

/** No background traffic of the browser's own: this machine's network refuses it. */
const QUIET_PREFS: Record<string, unknown> = {
  'app.update.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'extensions.update.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  // Its pop-up blocker, as a user has it: a window opened outside the tap is refused.
  'dom.disable_open_during_load': true,
  // No HTTP cache at all (as private browsing or an evicted cache leave it): what works without network is what
  // the service worker keeps. The driver's own cache bypass would bypass the worker too.
  'browser.cache.disk.enable': false,
  'browser.cache.memory.enable': false,
};

function wrap(page: Page): EnginePage {
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    evaluate: (fn, ...args) => page.evaluate(expressionOf(fn, args)) as never,
    click: (selector) => page.click(selector),
    type: async (selector, text) => {
      await page.click(selector);
      await page.keyboard.type(text);
    },
    popup: async (action) => {
      // Only a window this page opens: a top-level browsing context (BiDi's `contextCreated` with no parent) whose
      // opener is this page, which is what the driver's "popup" event tells. Every frame of a page is a target of
      // type "page" too, the app's hidden site frame among them, and may come first.
      let heard: (window: Page | null) => void = () => undefined;
      const opened = new Promise<Page>((resolve, reject) => {
        const timer = setTimeout(() => {
          page.off('popup', heard);
          reject(new Error('No window opened'));
        }, 15000);
        heard = (window) => {
          if (!window) return;
          clearTimeout(timer);
          page.off('popup', heard);
          resolve(window);
        };
        page.on('popup', heard);
      });
      // Should the action fail first, its own error is the one told.
      opened.catch(() => undefined);
      await action();
      return wrap(await opened);
    },
    isClosed: async () => page.isClosed(),
    screenshot: async (path) => void (await page.screenshot({ path })),
  };
}

/**
 * Firefox ESR, headless, driven over the WebDriver BiDi it speaks itself (no geckodriver), without an HTTP cache.
 * Its offline switch is the driver's network emulation; it has no touch screen to emulate, so taps are the
 * pointer's clicks.
 */
export async function launchFirefox(): Promise<Engine> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: QUIET_PREFS,
  });
  return {
    name: 'firefox',
    lacks: { touch: true, networkEmulation: false, narrowViewport: false },
    needsErrorCollector: false,
    async newSession(): Promise<EngineSession> {
      const context: BrowserContext = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ ...PHONE_SIZE, deviceScaleFactor: 2 });
      const errors: string[] = [];
      page.on('pageerror', (error) =>
        errors.push(`uncaught ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
      );
      // What reaches the page's error handler with no exception behind it (a ResizeObserver loop) is no page
      // error to the driver: the window's own `error` event tells it.
      await page.exposeFunction('__windowErrorEvent', (message: string) => {
        errors.push(`uncaught ${message}`);
      });
      await page.evaluateOnNewDocument(() => {
        addEventListener('error', (event) => {
          if (!(event instanceof ErrorEvent) || event.error != null) return;
          const tell = (window as unknown as { __windowErrorEvent?: (message: string) => void })
            .__windowErrorEvent;
          void tell?.(event.message);
        });
      });
      // E2E_CONSOLE=1 prints what the page reports as errors and warnings.
      if (process.env.E2E_CONSOLE)
        page.on('console', (message) => {
          if (message.type() === 'error' || message.type() === 'warn')
            console.log('[page]', message.type(), message.text());
        });
      return {
        engine: 'firefox',
        page: wrap(page),
        errors: async () => [...errors],
        setOffline: (offline) => page.setOfflineMode(offline),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}
