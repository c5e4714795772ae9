import { parseInertHtml } from '#/platform/inertHtml';
import { createInertPurifier, type Purifier } from '#/platform/inertPurifier';

let purifier: Purifier | undefined;

/**
 * A sanitiser of our own, so that its hooks never touch the other HTML the app cleans. Content keeps its style
 * sheets and embedded frames (service bodies embed videos and forms); a frame placed in our frame inherits
 * its sandbox.
 */
function webContentPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = createInertPurifier();
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'link' || node.nodeType !== Node.ELEMENT_NODE) return;
    const rel = ((node as Element).getAttribute('rel') ?? '').toLowerCase().split(/\s+/);
    if (!rel.includes('stylesheet') || rel.some((r) => r !== 'stylesheet')) (node as Element).remove();
  });
  return purifier;
}

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh nonce for each document that the frame shows. */
export function newFrameNonce(): string {
  return randomHex(16);
}

/** The base of relative references: only an absolute web address counts. */
export function webBaseUrl(baseUrl: string): string | null {
  try {
    const url = new URL(baseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The document the frame host shows for an HTML text: the text sanitised (no scripts, no event handlers, no
 * script URLs, no base or meta elements of its own), with the base URL in its head. The frame host's own policy
 * decides what it may load; its bridge is the frame host's, not part of this text.
 */
export function buildFrameDocument(options: { data: string; baseUrl: string }): string {
  const clean = webContentPurifier().sanitize(options.data, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['link', 'iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target'],
    FORBID_TAGS: ['base', 'meta', 'script', 'object', 'embed', 'frame', 'frameset'],
    FORBID_ATTR: ['srcdoc', 'http-equiv'],
  });
  const doc = parseInertHtml(clean);
  const base = webBaseUrl(options.baseUrl);
  if (base) {
    const baseElement = doc.createElement('base');
    baseElement.setAttribute('href', base);
    doc.head.prepend(baseElement);
  }
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

/** What the frame shows for an address it cannot load. */
export function unavailablePageDocument(address: string): string {
  const doc = new DOMParser().parseFromString(
    '<!DOCTYPE html><html><head></head><body></body></html>',
    'text/html',
  );
  const style = doc.createElement('style');
  style.textContent = 'body{font-family:sans-serif;margin:24px;color:#333}p{word-break:break-all;color:#666}';
  doc.head.append(style);
  const heading = doc.createElement('h2');
  heading.textContent = 'Webpage not available';
  const detail = doc.createElement('p');
  detail.textContent = address;
  doc.body.append(heading, detail);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
