import { isLaunchable } from '#/platform/urlLauncher';

/**
 * Where an address goes, decided on the parsed URL: web pages and the blank page load in the frame; mail,
 * phone and Teams links are handed to the device; anything else (script, data, blob, file and unknown
 * schemes) cannot be shown.
 */
export type NavigationTarget =
  { kind: 'frame'; url: string } | { kind: 'outside'; url: string } | { kind: 'unavailable'; url: string };

export function navigationTarget(address: string): NavigationTarget {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'unavailable', url: address };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'frame', url: url.href };
  if (url.href === 'about:blank') return { kind: 'frame', url: url.href };
  if (isLaunchable(url.href)) return { kind: 'outside', url: url.href };
  return { kind: 'unavailable', url: address };
}

/** A tapped link is worth asking the app about unless it is a script URL (which never runs). */
export function isNavigationRequestable(address: string): boolean {
  try {
    return new URL(address).protocol !== 'javascript:';
  } catch {
    return false;
  }
}
