import createDOMPurify, { type DOMPurify } from 'dompurify';
import { bridgeScript } from './frameBridge';

let purifier: DOMPurify | undefined;

/**
 * A sanitiser of our own, so that its hooks never touch the other HTML the app cleans. Content keeps its style
 * sheets and embedded frames (service bodies embed videos and forms); a frame placed in our frame inherits
 * its sandbox.
 */
function webContentPurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'link' || !(node instanceof Element)) return;
    const rel = (node.getAttribute('rel') ?? '').toLowerCase().split(/\s+/);
    if (!rel.includes('stylesheet') || rel.some((r) => r !== 'stylesheet')) node.remove();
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
 * The policy of a document the frame shows: only the bridge (by nonce) and evaluated scripts run; no plug-ins; no
 * form sends anything anywhere (a body must not plant a sign-in form); pictures from the web, inline data and the
 * document's own base (the tenant, whose pictures are written in as data).
 */
export function framePolicy(nonce: string, base: string | null): string {
  let origin = '';
  if (base) origin = ` ${new URL(base).origin}`;
  return (
    `script-src 'nonce-${nonce}' 'unsafe-eval'; object-src 'none'; form-action 'none'; ` +
    `img-src 'self' data: blob: https:${origin}`
  );
}

/**
 * The document the frame shows for an HTML text: the text sanitised (no scripts, no event handlers, no
 * script URLs, no base or meta elements of its own), then our head: the base URL, the policy above and the bridge.
 */
export function buildFrameDocument(options: {
  data: string;
  baseUrl: string;
  /** The bridge's key for its messages, fresh for each document. */
  nonce: string;
  /**
   * The nonce that lets the bridge script run. A document shown from text inherits the app page's content
   * policy, so where the app's server gave the page a script nonce, the bridge carries that one; else its key.
   */
  scriptNonce?: string;
  channelNames: readonly string[];
}): string {
  const scriptNonce = options.scriptNonce || options.nonce;
  const clean = webContentPurifier().sanitize(options.data, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['link', 'iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target'],
    FORBID_TAGS: ['base', 'meta', 'script', 'object', 'embed', 'frame', 'frameset'],
    FORBID_ATTR: ['srcdoc', 'http-equiv'],
  });
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  const head = doc.head;
  const injected: Element[] = [];

  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  injected.push(charset);

  const base = webBaseUrl(options.baseUrl);
  if (base) {
    const baseElement = doc.createElement('base');
    baseElement.setAttribute('href', base);
    injected.push(baseElement);
  }

  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', framePolicy(scriptNonce, base));
  injected.push(policy);

  const script = doc.createElement('script');
  script.setAttribute('nonce', scriptNonce);
  script.textContent = bridgeScript(options.nonce, options.channelNames);
  injected.push(script);

  head.prepend(...injected);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

/** What the frame shows for an address it cannot load. */
export function unavailablePageDocument(address: string): string {
  const doc = new DOMParser().parseFromString(
    '<!DOCTYPE html><html><head></head><body></body></html>',
    'text/html',
  );
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  doc.head.append(charset);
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
