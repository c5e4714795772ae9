/**
 * The phone's browser profile on disk. Each start opens it in a new Chromium, as a phone app process starts
 * afresh: storage (the tokens, the stored configuration) is kept, in-memory state and the preflight cache are not.
 */
import { chromium, type BrowserContext } from 'playwright-core';
import { CHROMIUM_SWITCHES, findChromium, PHONE } from '../e2e/harness';

/** `args` are added to the usual switches (the benchmark's certificate). */
export function openProfile(dir: string, args: readonly string[] = []): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    // The same switches as the browser tests: no background traffic of the browser's own.
    args: [...CHROMIUM_SWITCHES, ...args],
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}
