/**
 * A read the page's boot script (in `index.html`) sends before the entry has arrived, from what the last start
 * kept: only a read that needs no token, so that its answer is in by the time the start-up asks for it instead of
 * a round trip later. The boot script sends a kept address only when it begins with the operation's address in the
 * served settings, so nothing kept can send the page anywhere else.
 */
export const EARLY_READ_KEY = 'tavrin.earlyRead';

interface EarlyRead {
  url: string;
  response: Promise<Response>;
}

type EarlyWindow = { __TAVRIN_EARLY_READ__?: EarlyRead };

/** Keeps the address for the next start's boot script to send; a device without storage keeps nothing. */
export function keepEarlyRead(url: string): void {
  try {
    localStorage.setItem(EARLY_READ_KEY, url);
  } catch {
    // The next start sends the read itself, as a first start does.
  }
}

/** Forgets the kept address (sign-out). */
export function forgetEarlyRead(): void {
  try {
    localStorage.removeItem(EARLY_READ_KEY);
  } catch {
    // Nothing was kept.
  }
}

/** The boot script's answer to a GET of exactly this address, handed out once; none when it sent no such read. */
export function takeEarlyRead(url: string): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined;
  const page = window as unknown as EarlyWindow;
  const early = page.__TAVRIN_EARLY_READ__;
  if (!early || early.url !== url || !(early.response instanceof Promise)) return undefined;
  page.__TAVRIN_EARLY_READ__ = undefined;
  return early.response;
}
