/**
 * The sweep offline and back: every screen the demo sites configure (the launch tabs, each tile's page and the first
 * item of a list it shows) opened with the network gone, then the network given back. Offline a screen shows what
 * it kept or says it is offline: it never draws the browser's own error page, never a message it did not show
 * online (a refusal, "nothing here", a failure that does not say why) and never a count it does not know; once the
 * network is back, nothing on it is in error 10 s later.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  oneUserPerSite,
  shareOf,
  who,
  type ConfiguredTile,
  type DemoSite,
  type DemoUser,
} from './demoOrganisations';
import { openerOf } from './firstSession';
import { scrollHomeTo, useAppHarness } from './harness';
import { fixedTexts } from './messageTables';
import { useSignedIn } from './signedIn';
import { installSweep } from './sweep';

const SETTLE_MS = 15_000;
/** How long after the network returns a screen may still be in error. */
const BACK_ONLINE_MS = 10_000;

/** The English message table's fixed texts, by text: what the app itself says (every part of the table). */
const messages = (() => {
  const byText = new Map<string, string>();
  for (const [name, said] of fixedTexts('en')) {
    const text = said.trim();
    if (text.length >= 6) byText.set(text.toLowerCase(), name);
  }
  return byText;
})();

/** A message that says the device is offline, or that what is shown was kept. */
const SPEAKS_OF_OFFLINE = /offline|internet|network|connection|notRefreshed|lastAnswer|kept|saved/i;
/** A message that says something failed. */
const SAYS_ERROR = /wrong|error|fail|offline|internet|network|connection|notRefreshed|lastAnswer|retry/i;

const messageOf = (text: string) => messages.get(text.trim().toLowerCase());

/** The texts shown on the screen `scope`, as the sweep reads them. */
async function textsOn(page: Page, scope: Locator): Promise<string[]> {
  await scope.first().evaluate((element) => element.setAttribute('data-offline-root', ''));
  const texts = await page.evaluate(() => window.__sweep!.shownTexts('[data-offline-root]'));
  await scope
    .first()
    .evaluate((element) => element.removeAttribute('data-offline-root'))
    .catch(() => undefined);
  return texts;
}

/** Whether `scope` shows a failure: an alert, or a message that says something failed. */
async function inError(page: Page, scope: Locator): Promise<string | undefined> {
  const alert = scope.locator('[role="alert"]:visible').first();
  if ((await alert.count()) > 0) {
    const text = (await alert.innerText()).trim().replace(/\s+/g, ' ').slice(0, 60);
    const tile = await alert.evaluate((element) =>
      element.closest('[data-widget-id]')?.getAttribute('data-widget-id'),
    );
    return `alert "${text}"${tile ? ` in tile ${tile}` : ''}`;
  }
  for (const text of await textsOn(page, scope)) {
    const name = messageOf(text);
    if (name && SAYS_ERROR.test(`${name} ${text}`)) return `"${text}" (${name})`;
  }
  return undefined;
}

/**
 * Until no spinner without a value turns on screen in `scope`; false when one still does after the limit. A
 * spinner scrolled out of sight is left out: a long list holds its rows' pictures until they come near the screen.
 */
async function settles(scope: Locator): Promise<boolean> {
  const turning = () =>
    scope.locator('[role="progressbar"]:not([aria-valuenow]):visible').evaluateAll(
      (spinners) =>
        spinners.filter((spinner) => {
          const box = spinner.getBoundingClientRect();
          return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        }).length,
    );
  return expect
    .poll(turning, { timeout: SETTLE_MS, interval: 250 })
    .toBe(0)
    .then(
      () => true,
      () => false,
    );
}

/** Texts with a count in them, by their shape without the numbers ("2 Like" and "0 Like" are one shape). */
const shapeOf = (text: string) => text.replace(/\d+([.,]\d+)?/g, '#');

/**
 * What a screen said offline that is not so: a message of the app it does not say online and that does not speak
 * of being offline (a refusal, "nothing here", a bare failure), or a count where online it shows another.
 */
export function untruths(offline: readonly string[], online: ReadonlySet<string>): string[] {
  const found: string[] = [];
  const onlineShapes = new Map([...online].map((text) => [shapeOf(text), text]));
  for (const text of new Set(offline)) {
    if (online.has(text)) continue;
    const name = messageOf(text);
    if (name && !SPEAKS_OF_OFFLINE.test(`${name} ${text}`))
      found.push(`says "${text}" (${name}), which is not so online and does not say it is offline`);
    else if (/\d/.test(text) && onlineShapes.has(shapeOf(text)))
      found.push(
        `shows "${text}" where online it is "${onlineShapes.get(shapeOf(text))}": a count it does not know`,
      );
  }
  return found;
}

export interface OfflineSweep {
  findings: string[];
  /**
   * A tab of a site whose app runs offline without network: offline it shows only the tiles that work offline and
   * says why; once the network is back, within 10 s, every tile again.
   */
  leavesOutOffline(screen: string, panel: Locator, tiles: readonly ConfiguredTile[]): Promise<void>;
  /**
   * Opens a screen (`open` shows it, `scope` is it) with the network gone, reads it, gives the network back and
   * reads it again once it has had 10 s to mend; `leave` closes it.
   */
  offlineThenOnline(
    screen: string,
    open: () => Promise<void>,
    scope: () => Locator,
    leave?: () => Promise<void>,
  ): Promise<void>;
}

export function useOfflineSweep(): OfflineSweep & { harness: ReturnType<typeof useAppHarness> } {
  // The app as a user has it: with its service worker, which keeps its code and what it was asked for online.
  const harness = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });
  const sweep = {
    harness,
    findings: [] as string[],
    async offlineThenOnline(
      screen: string,
      open: () => Promise<void>,
      scope: () => Locator,
      leave?: () => Promise<void>,
    ) {
      const page = harness.page;
      const note = (what: string) => sweep.findings.push(`${screen}, offline then online: ${what}`);
      const readOffline = async () => {
        try {
          await open();
          await scope().first().waitFor({ timeout: 30000 });
        } catch (error) {
          note(`does not open offline: ${String(error).split('\n')[0]!.slice(0, 200)}`);
          return undefined;
        }
        if (!(await settles(scope())))
          note(`a spinner still turns ${SETTLE_MS / 1000} s after it opened offline`);
        for (const frame of await scope().locator('iframe:visible').elementHandles()) {
          const url = (await frame.contentFrame())?.url() ?? '';
          if (url.startsWith('chrome-error://')) note("the browser's own error page is drawn inside the app");
        }
        return textsOn(page, scope());
      };
      await harness.context.setOffline(true);
      const offline = await readOffline().finally(() => harness.context.setOffline(false));
      if (!offline) {
        await leave?.();
        return;
      }
      // Back online: within 10 s the screen mends by itself.
      const mended = await expect
        .poll(() => inError(page, scope()), { timeout: BACK_ONLINE_MS, interval: 250 })
        .toBeUndefined()
        .then(
          () => undefined,
          async () => (await inError(page, scope())) ?? 'in error',
        );
      if (mended) note(`still in error ${BACK_ONLINE_MS / 1000} s after the network returned: ${mended}`);
      await settles(scope());
      const online = new Set(await textsOn(page, scope()));
      for (const what of untruths(offline, online)) note(what);
      await leave?.();
    },
    async leavesOutOffline(screen: string, panel: Locator, tiles: readonly ConfiguredTile[]) {
      const note = (what: string) => sweep.findings.push(`${screen}, offline then online: ${what}`);
      const drawn = async () =>
        new Set(
          await panel
            .locator('[data-widget-id]')
            .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-widget-id'))),
        );
      const names = (list: readonly ConfiguredTile[]) => list.map((t) => `${t.id} "${t.title}"`).join(', ');
      /** The configured tiles drawn where `wanted` says they belong, and not where it says they do not. */
      const misplaced = async (wanted: (tile: ConfiguredTile) => boolean) => {
        const ids = await drawn();
        return tiles.filter((tile) => ids.has(tile.id) !== wanted(tile));
      };
      const until = (wanted: (tile: ConfiguredTile) => boolean, timeout: number) =>
        expect
          .poll(async () => (await misplaced(wanted)).length, { timeout, interval: 250 })
          .toBe(0)
          .then(
            () => [],
            () => misplaced(wanted),
          );
      await harness.context.setOffline(true);
      try {
        const wrong = await until((tile) => tile.worksOffline, 15_000);
        if (wrong.length > 0)
          note(
            `offline, of the tiles that work offline only, it shows or leaves out wrongly: ${names(wrong)}`,
          );
        else if (!(await panel.getByTestId('offline-band').isVisible()))
          note('offline, it leaves out the tiles that do not work offline without saying why');
      } finally {
        await harness.context.setOffline(false);
      }
      const missing = await until(() => true, BACK_ONLINE_MS);
      if (missing.length > 0)
        note(
          `${BACK_ONLINE_MS / 1000} s after the network returned, tiles are still left out: ${names(missing)}`,
        );
    },
  };
  return sweep;
}

const pages = (page: Page) => page.locator('main[data-page]');
/** The items of a list page: its rows, cards, tiles, posts and threads, or the categories it starts with. */
const ITEMS = ['row', 'card', 'tile', 'post', 'thread', 'category', 'item']
  .map((kind) => `[data-testid$="-${kind}"]:visible`)
  .join(', ');
const topPage = (page: Page) => page.locator('main[data-page]:not([aria-hidden="true"])').last();

/** Goes back until `depth` pages are open. */
async function backTo(page: Page, depth: number): Promise<void> {
  while ((await pages(page).count()) > depth) {
    const before = await pages(page).count();
    await page.goBack();
    await expect.poll(() => pages(page).count(), { timeout: 15000 }).toBeLessThan(before);
  }
}

/**
 * Every configured tile in the share: its page read online, then opened offline and online again, and the first
 * row of a list it shows likewise.
 */
async function sweepTiles(
  sweep: OfflineSweep,
  page: Page,
  site: DemoSite,
  tiles: readonly ConfiguredTile[],
  name: string,
) {
  // Where the app runs offline, a tile that does not work offline is not there to open (see `leavesOutOffline`).
  for (const tile of tiles.filter((t) => !site.offlineMode || t.worksOffline)) {
    const screen = `${tile.tab} tile ${tile.id} "${tile.title}" (${tile.key}), as ${name}`;
    // Whatever the last screen left open is closed first.
    await backTo(page, 0);
    const tab = page.locator(`[role="tabpanel"][data-page-key="${tile.tab}"]`);
    await page.getByTestId(`${tile.tab.toLowerCase()}BottomTab`).tap();
    const box = tab.locator(`[data-widget-id="${tile.id}"]`).first();
    if (tile.tab === 'Home') await scrollHomeTo(page, box);
    else await box.scrollIntoViewIfNeeded({ timeout: 30000 });
    await settles(box);
    const opener = await openerOf(box);
    if (!opener) continue;
    // Read once online, as a user has before going offline.
    const depth = await pages(page).count();
    await opener.click();
    const opened = await expect
      .poll(() => pages(page).count(), { timeout: 10000 })
      .toBeGreaterThan(depth)
      .then(
        () => true,
        () => false,
      );
    if (!opened) continue;
    await settles(topPage(page));
    const row = topPage(page).locator(ITEMS).first();
    let hasRow = false;
    if ((await row.count()) > 0) {
      await row.click();
      // A row that opens a page of its own (some unfold in place).
      hasRow = await expect
        .poll(() => pages(page).count(), { timeout: 10000 })
        .toBeGreaterThan(depth + 1)
        .then(
          () => true,
          () => false,
        );
      if (hasRow) await settles(topPage(page));
      await backTo(page, depth + 1);
    }
    await backTo(page, depth);
    await sweep.offlineThenOnline(
      `the page of ${screen}`,
      async () => {
        await opener.click({ timeout: 10000 });
        await expect.poll(() => pages(page).count(), { timeout: 15000 }).toBeGreaterThan(depth);
      },
      () => topPage(page),
      hasRow ? undefined : () => backTo(page, depth),
    );
    if (!hasRow) continue;
    if ((await pages(page).count()) <= depth) continue;
    await sweep.offlineThenOnline(
      `the first item of the page of ${screen}`,
      async () => {
        await topPage(page).locator(ITEMS).first().click({ timeout: 10000 });
        await expect.poll(() => pages(page).count(), { timeout: 15000 }).toBeGreaterThan(depth + 1);
      },
      () => topPage(page),
      () => backTo(page, depth),
    );
  }
}

/**
 * The `share`th of `count` shares of the offline sweep: for each demo site (one user of each), the launch tabs
 * other than Home opened first offline (their reads fail for want of network), and every `count`th tile's page.
 */
export function describeOfflineShare(share: number, count: number): void {
  describe(`the sweep offline and back online, share ${share} of ${count}`, () => {
    const sweep = useOfflineSweep();
    const session = useSignedIn(sweep.harness);

    it.each(oneUserPerSite.map((user) => [who(user), user] as const))(
      'as %s, no screen tells an untruth offline, and none stays in error once the network is back',
      { timeout: 600_000 },
      async (_name, user: DemoUser) => {
        const page = sweep.harness.page;
        sweep.findings = [];
        await sweep.harness.context.addInitScript(installSweep);
        await session.signIn({ email: user.email, siteId: user.site.siteId });
        await page.goto(sweep.harness.app.url);
        await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
        await page.locator('[role="tabpanel"][data-page-key="Home"]').waitFor({ timeout: 30000 });
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: 30000,
        });
        const name = who(user);
        // The tabs after Home, first shown offline: in the first share only.
        if (share === 1)
          for (const tab of user.site.tabs.filter((t) => t.key !== 'Home')) {
            const button = page.getByTestId(`${tab.key.toLowerCase()}BottomTab`);
            if ((await button.count()) === 0) continue;
            await sweep.offlineThenOnline(
              `launch tab ${tab.key}, as ${name}`,
              () => button.tap(),
              () => page.locator(`[role="tabpanel"][data-page-key="${tab.key}"]`),
            );
          }
        if (share === 1 && user.site.offlineMode)
          for (const tab of user.site.tabs.filter((t) => t.key !== 'Teams' && t.tiles.length > 0)) {
            await page.getByTestId(`${tab.key.toLowerCase()}BottomTab`).tap();
            await sweep.leavesOutOffline(
              `the tiles of launch tab ${tab.key}, as ${name}`,
              page.locator(`[role="tabpanel"][data-page-key="${tab.key}"]`),
              tab.tiles,
            );
          }
        const tiles = user.site.tabs.filter((t) => t.key !== 'Teams').flatMap((t) => t.tiles);
        await sweepTiles(sweep, page, user.site, shareOf(tiles, share, count), name);
        expect(sweep.findings).toEqual([]);
      },
    );
  });
}
