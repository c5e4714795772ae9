import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSites, demoUsers, shareOf, who, type ConfiguredTile } from './demoOrganisations';
import { openerOf } from './firstSession';
import { scrollHomeTo, useAppHarness, type AppHarness } from './harness';
import { fixedTexts, sentencePatterns } from './messageTables';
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
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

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
const wrongUnderSpanish = (() => {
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
      weakIcons(root?: string): string[];
      weakTexts(root?: string): string[];
      takeToastsOverControls(): string[];
    };
  }
}

/**
 * Installed in every document of the context: what a screen shows, the icons of controls that read poorly on
 * their ground, and a watch that notes any message drawn over a control (messages come and go between two reads,
 * so they are watched all along).
 */
export function installSweep(): void {
  const rgba = (text: string): [number, number, number, number] => {
    const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, text.startsWith('rgba') || text.includes('/') ? a : 1];
  };
  const over = (top: number[], under: number[]) =>
    [0, 1, 2].map((i) => top[i]! * top[3]! + under[i]! * (1 - top[3]!));
  const luminance = (rgb: number[]) =>
    rgb
      .map((c) => c / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const ratio = (a: number[], b: number[]) => {
    const [x, y] = [luminance(a), luminance(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  /** The colour drawn behind an element: its ancestors' backgrounds laid one over the other. */
  const ground = (element: Element | null): number[] => {
    const layers: number[][] = [];
    for (let at = element; at; at = at.parentElement) {
      const colour = rgba(getComputedStyle(at).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
    }
    let result = [255, 255, 255];
    for (const layer of layers.reverse()) result = over(layer, result);
    return result;
  };
  const opacity = (element: Element) => {
    let value = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      value *= Number(getComputedStyle(at).opacity);
    return value;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const CONTROLS =
    'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], input:not([type="hidden"]), select, textarea';
  const disabled = (control: Element) =>
    control.matches(':disabled, [aria-disabled="true"], .Mui-disabled') ||
    control.closest('[aria-disabled="true"], .Mui-disabled, fieldset:disabled') !== null;
  const label = (element: Element) =>
    (
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      element.textContent?.trim().slice(0, 30) ??
      element.tagName
    ).trim() || element.tagName.toLowerCase();
  /**
   * The mean colour of a picture's opaque pixels; none when it cannot be read, or when the picture holds its own
   * contrast (a logo's light mark on its dark square reads on any ground).
   */
  const pictureColour = (image: HTMLImageElement): number[] | undefined => {
    if (!image.complete || image.naturalWidth === 0) return undefined;
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0);
    try {
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const sum = [0, 0, 0];
      const pixels: number[][] = [];
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! < 128) continue;
        const pixel = [data[i]!, data[i + 1]!, data[i + 2]!];
        for (const c of [0, 1, 2]) sum[c]! += pixel[c]!;
        pixels.push(pixel);
      }
      if (pixels.length === 0) return undefined;
      const byLight = pixels.map(luminance).sort((a, b) => a - b);
      const [dark, light] = [
        byLight[Math.floor(byLight.length * 0.1)]!,
        byLight[Math.floor(byLight.length * 0.9)]!,
      ];
      if ((light + 0.05) / (dark + 0.05) >= 3) return undefined;
      return [...sum.map((c) => c / pixels.length), 1];
    } catch {
      return undefined;
    }
  };

  /** On a bar or floating over its page (a page itself is a fixed layer: what floats is inside it). */
  const floating = (element: Element) => {
    for (
      let at: Element | null = element;
      at && !at.matches('[data-page], [role="tabpanel"]');
      at = at.parentElement
    ) {
      if (at.matches('[data-bottom-bar]') || /fixed|sticky/.test(getComputedStyle(at).position)) return true;
    }
    return false;
  };
  const toasts = new Set<string>();
  // How many frames in a row each message has lain over each control: the app moves a message within a frame or
  // two of a change beneath it, so one that stays ten frames sits there.
  let streaks = new Map<string, number>();
  const watch = () => {
    const seen = new Map<string, number>();
    // The sweep's own scrolling through a screen is no view a user has: messages move after it.
    if (!(window as { __sweepScanning?: boolean }).__sweepScanning) {
      for (const toast of document.querySelectorAll('.MuiSnackbar-root')) {
        if (!shown(toast)) continue;
        const box = toast.getBoundingClientRect();
        for (const control of document.querySelectorAll(CONTROLS)) {
          if (toast.contains(control) || !shown(control)) continue;
          const r = control.getBoundingClientRect();
          // A row of a list that fills the screen may lie beneath a message (it scrolls away from under it); a
          // button, a field or anything on a bar or floating may not.
          if (r.width >= innerWidth * 0.8 && !floating(control)) continue;
          const [left, right] = [Math.max(box.left, r.left), Math.min(box.right, r.right)];
          const [top, bottom] = [Math.max(box.top, r.top), Math.min(box.bottom, r.bottom)];
          if (right - left < 2 || bottom - top < 2) continue;
          // Only a control that would be seen there if the message were not: the first thing under the message.
          const under = document
            .elementsFromPoint((left + right) / 2, (top + bottom) / 2)
            .find((element) => !toast.contains(element));
          if (!under || !(control === under || control.contains(under))) continue;
          const key = `"${toast.textContent?.trim().slice(0, 40)}" over ${label(control)}`;
          const frames = (streaks.get(key) ?? 0) + 1;
          seen.set(key, frames);
          if (frames >= 10) toasts.add(key);
        }
      }
    }
    streaks = seen;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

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
    weakIcons(root) {
      const within = (root && document.querySelector(root)) || document;
      const weak: string[] = [];
      for (const control of within.querySelectorAll(CONTROLS)) {
        if (!shown(control) || disabled(control)) continue;
        // Only a control on top: not one of a page beneath, or out of sight.
        const r = control.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(control.contains(hit) || hit.contains(control))) continue;
        // An icon carries the meaning of a control that has no text of its own, and of a tab of the bottom bar
        // (read at a glance, by its icon first).
        if (control.textContent?.trim() && !control.closest('[data-bottom-bar]')) continue;
        const icons = control.querySelectorAll('svg, img, [data-asset], div, span');
        for (const icon of icons) {
          if (!shown(icon)) continue;
          const style = getComputedStyle(icon);
          let colour: number[] | undefined;
          if (icon instanceof SVGSVGElement) colour = rgba(style.fill !== 'none' ? style.fill : style.color);
          else if (icon instanceof HTMLImageElement) {
            // The app's own pictures of a control, not photos.
            if (!new URL(icon.src, location.href).pathname.includes('/assets/') || icon.width > 48) continue;
            colour = pictureColour(icon);
          } else if (style.maskImage !== 'none' || style.webkitMaskImage !== 'none')
            colour = rgba(style.backgroundColor);
          if (!colour) continue;
          const under = ground(icon.parentElement);
          const drawn = over([...colour.slice(0, 3), colour[3]! * opacity(icon)], under);
          const contrast = ratio(drawn, under);
          if (contrast < 3) weak.push(`icon of ${label(control)}: ${contrast.toFixed(2)}`);
          break;
        }
      }
      return weak;
    },
    weakTexts(root) {
      const within = (root && document.querySelector(root)) || document.body;
      const weak = new Set<string>();
      const hex = (rgb: number[]) =>
        `#${rgb
          .slice(0, 3)
          .map((c) => Math.round(c).toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase()}`;
      const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim();
        if (!parent || !text || parent.closest('script, style, iframe, svg')) continue;
        if (!shown(parent) || disabled(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
        if (box.right <= 0 || box.left >= innerWidth) continue;
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // What is drawn beneath the text where it stands: the stack under its point, from the text down.
        const stack = document.elementsFromPoint(x, y);
        let from = stack.indexOf(parent);
        if (from < 0) from = stack[0]?.contains(parent) ? 0 : -1;
        if (from < 0) continue; // covered by something else
        const layers: number[][] = [];
        let unknown = false;
        for (const element of stack.slice(from)) {
          const style = getComputedStyle(element);
          if (
            element instanceof HTMLImageElement ||
            element instanceof HTMLVideoElement ||
            element instanceof HTMLCanvasElement ||
            element instanceof HTMLIFrameElement ||
            element instanceof SVGElement ||
            style.backgroundImage !== 'none'
          ) {
            unknown = true;
            break;
          }
          const colour = rgba(style.backgroundColor);
          if (colour[3] > 0) layers.push([...colour.slice(0, 3), colour[3] * opacity(element)]);
          if (colour[3] >= 1 && opacity(element) >= 1) break;
        }
        if (unknown) continue;
        let under = [255, 255, 255];
        for (const layer of layers.reverse()) under = over(layer, under);
        const style = getComputedStyle(parent);
        const colour = rgba(style.color);
        const drawn = over([...colour.slice(0, 3), colour[3]! * opacity(parent)], under);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const contrast = ratio(drawn, under);
        if (contrast < (large ? 3 : 4.5))
          weak.add(
            `text "${text.slice(0, 40)}" ${hex(drawn)} on ${hex(under)}: ${contrast.toFixed(2)} (${label(parent.closest('[data-testid]') ?? parent)})`,
          );
      }
      return [...weak];
    },
    takeToastsOverControls() {
      const found = [...toasts];
      toasts.clear();
      return found;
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

/**
 * axe-core's WCAG 2 A and AA rules on the screen (or the part `root` marks), but for the contrast read apart: each
 * serious or critical node, as "rule: target".
 */
export async function seriousAxe(page: Page, root?: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (at) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<any> } }).axe;
    const exclude = [['.MuiTooltip-popper']];
    const result = await axe.run(at ? { include: [[at]], exclude } : { exclude }, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    type Node = { target: string[]; html: string };
    const found: string[] = [];
    for (const v of result.violations as { id: string; impact: string; nodes: Node[] }[]) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const first = v.nodes[0]!;
      found.push(
        `axe ${v.id} (${v.impact}), ${v.nodes.length} node(s), first ${first.target.join(' ')} ${first.html.replace(/\s+/g, ' ').slice(0, 80)}`,
      );
    }
    return found;
  }, root);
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
      await page.mouse.move(1, page.viewportSize()!.height / 2);
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      if (spanishIn(mode)) {
        const texts = await page.evaluate((at) => window.__sweep!.shownTexts(at), root);
        const english = new Set<string>();
        for (const text of texts) {
          const message = englishMessageIn(text, tenantTexts);
          if (message) english.add(`${name}: English "${text}" (${message})`);
        }
        sweep.findings.push(...english);
      }
      if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
      // Texts are judged where they are drawn: the screen's scrolling body is read a screen at a time.
      const contrast = await page.evaluate(async (at) => {
        const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<any> } })
          .axe;
        const found = new Set<string>();
        const read = async () => {
          // A tooltip that a tap left fading in or out is no text of the screen.
          const exclude = [['.MuiTooltip-popper']];
          const result = await axe.run(at ? { include: [[at]], exclude } : { exclude }, {
            runOnly: ['color-contrast'],
          });
          type Node = { target: string[]; html: string; failureSummary?: string };
          for (const v of result.violations as { nodes: Node[] }[])
            for (const n of v.nodes) {
              const html = n.html.replace(/\s+/g, ' ').slice(0, 80);
              const summary = n.failureSummary?.split('\n')[1]?.trim().slice(0, 120) ?? '';
              found.add(`${n.target.join(' ')} ${html}: ${summary}`);
            }
        };
        await read();
        // A part is read where it stands.
        if (at) return [...found];
        const pages = [...document.querySelectorAll('[data-page]')].filter((p) => p.checkVisibility());
        const top =
          pages.at(-1) ?? document.querySelector('[role="tabpanel"]:not([hidden])') ?? document.body;
        const scroller = [top, ...top.querySelectorAll('*')]
          .filter(
            (e) => e.scrollHeight > e.clientHeight + 40 && /auto|scroll/.test(getComputedStyle(e).overflowY),
          )
          .sort((a, b) => b.clientHeight - a.clientHeight)[0];
        (window as { __sweepScanning?: boolean }).__sweepScanning = true;
        if (scroller) {
          // From the top down, a screen at a time (a few screens at most), then back where it was.
          const start = scroller.scrollTop;
          const frames = () =>
            new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          for (let step = 0; step < 6; step++) {
            const at = step * scroller.clientHeight * 0.8;
            if (at >= scroller.scrollHeight - 1) break;
            scroller.scrollTop = at;
            await frames();
            await read();
          }
          scroller.scrollTop = start;
          await frames();
          await frames();
        }
        (window as { __sweepScanning?: boolean }).__sweepScanning = false;
        return [...found];
      }, root);
      sweep.findings.push(...contrast.map((c) => `${name}: text contrast ${c}`));
      const texts = await page.evaluate((at) => window.__sweep!.weakTexts(at), root);
      sweep.findings.push(...texts.map((t) => `${name}: ${t}`));
      sweep.findings.push(...(await seriousAxe(page, root)).map((v) => `${name}: ${v}`));
      const icons = await page.evaluate((at) => window.__sweep!.weakIcons(at), root);
      sweep.findings.push(...[...new Set(icons)].map((i) => `${name}: ${i}`));
      const toasts = await page.evaluate(() => window.__sweep!.takeToastsOverControls());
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
