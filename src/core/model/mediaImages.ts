/**
 * Pictures of the public media services (video stills) come from answers that anyone can shape (the shared
 * YouTube cache row) or from the services themselves. They are shown only from a secure address, or from the
 * configured service's own host when that is a plain-http development stand-in, and never with a credential.
 */
import { settings } from '#/core/config/settings';

function origins(): string[] {
  const s = settings();
  const out: string[] = [];
  for (const base of [s.youtubeApiBaseUrl, s.vimeoApiBaseUrl, s.twitterApiBaseUrl]) {
    try {
      const url = new URL(base);
      if (url.protocol === 'http:') out.push(url.origin);
    } catch {
      // Not an address: nothing is trusted for it.
    }
  }
  return out;
}

/** The picture's address when it may be shown; none otherwise. */
export function publicImageUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && origins().includes(url.origin)) return url.href;
  return undefined;
}
