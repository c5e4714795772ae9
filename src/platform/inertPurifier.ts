/**
 * The sanitiser of outside HTML, in a module of its own so that it loads with what sanitises, not at start. It
 * parses in a window of a frame taken out of the page (see `inertHtml`).
 *
 * Such a window is only borrowed for its parser and nodes. It makes no Trusted Types policy: the app requires
 * none, and a policy of a removed frame cannot be used in every browser (WebKit throws on its first call). Should
 * the borrowed window still fail, the sanitiser goes on in the page's own window with the same hooks, so that a
 * screen never goes down over it.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { withDetachedWindow } from './inertHtml';

const PROBE = '<p title="x">y</p>';

/** What the app asks of a sanitiser: to clean, and to take hooks. */
export type Purifier = Pick<DOMPurify, 'sanitize' | 'addHook'>;

type HookArgs = [name: string, hook: (...args: never[]) => unknown];

const WITHOUT_POLICY: Config = { TRUSTED_TYPES_POLICY: null };

function works(purifier: DOMPurify): boolean {
  try {
    return purifier.isSupported && purifier.sanitize(PROBE, WITHOUT_POLICY) === PROBE;
  } catch {
    return false;
  }
}

function inertDomPurify(): DOMPurify | undefined {
  const inert = withDetachedWindow((w) => {
    const purifier = createDOMPurify(w);
    return works(purifier) ? purifier : undefined;
  });
  return inert && works(inert) ? inert : undefined;
}

/**
 * A sanitiser of its own (hooks added to it touch nothing else) that parses in such a window, or in the page's
 * window where that window fails (now or on a later call).
 */
export function createInertPurifier(): Purifier {
  let inert = inertDomPurify();
  let page: DOMPurify | undefined;
  const hooks: HookArgs[] = [];

  const pagePurifier = (): DOMPurify => {
    if (page) return page;
    page = createDOMPurify(window);
    for (const [name, hook] of hooks) (page.addHook as (...args: HookArgs) => void)(name, hook);
    return page;
  };
  const sanitize = (dirty: string | Node, cfg: Config = {}): unknown => {
    if (inert) {
      try {
        return inert.sanitize(dirty, { ...cfg, ...WITHOUT_POLICY });
      } catch {
        // The borrowed window no longer serves: the page's own window does from here on.
        inert = undefined;
      }
    }
    return pagePurifier().sanitize(dirty, cfg);
  };

  return {
    sanitize: sanitize as DOMPurify['sanitize'],
    addHook: ((...args: HookArgs) => {
      hooks.push(args);
      for (const purifier of [inert, page])
        if (purifier) (purifier.addHook as (...a: HookArgs) => void)(...args);
    }) as DOMPurify['addHook'],
  };
}
