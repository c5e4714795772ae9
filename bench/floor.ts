/**
 * The floor of a start: the splash-only page (the app's index.html without its scripts) painted under the same
 * throttling, plus the splash animation's fixed time. No start can show Home earlier than that.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StartMode } from './coldStart';
import { openProfile } from './profile';
import { clearHttpCache, throttle } from './throttling';
import { SPLASH_ANIMATION_MS } from './markers';

export const SPLASH_ONLY_PAGE = 'splash-only.html';

/** Writes the splash-only page beside the build's index.html; written after the build, no service worker keeps it. */
export function writeSplashOnlyPage(distDir: string): void {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '');
  writeFileSync(join(distDir, SPLASH_ONLY_PAGE), html);
}

/**
 * Paints the splash-only page once in a new browser on the profile, cold (no HTTP cache) or warm (the HTTP cache
 * kept; the service worker, which would answer with the app, bypassed); answers its first paint plus the
 * animation, in milliseconds since navigation, or null when it did not paint in time.
 */
export async function floorMs(options: {
  profileDir: string;
  mode: StartMode;
  appUrl: string;
  browserArgs?: readonly string[];
  timeLimitMs: number;
}): Promise<number | null> {
  const context = await openProfile(options.profileDir, options.browserArgs);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.setBypassServiceWorker', { bypass: true });
    if (options.mode === 'cold') await clearHttpCache(session);
    await throttle(session);
    await page.goto(`${options.appUrl}/${SPLASH_ONLY_PAGE}`, {
      waitUntil: 'load',
      timeout: options.timeLimitMs,
    });
    // Source text: the TypeScript runner's name helper around functions does not exist in the page.
    const paint = (await page.evaluate(`new Promise((resolve) => {
      const began = performance.now();
      const look = () => {
        const at = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (at !== undefined) resolve(at);
        else if (performance.now() - began > ${options.timeLimitMs}) resolve(null);
        else setTimeout(look, 50);
      };
      look();
    })`)) as number | null;
    return paint === null ? null : paint + SPLASH_ANIMATION_MS;
  } catch (error) {
    console.log(
      `  the floor could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
    return null;
  } finally {
    await context.close().catch(() => {});
  }
}
