import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSites, demoUsers, shareOf, who, type ConfiguredTile } from './demoOrganisations';
import { openerOf } from './firstSession';
import { scrollHomeTo, useAppHarness, type AppHarness } from './harness';
import { fixedTexts, sentencePatterns } from './messageTables';
import { installReadability, readScreen } from './readability';
import { useSignedIn } from './signedIn';

/*
 * The sweep: screens walked in Spanish, in dark mode and in both, each read for the app's own English texts where
 * Spanish has its own, texts and meaningful icons that do not stand out from their ground, and messages lying over
 * a control.
 */

export type Mode = 'Spanish' | 'dark' | 'Spanish and dark';
export const MODES: readonly Mode[] = ['Spanish', 'dark', 'Spanish and dark'];
const spanishIn = (mode: Mode) => mode !== 'dark';
const darkIn = (mode: Mode) => mode !== 'Spanish';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';
const USER = who(demoUsers.find((user) => user.email === MEGAN)!);

/**
 * The organisation's English items made Spanish (language 2 in place of 1), so that a Spanish reader's screens
 * have content to show as an English reader's do.
 */
export function spanishContent(state: unknown): void {
  const seen = new WeakSet<object>();
  const walk = (value: unknown) => {
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const values = (value as { values?: Record<string, unknown> }).values;
    if (values && typeof values === 'object' && values.LanguageId === 1) values.LanguageId = 2;
    for (const inner of value instanceof Map ? value.values() : Object.values(value)) walk(inner);
  };
  walk(state);
}

/** The English sentences, as patterns, that are wrong under Spanish: every one, since each has its Spanish. */
const englishSentences = sentencePatterns('en');

/**
 * The English texts that are wrong under Spanish, in the cases the screens write them, mapped to the message name:
 * those whose Spanish text reads otherwise, unless they are Spanish words too.
 */
export const wrongUnderSpanish = (() => {
  const english = fixedTexts('en');
  const spanish = fixedTexts('es');
  const wrong = new Map<string, string>();
  for (const [name, text] of english) {
    const translated = spanish.get(name);
    const shown = text.trim();
    if (translated === undefined || translated.trim().toLowerCase() === shown.toLowerCase()) continue;
    if (shown.length < 2 || /^[\d\W]+$/.test(shown)) continue;
    for (const form of [shown, shown.toUpperCase()]) wrong.set(form, name);
  }
  for (const text of spanish.values()) {
    wrong.delete(text.trim());
    wrong.delete(text.trim().toUpperCase());
  }
  return wrong;
})();

/**
 * Every text of the tenant's data (titles of pages, widgets and fields among them), in lower case; the texts of a
 * JSON document that a list keeps in a column (a gadget's labels, written in its configuration) among them.
 */
export function textsOf(data: unknown): Set<string> {
  const texts = new Set<string>();
  const seen = new WeakSet<object>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      const text = value.trim();
      texts.add(text.toLowerCase());
      if (/^[[{]/.test(text)) {
        try {
          walk(JSON.parse(text));
        } catch {
          // Not JSON: a text like any other.
        }
      }
    } else if (value && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      for (const inner of value instanceof Map ? value.values() : Object.values(value)) walk(inner);
    }
  };
  walk(data);
  return texts;
}

const EDGES = /^[\s\d.,:;!?()+\-–—%#/*>]+|[\s\d.,:;!?()+\-–—%#/*>]+$/g;

/**
 * The message an English text of the app is, or a text made of one and the tenant's data or a number ("5 wishes",
 * "Select Category"); none for anything else.
 */
export function englishMessageIn(text: string, tenantTexts: Set<string>): string | undefined {
  const bare = text.replace(EDGES, '');
  if (tenantTexts.has(text.toLowerCase()) || tenantTexts.has(bare.toLowerCase())) return undefined;
  const whole = wrongUnderSpanish.get(text) ?? wrongUnderSpanish.get(bare);
  if (whole) return whole;
  for (const [name, pattern] of englishSentences) if (pattern.test(text.trim())) return name;
  for (const [english, name] of wrongUnderSpanish) {
    if (english.length < 4) continue;
    const rest = bare.startsWith(`${english} `)
      ? bare.slice(english.length + 1)
      : bare.endsWith(` ${english}`)
        ? bare.slice(0, -english.length - 1)
        : undefined;
    if (rest !== undefined && tenantTexts.has(rest.trim().toLowerCase())) return name;
  }
  return undefined;
}

declare global {
  interface Window {
    __sweep?: {
      shownTexts(root?: string): string[];
    };
  }
}

/**
 * Installed in every document of the context: what a screen shows, and what it reads out.
 */
export function installSweep(): void {
  window.__sweep = {
    shownTexts(root) {
      const within = (root && document.querySelector(root)) || document.body;
      const texts: string[] = [];
      const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim();
        if (!parent || !text || parent.closest('script, style, iframe')) continue;
        if (parent.checkVisibility({ visibilityProperty: true })) texts.push(text);
      }
      // What is read out rather than shown: names of controls and pictures, hints of inputs.
      for (const element of [
        within,
        ...within.querySelectorAll('[aria-label], [placeholder], [title], img[alt]'),
      ]) {
        if (!element.matches('[aria-label], [placeholder], [title], img[alt]')) continue;
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const text = element.getAttribute(name)?.trim();
          if (text) texts.push(text);
        }
      }
      return texts;
    },
  };
}

/** The spinners in sight, by the test id around them (a list's next-page spinner below the screen waits for a scroll). */
function loadingInSight(): string[] {
  return [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')]
    .filter((bar) => {
      const box = bar.getBoundingClientRect();
      return (
        bar.checkVisibility({ visibilityProperty: true }) &&
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight
      );
    })
    .map((bar) => bar.closest('[data-testid]')?.getAttribute('data-testid') ?? 'a spinner');
}

/** Picks Spanish on the languages page of More, as a user does, and comes back to Home. */
export async function chooseSpanish(page: Page): Promise<void> {
  await page.getByTestId('more_optionBottomTab').tap();
  await page.getByTestId('homePageScroll').locator('[data-row="Languages"]').click({ timeout: 30000 });
  const languages = page.getByTestId('languagePage');
  await languages.getByRole('radio', { name: 'Español' }).waitFor({ timeout: 30000 });
  await languages.getByText('Español').click();
  await languages.getByRole('button', { name: 'Done' }).click();
  await languages.getByRole('heading', { name: 'Idiomas' }).waitFor({ timeout: 30000 });
  await languages.getByRole('button', { name: 'Atrás' }).click();
  await languages.waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('homeBottomTab').tap();
}

export interface Sweep {
  harness: AppHarness;
  /** Signs Megan in, starts the app in the mode and waits for Home. */
  start(mode: Mode): Promise<void>;
  /**
   * Reads the screen as it stands once nothing on it is loading, and notes what is wrong with it; `within`, a part
   * of the screen (a tile), is read alone.
   */
  look(screen: string, within?: Locator): Promise<void>;
  /**
   * Opens the page a tap on `target` pushes, reads it once it has loaded (unless `unread`: a page on the way to
   * another that is read elsewhere) and, unless `stay`, goes back.
   */
  visit(
    screen: string,
    target: Locator,
    options?: { stay?: boolean; ready?: Locator; unread?: boolean },
  ): Promise<void>;
  /** Goes back a page. */
  back(): Promise<void>;
  /** The page on top. */
  top(): Locator;
  /** Everything found so far. */
  findings: string[];
  /** The mode of the sweep under way. */
  readonly mode: Mode;
}

/** A sweep in a test file: the harness, the fixture sign-in and the readers. */
export function useSweep(): Sweep {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  let mode: Mode = 'Spanish';
  let tenantTexts = new Set<string>();
  const pages = () => h.page.locator('[data-page]');
  const sweep: Sweep = {
    harness: h,
    findings: [],
    get mode() {
      return mode;
    },

    async start(chosen) {
      mode = chosen;
      sweep.findings = [];
      const page = h.page;
      await h.context.addInitScript(installSweep);
      await h.context.addInitScript(installReadability);
      if (spanishIn(mode)) spanishContent(h.tenant!.state);
      await session.signIn({ email: MEGAN, siteId: CONTOSO });
      await page.goto(h.app.url);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
      // Dark mode is chosen as a user chooses it, on Home's bar: what was drawn in the light theme must follow.
      if (darkIn(mode)) {
        await page.getByRole('button', { name: 'Light mode' }).click({ timeout: 30000 });
        await page.getByRole('button', { name: 'Dark mode' }).waitFor({ timeout: 30000 });
      }
      if (spanishIn(mode)) await chooseSpanish(page);
      tenantTexts = textsOf(h.tenant!.state);
      await page
        .locator('[role="tabpanel"][data-page-key="Home"] [data-widget-id]')
        .first()
        .waitFor({ timeout: 60000 });
    },

    async look(screen, within) {
      const page = h.page;
      const name = `${screen}, as ${USER}, ${mode}`;
      const root = within ? '[data-sweep-root]' : undefined;
      await page.evaluate(() =>
        document.querySelectorAll('[data-sweep-root]').forEach((e) => e.removeAttribute('data-sweep-root')),
      );
      if (within) await within.first().evaluate((e) => e.setAttribute('data-sweep-root', ''));
      if (process.env.E2E_TRACE) console.log('sweep', name);
      // Pages that poll never go quiet: a screen is read once nothing on it is loading (a bar with a value, such
      // as a poll's share of votes, is not loading) and its colours have settled.
      await expect.poll(() => page.evaluate(loadingInSight), { timeout: 30000 }).toEqual([]);
      if (spanishIn(mode)) {
        const texts = await page.evaluate((at) => window.__sweep!.shownTexts(at), root);
        const english = new Set<string>();
        for (const text of texts) {
          const message = englishMessageIn(text, tenantTexts);
          if (message) english.add(`${name}: English "${text}" (${message})`);
        }
        sweep.findings.push(...english);
      }
      sweep.findings.push(
        ...(await readScreen(page, { root, lightGrounds: darkIn(mode) })).map((f) => `${name}: ${f}`),
      );
      const toasts = await page.evaluate(() => window.__readability!.takeToastsOverControls());
      sweep.findings.push(...toasts.map((t) => `${name}: message ${t}`));
    },

    async visit(screen, target, { stay = false, ready, unread = false } = {}) {
      const page = h.page;
      const before = await pages().count();
      await target.first().click({ timeout: 30000 });
      await expect.poll(() => pages().count(), { timeout: 30000 }).toBeGreaterThan(before);
      await sweep.top().waitFor({ timeout: 30000 });
      if (ready) await ready.first().waitFor({ timeout: 30000 });
      if (!unread) await sweep.look(screen);
      if (!stay) {
        await page.goBack();
        await expect.poll(() => pages().count(), { timeout: 30000 }).toBe(before);
      }
    },

    async back() {
      const before = await pages().count();
      await h.page.goBack();
      await expect.poll(() => pages().count(), { timeout: 30000 }).toBe(before - 1);
    },

    top: () => h.page.locator('[data-page]:visible').last(),
  };
  return sweep;
}

export const tabGrid = (page: Page, tab: string) =>
  page.locator(`[role="tabpanel"][data-page-key="${tab}"] [data-testid="widget-grid"]`);

/** Scrolls a tab's grid until `target` is drawn, then brings it into view. */
async function scrollTabTo(page: Page, tab: string, target: Locator): Promise<void> {
  if (tab === 'Home') return scrollHomeTo(page, target);
  const grid = tabGrid(page, tab);
  for (let step = 0; step < 60 && (await target.count()) === 0; step++) {
    await grid.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await page.waitForTimeout(250);
  }
  await target.first().scrollIntoViewIfNeeded({ timeout: 30000 });
}

/**
 * Brings a configured tile into view, waits until it has loaded, reads it, and reads the page a tap on it opens (a
 * tile that opens none is read with its tab).
 */
export async function visitTile(sweep: Sweep, configured: ConfiguredTile): Promise<void> {
  const page = sweep.harness.page;
  const { id, tab } = configured;
  const named = `${tab} tile ${id} "${configured.title}" (${configured.key})`;
  const tile = tabGrid(page, tab).locator(`[data-widget-id="${id}"]`).first();
  await scrollTabTo(page, tab, tile);
  if ((await tile.count()) === 0) {
    sweep.findings.push(`${named}: configured, but never drawn`);
    return;
  }
  await expect.poll(() => page.evaluate(loadingInSight), { timeout: 30000 }).toEqual([]);
  // The tile itself, its own bars among its parts, where it stands on its tab.
  await sweep.look(named, tile);
  const opener = await openerOf(tile);
  if (!opener) return;
  const title = tile.locator('[data-testid$="WidgetTextTitle"]').first();
  const header = (await title.count()) > 0 ? ((await title.textContent())?.trim() ?? '') : '';
  const before = await page.locator('[data-page]').count();
  await opener.click();
  // A tile that shows its content in place, or opens a link outside, pushes no page: it is read with its tab.
  const pushed = await expect
    .poll(() => page.locator('[data-page]').count(), { timeout: 5000 })
    .toBeGreaterThan(before)
    .then(
      () => true,
      () => false,
    );
  if (!pushed) return;
  await sweep.top().waitFor({ timeout: 30000 });
  await sweep.look(`the page of ${named}`);
  // The page is named as its tile is: not by the configuration's English title where the tile shows the
  // organisation's Spanish name for it.
  if (spanishIn(sweep.mode)) {
    const heading = (
      await sweep
        .top()
        .locator('h1')
        .first()
        .textContent({ timeout: 2000 })
        .catch(() => '')
    )?.trim();
    const english = configured.title.trim().toLowerCase();
    if (heading && heading.toLowerCase() === english && header.toLowerCase() !== english)
      sweep.findings.push(
        `the page of ${named}, as ${USER}, ${sweep.mode}: titled "${heading}", the English name, where ${header ? `its tile says "${header}"` : 'the rest is Spanish'}`,
      );
  }
  await sweep.back();
}

/** The tiles the demo site of the sweep configures on a tab. */
export function configuredTiles(tab: string): ConfiguredTile[] {
  const site = demoSites.find((s) => s.siteId === CONTOSO)!;
  return site.tabs.find((t) => t.key === tab)?.tiles ?? [];
}

/**
 * One of the three shares of the sweep over Home that run side by side: every third of the tiles the organisation
 * configures on Home, the pages they open, and (in the first share) Home itself, in each mode.
 */
export function describeHomeShare(share: 1 | 2 | 3): void {
  describe(`the sweep of Home, share ${share} of 3`, () => {
    const sweep = useSweep();

    it.each(MODES)(
      'finds nothing wrong on Home and the pages its tiles open (%s)',
      async (mode) => {
        await sweep.start(mode);
        if (share === 1) await sweep.look('Home');
        for (const tile of shareOf(configuredTiles('Home'), share, 3)) await visitTile(sweep, tile);
        expect(sweep.findings).toEqual([]);
      },
      600000,
    );
  });
}
