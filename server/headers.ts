/** The headers of every answer of the app server: the content policy, the other security headers, caching. */
import type { Settings } from '../src/core/config/settings';

/**
 * The source expression of a configured address: its origin, with a "{tenant}" in the host name standing for
 * any tenant ("https://{tenant}.sharepoint.com" gives "https://*.sharepoint.com"). None for what is not an
 * absolute http(s) address (a relative one is the app's own origin, which 'self' covers).
 */
export function sourceOf(address: string): string | undefined {
  const wildcard = address.includes('{tenant}.');
  let url: URL;
  try {
    url = new URL(address.replace('{tenant}.', 'tenant.').replace('{tenant}', 'tenant'));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!wildcard) return url.origin;
  const host = url.host.replace(/^tenant\./, '*.');
  return `${url.protocol}//${host}`;
}

/** The source expression of a configured host: an address gives its origin, a bare host source ("*.example.com") is taken as it is. */
export function sourceEntry(address: string): string | undefined {
  if (address.includes('://')) return sourceOf(address);
  return /^[\w*.-]+(:\d+)?$/.test(address) ? address : undefined;
}

function sources(addresses: readonly (string | undefined)[]): string[] {
  const out: string[] = [];
  for (const address of addresses) {
    const chosen = address ? sourceEntry(address) : undefined;
    if (chosen && !out.includes(chosen)) out.push(chosen);
  }
  return out;
}

export interface PolicyInput {
  settings: Settings;
  /** Extra hosts the app calls (services named per organisation). */
  connectSources: readonly string[];
  /** Hosts of media players and plug-ins shown in frames. */
  frameSources: readonly string[];
  /** Hashes ("sha256-...") of the inline scripts of index.html. */
  scriptHashes: readonly string[];
  /** The page's style nonce: the style elements the component library writes carry it. */
  styleNonce?: string;
  /** Pages other than the app itself may be shown in the app's own web view. */
  framable?: boolean;
}

function tenantSources(s: Settings): string[] {
  return sources([s.sharePointHostPattern, s.graphBaseUrl]);
}

/**
 * The app's own frames, the tenant's, the identity platform's (a silent renewal's hidden frame) and the configured
 * media hosts and plug-ins.
 */
function frameSources(input: PolicyInput): string[] {
  const s = input.settings;
  return [
    "'self'",
    ...sources([
      s.identityBaseUrl,
      s.sharePointHostPattern,
      s.microsoftFormsOrigin,
      s.youtubePlayerBaseUrl,
      s.vimeoPlayerBaseUrl,
      s.facebookBaseUrl,
      ...input.frameSources,
    ]),
  ];
}

function policyText(directives: [string, string[]][]): string {
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/**
 * The app page's Content-Security-Policy. Scripts only from the app's origin (and the settings script by its
 * hash), with WebAssembly for the on-device database, and nothing evaluated; style elements only by the page's
 * nonce (the component library writes its styles with it), so markup that ever passes the sanitiser cannot
 * restyle the page with a style element; calls only to the configured services; pictures from anywhere over https
 * (service HTML links them from anywhere; which URLs carry a token is decided by the app, not by this policy);
 * frames of the tenant and the configured media hosts; no forms, no plug-ins, and no framing of the app by others.
 * Style attributes stay allowed: components and the editor's document model position and colour with them.
 */
export function contentSecurityPolicy(input: PolicyInput): string {
  const s = input.settings;
  const tenant = tenantSources(s);
  const connect = sources([
    s.identityBaseUrl,
    s.graphBaseUrl,
    s.sharePointHostPattern,
    s.geocodingUrl,
    s.youtubeApiBaseUrl,
    s.vimeoApiBaseUrl,
    s.twitterApiBaseUrl,
    s.skillsServiceOrigin,
    ...input.connectSources,
  ]);
  const scripts = input.scriptHashes.map((hash) => `'${hash}'`);
  const styles = input.styleNonce ? [`'nonce-${input.styleNonce}'`] : [];
  return policyText([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...scripts]],
    ['style-src', ["'self'", ...styles]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['connect-src', ["'self'", ...connect]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...tenant]],
    ['media-src', ["'self'", 'blob:', 'https:', ...tenant]],
    ['font-src', ["'self'", 'data:', ...tenant]],
    ['frame-src', frameSources(input)],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', [input.framable ? "'self'" : "'none'"]],
    ['object-src', ["'none'"]],
  ]);
}

/**
 * The policy of the web view's frame host, which shows service HTML in a frame sandboxed without same-origin
 * rights: only its own script runs (by hash), and the scripts the app evaluates in it; service bodies keep their
 * inline styles and the tenant's style sheets, fonts and pictures, and embed the frames the app page may show;
 * nothing is fetched by script, no form is sent, and only the app itself may frame it.
 */
export function webViewFramePolicy(input: PolicyInput): string {
  const tenant = tenantSources(input.settings);
  const scripts = input.scriptHashes.map((hash) => `'${hash}'`);
  return policyText([
    ['default-src', ["'none'"]],
    ['script-src', [...scripts, "'unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'", ...tenant]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...tenant]],
    ['media-src', ["'self'", 'blob:', 'https:', ...tenant]],
    ['font-src', ["'self'", 'data:', ...tenant]],
    ['frame-src', frameSources(input)],
    ['base-uri', ["'self'", ...tenant]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'self'"]],
    ['object-src', ["'none'"]],
    // Sandboxed whatever frame loads it: offline the app loads it from its service worker without the frame's
    // sandbox attribute, which would keep the worker from answering.
    ['sandbox', ['allow-scripts']],
  ]);
}

/**
 * Browser features the app never uses, each by a name Chromium knows (an unknown one prints a warning on every
 * load); location stays with the app itself (check-in, maps).
 */
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'display-capture=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
  'geolocation=(self)',
].join(', ');

/** Sent with every answer, whatever it is (and X-Frame-Options as the content policy's frame-ancestors says). */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
export const NO_STORE = 'no-store';

/** Built files whose names carry their content hash may be kept for a year; anything else is checked each time. */
export function cacheControlOf(path: string): string {
  const immutable = path.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(path);
  return immutable ? IMMUTABLE : NO_CACHE;
}
