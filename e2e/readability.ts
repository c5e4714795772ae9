import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/*
 * How well a screen reads, the same way wherever a test asks: text under 4.5:1 (3:1 when large) on what is drawn
 * beneath it, by axe-core's color-contrast and by a hit-test of each visible text; icons of controls and marks that
 * carry a value under 3:1; in dark mode, a light band beneath dark cards; axe-core's WCAG 2 A and AA serious and
 * critical nodes; and messages lying over a control (they come and go between two reads, so they are watched all
 * along). A screen's scrolling body is read a screen at a time, since texts are judged where they are drawn.
 */

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    __readability?: {
      weakTexts(root?: string): string[];
      weakIcons(root?: string): string[];
      weakMarks(root?: string): string[];
      lightGrounds(root?: string): string[];
      textContrast(element: Element): number;
      takeToastsOverControls(): string[];
    };
    /** Set while a screen is scrolled through to be read: no view a user has. */
    __sweepScanning?: boolean;
  }
}

/** Installed in every document of the context (or run in one): the detectors, as `window.__readability`. */
export function installReadability(): void {
  const rgba = (text: string): [number, number, number, number] => {
    const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, text.startsWith('rgba') || text.includes('/') ? a : 1];
  };
  const over = (top: number[], under: number[]) =>
    [0, 1, 2].map((i) => top[i]! * top[3]! + under[i]! * (1 - top[3]!));
  const luminance = (rgb: number[]) =>
    rgb
      .slice(0, 3)
      .map((c) => c / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const ratio = (a: number[], b: number[]) => {
    const [x, y] = [luminance(a), luminance(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  const opacity = (element: Element) => {
    let value = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      value *= Number(getComputedStyle(at).opacity);
    return value;
  };
  /** The colour drawn behind an element: its ancestors' backgrounds laid one over the other. */
  const ground = (element: Element | null): number[] => {
    const layers: number[][] = [];
    for (let at = element; at; at = at.parentElement) {
      const colour = rgba(getComputedStyle(at).backgroundColor);
      if (colour[3] > 0) layers.push([...colour.slice(0, 3), colour[3] * opacity(at)]);
      if (colour[3] >= 1 && opacity(at) >= 1) break;
    }
    let result = [255, 255, 255];
    for (const layer of layers.reverse()) result = over(layer, result);
    return result;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const inSight = (box: DOMRect) =>
    box.width >= 1 &&
    box.height >= 1 &&
    box.bottom > 0 &&
    box.top < innerHeight &&
    box.right > 0 &&
    box.left < innerWidth;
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
  const hex = (rgb: number[]) =>
    `#${rgb
      .slice(0, 3)
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  const within = (root?: string) => (root && document.querySelector(root)) || document.body;
  /** The page on top, or the tab in sight. */
  const topPage = () =>
    [...document.querySelectorAll('[data-page]')].filter((p) => p.checkVisibility()).at(-1) ??
    document.querySelector('[role="tabpanel"]:not([hidden])') ??
    document.body;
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
    if (!window.__sweepScanning) {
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

  window.__readability = {
    weakTexts(root) {
      const weak = new Set<string>();
      const walker = document.createTreeWalker(within(root), NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim();
        // A tooltip that a tap left fading in or out is no text of the screen.
        if (!parent || !text || parent.closest('script, style, iframe, svg, .MuiTooltip-popper')) continue;
        if (!shown(parent)) continue;
        // Read out only (drawn in a 1-pixel box): no text of the screen.
        const own = parent.getBoundingClientRect();
        if (own.width <= 1 || own.height <= 1) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (!inSight(box)) continue;
        // What is drawn beneath the text where it stands: the stack under its point, from the text down, and only
        // a text on top (not one of a page beneath, or under a sheet).
        const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!stack[0] || !(parent.contains(stack[0]) || stack[0].contains(parent))) continue;
        const layers: number[][] = [];
        let unknown = false;
        for (const element of stack.slice(Math.max(0, stack.indexOf(parent)))) {
          const style = getComputedStyle(element);
          // A text on a picture or a drawing is judged by the picture's own layer (a band, a shade), not here.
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
        const drawn = over([...colour.slice(0, 3), colour[3] * opacity(parent)], under);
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

    weakIcons(root) {
      const weak = new Set<string>();
      for (const control of within(root).querySelectorAll(CONTROLS)) {
        if (!shown(control) || disabled(control)) continue;
        // Only a control on top: not one of a page beneath, or out of sight.
        const r = control.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(control.contains(hit) || hit.contains(control))) continue;
        // An icon carries the meaning of a control that has no text of its own, and of a tab of the bottom bar
        // (read at a glance, by its icon first).
        if (control.textContent?.trim() && !control.closest('[data-bottom-bar]')) continue;
        for (const icon of control.querySelectorAll('svg, img, [data-asset], div, span')) {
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
          if (contrast < 3) weak.add(`icon of ${label(control)}: ${contrast.toFixed(2)}`);
          break;
        }
      }
      return [...weak];
    },

    /** Marks that carry a value (a rating's stars, named as a picture) read at 3:1 on their ground too. */
    weakMarks(root) {
      const weak = new Set<string>();
      for (const mark of within(root).querySelectorAll('[role="img"][aria-label] svg')) {
        if (!inSight(mark.getBoundingClientRect())) continue;
        if (!mark.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const style = getComputedStyle(mark);
        const colour = rgba(style.fill !== 'none' ? style.fill : style.color);
        const under = ground(mark.parentElement);
        const drawn = over([...colour.slice(0, 3), colour[3] * opacity(mark)], under);
        const contrast = ratio(drawn, under);
        const name = mark.closest('[aria-label]')!.getAttribute('aria-label');
        if (contrast < 3)
          weak.add(`mark of "${name}" ${hex(drawn)} on ${hex(under)}: ${contrast.toFixed(2)}`);
      }
      return [...weak];
    },

    /**
     * In dark mode, a light ground beneath dark cards (a light grey band showing between them): an element on a
     * light ground that holds a dark card at least half its width.
     */
    lightGrounds(root) {
      const lightness = (element: Element) => {
        const [r, g, b, a] = rgba(getComputedStyle(element).backgroundColor);
        if (a < 0.5) return undefined;
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      };
      const top = root ? within(root) : topPage();
      const found = new Set<string>();
      for (const element of [top, ...top.querySelectorAll('*')]) {
        if ((lightness(element) ?? 0) < 0.75 || !element.checkVisibility({ visibilityProperty: true }))
          continue;
        const box = element.getBoundingClientRect();
        if (box.bottom < 0 || box.top > innerHeight) continue;
        const darkCard = [...element.querySelectorAll('*')].some(
          (inner) => (lightness(inner) ?? 1) < 0.25 && inner.getBoundingClientRect().width >= box.width * 0.5,
        );
        if (darkCard)
          found.add(
            `light ground ${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName} ${getComputedStyle(element).backgroundColor}`,
          );
      }
      return [...found];
    },

    /** The contrast of an element's text colour on the colour drawn behind it. */
    textContrast(element) {
      const under = ground(element);
      const colour = rgba(getComputedStyle(element).color);
      return ratio(over([...colour.slice(0, 3), colour[3] * opacity(element)], under), under);
    },

    /** The messages that have lain over a control since the last call. */
    takeToastsOverControls() {
      const found = [...toasts];
      toasts.clear();
      return found;
    },
  };
}

/**
 * Reads the screen as it stands (or only the part `root` marks, where it stands) with every detector, and notes
 * what is wrong with it; `lightGrounds` (in dark mode) adds the light bands beneath dark cards. The screen's scrolling body is read where it stands, then
 * from the top down a screen at a time (six at most), then put back where it was. `installReadability` must be in
 * the page.
 */
export async function readScreen(
  page: Page,
  { root, lightGrounds = false }: { root?: string; lightGrounds?: boolean } = {},
) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  await page.mouse.move(1, page.viewportSize()!.height / 2);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  return page.evaluate(
    async ({ root, lightGrounds }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<any> } })
        .axe;
      const detectors = window.__readability!;
      const found = new Set<string>();
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const read = async () => {
        // A tooltip that a tap left fading in or out is no text of the screen.
        const exclude = [['.MuiTooltip-popper']];
        const result = await axe.run(root ? { include: [[root]], exclude } : { exclude }, {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
        });
        type Check = { relatedNodes?: { html: string }[] };
        type Node = {
          target: string[];
          html: string;
          failureSummary?: string;
          any?: Check[];
          all?: Check[];
          none?: Check[];
        };
        for (const v of result.violations as { id: string; impact: string; nodes: Node[] }[]) {
          if (v.impact !== 'serious' && v.impact !== 'critical') continue;
          for (const n of v.nodes) {
            const html = n.html.replace(/\s+/g, ' ').slice(0, 80);
            const summary = n.failureSummary?.split('\n')[1]?.trim().slice(0, 120) ?? '';
            const related = [...(n.any ?? []), ...(n.all ?? []), ...(n.none ?? [])]
              .flatMap((c) => c.relatedNodes ?? [])
              .map((r) => r.html.replace(/\s+/g, ' ').slice(0, 90))
              .slice(0, 2)
              .join(' | ');
            found.add(
              `axe ${v.id} (${v.impact}) ${n.target.join(' ')} ${html}: ${summary}${related ? ` [${related}]` : ''}`,
            );
          }
        }
        for (const f of detectors.weakTexts(root)) found.add(f);
        for (const f of detectors.weakIcons(root)) found.add(f);
        for (const f of detectors.weakMarks(root)) found.add(f);
        if (lightGrounds) for (const f of detectors.lightGrounds(root)) found.add(f);
      };
      await read();
      // A part is read where it stands.
      if (root) return [...found];
      const top =
        [...document.querySelectorAll('[data-page]')].filter((p) => p.checkVisibility()).at(-1) ??
        document.querySelector('[role="tabpanel"]:not([hidden])') ??
        document.body;
      const scroller = [top, ...top.querySelectorAll('*')]
        .filter(
          (e) => e.scrollHeight > e.clientHeight + 40 && /auto|scroll/.test(getComputedStyle(e).overflowY),
        )
        .sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (scroller) {
        window.__sweepScanning = true;
        const start = scroller.scrollTop;
        for (let step = 0; step < 6; step++) {
          const at = step * scroller.clientHeight * 0.8;
          if (at >= scroller.scrollHeight - 1) break;
          if (Math.abs(at - start) < 1) continue;
          scroller.scrollTop = at;
          await frames();
          await read();
        }
        scroller.scrollTop = start;
        await frames();
        await frames();
        window.__sweepScanning = false;
      }
      return [...found];
    },
    { root, lightGrounds },
  );
}
