/**
 * HTML from outside parsed where nothing can run and nothing is reported. A browser checks an event attribute
 * (`onerror=...`) against the page's content policy as soon as it parses one, even in a document that never
 * runs it, and prints a refusal for each. Parsed in the window of a frame taken out of the page, the attribute
 * meets no live context: it is only an attribute, which the sanitiser then drops. Where a browser keeps no such
 * window usable (or in tests without a browser), the page's own window serves.
 */
export type AnyWindow = Window & typeof globalThis;

/** Runs `take` on the window of a frame while it is in the page, then takes the frame out. */
export function withDetachedWindow<T>(take: (frameWindow: AnyWindow) => T): T | undefined {
  if (typeof document === 'undefined') return undefined;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.hidden = true;
  try {
    document.documentElement.append(frame);
    const frameWindow = frame.contentWindow as AnyWindow | null;
    return frameWindow ? take(frameWindow) : undefined;
  } catch {
    return undefined;
  } finally {
    frame.remove();
  }
}

let parser: DOMParser | undefined;

/** A parsed HTML document in which nothing loads, runs or is reported. */
export function parseInertHtml(html: string): Document {
  parser ??= withDetachedWindow((w) => new w.DOMParser()) ?? new DOMParser();
  try {
    const doc = parser.parseFromString(html, 'text/html');
    if (doc.body) return doc;
  } catch {
    // The borrowed window no longer parses: the page's own parser does from here on.
  }
  parser = new DOMParser();
  return parser.parseFromString(html, 'text/html');
}
