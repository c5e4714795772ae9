/**
 * The sanitiser of outside HTML, in a module of its own so that it loads with what sanitises, not at start. It
 * parses in a window of a frame taken out of the page (see `inertHtml`).
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { withDetachedWindow } from './inertHtml';

const PROBE = '<p title="x">y</p>';

/** A sanitiser of its own (hooks added to it touch nothing else) that parses in such a window. */
export function createInertPurifier(): DOMPurify {
  const inert = withDetachedWindow((w) => {
    const purifier = createDOMPurify(w);
    // The first run sets the sanitiser up (its Trusted Types policy), which needs the frame in the page.
    return purifier.isSupported && purifier.sanitize(PROBE) === PROBE ? purifier : undefined;
  });
  if (inert && inert.sanitize(PROBE) === PROBE) return inert;
  return createDOMPurify(window);
}
