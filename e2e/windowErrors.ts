import type { BrowserContext } from 'playwright-core';

/**
 * Errors that reach a page's error handler with no exception behind them, which Chromium's driver never reports as
 * page errors: a "ResizeObserver loop completed with undelivered notifications" comes only as the window's `error`
 * event. Each such event of any window of `context` goes to `report`, from the next document on.
 */
export async function reportWindowErrorEvents(
  context: BrowserContext,
  report: (message: string) => void,
): Promise<void> {
  await context.exposeBinding('__windowErrorEvent', (_source, message: unknown) => report(String(message)));
  await context.addInitScript(() => {
    addEventListener('error', (event) => {
      // An exception thrown by a script is the driver's page error already; a failed resource does not get here.
      if (!(event instanceof ErrorEvent) || event.error != null) return;
      const tell = (window as unknown as { __windowErrorEvent?: (message: string) => void })
        .__windowErrorEvent;
      void tell?.(event.message);
    });
  });
}
