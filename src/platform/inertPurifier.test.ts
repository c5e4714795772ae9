// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInertPurifier } from './inertPurifier';

const HOSTILE =
  '<p title="x">y</p><img src="https://pics.example/a.png" onerror="alert(1)"><script>alert(2)</script>';
const CLEAN = '<p title="x">y</p><img src="https://pics.example/a.png">';

/**
 * Frames as a browser keeps them once taken out of the page: the window still parses (jsdom empties a removed
 * frame's window, so here the frame stays and only counts as removed). `breaks` names what throws once the frame
 * has left, as some engines do: "trustedTypes" is WebKit's policy of a removed frame.
 */
const browser = vi.hoisted(() => ({
  frameless: false,
  breaks: undefined as 'trustedTypes' | 'NodeFilter' | undefined,
  broken: true,
}));

vi.mock('./inertHtml', () => ({
  withDetachedWindow<T>(take: (w: Window & typeof globalThis) => T): T | undefined {
    if (browser.frameless) return undefined;
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const w = frame.contentWindow as Window & typeof globalThis;
    let removed = false;
    const check = () => {
      if (removed && browser.broken) throw new TypeError('the frame has left the page');
    };
    const trustedTypes = {
      createPolicy: (_name: string, options: { createHTML: (s: string) => string }) => ({
        createHTML: (s: string) => (check(), options.createHTML(s)),
        createScriptURL: (s: string) => (check(), s),
      }),
    };
    const nodeFilter = new Proxy(w.NodeFilter, { get: (target, key) => (check(), Reflect.get(target, key)) });
    const frameWindow = new Proxy(w, {
      get: (target, key) => {
        if (key === 'trustedTypes') return trustedTypes;
        if (key === 'NodeFilter' && browser.breaks === 'NodeFilter') return nodeFilter;
        return Reflect.get(target, key) as unknown;
      },
    });
    try {
      return take(frameWindow);
    } finally {
      removed = true;
    }
  },
}));

afterEach(() => {
  Object.assign(browser, { frameless: false, breaks: undefined, broken: true });
  for (const frame of document.querySelectorAll('iframe')) frame.remove();
});

describe('the inert sanitiser', () => {
  it("parses in the removed frame's realm, with no Trusted Types policy that such a frame cannot use", () => {
    browser.breaks = 'trustedTypes';
    const purifier = createInertPurifier();
    expect(purifier.sanitize(HOSTILE)).toBe(CLEAN);
    const body = purifier.sanitize(HOSTILE, { RETURN_DOM: true });
    expect(body?.innerHTML).toBe(CLEAN);
    expect(body).not.toBeInstanceOf(HTMLElement);
  });

  it.each([
    ['no frame can be made', () => (browser.frameless = true)],
    ["the frame's nodes fail from the start", () => (browser.breaks = 'NodeFilter')],
    [
      "the frame's nodes fail on a later call",
      () => Object.assign(browser, { breaks: 'NodeFilter', broken: false }),
    ],
  ])('goes on in the page, with its hooks, where %s', (_name, arrange) => {
    arrange();
    const purifier = createInertPurifier();
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'P') node.setAttribute('data-seen', '1');
    });
    const marked = CLEAN.replace('title="x"', 'title="x" data-seen="1"');
    expect(purifier.sanitize(HOSTILE, { ADD_ATTR: ['data-seen'] })).toBe(marked);
    browser.broken = true;
    for (let i = 0; i < 2; i++) expect(purifier.sanitize(HOSTILE, { ADD_ATTR: ['data-seen'] })).toBe(marked);
    expect(purifier.sanitize(HOSTILE, { RETURN_DOM: true })).toBeInstanceOf(HTMLElement);
  });

  it("keeps each sanitiser's hooks to itself", () => {
    const marking = createInertPurifier();
    marking.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'P') node.removeAttribute('title');
    });
    expect(marking.sanitize(HOSTILE)).toBe(CLEAN.replace(' title="x"', ''));
    expect(createInertPurifier().sanitize(HOSTILE)).toBe(CLEAN);
  });
});
