/**
 * The code a start needed for its first screen, kept for the next start: the page's boot script (in `index.html`)
 * asks for these chunks once the entry has arrived, so that they arrive while it runs instead of after. Only the
 * build's own chunk paths are kept, and the boot script takes no other.
 */
export const START_CHUNKS_KEY = 'tavrin.startChunks';

/** A path the boot script accepts: one of the build's chunks, nothing else. */
export const CHUNK_PATH = /^\/assets\/[\w.-]+\.js$/;

/**
 * At most this many: enough for the launch page and every first-screen tile's code (some 20 chunks for the demo
 * organisation's first screen, the tiles' own and what they share).
 */
export const MOST_START_CHUNKS = 80;

/** The scripts the page itself loads (its entry and the entry's imports), as they are before any code asks more. */
function pageScripts(): Set<string | undefined> {
  if (typeof document === 'undefined') return new Set();
  return new Set(
    Array.from(document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]'))
      .filter((element) => !element.hasAttribute('data-start-chunk'))
      .map((element) => pathOf(element instanceof HTMLScriptElement ? element.src : element.href)),
  );
}

// Taken while the entry runs: the preloads the bundler adds for later imports are not the page's own.
let ownScripts: Set<string | undefined> | undefined =
  typeof document === 'undefined' ? undefined : pageScripts();

/** Forgets the page's scripts as first seen (for a test that writes its own page). */
export function lookAtPageAgain(): void {
  ownScripts = pageScripts();
}

/** The chunks the page has fetched so far, other than those the page itself loads, in the order they were asked. */
export function fetchedChunks(): string[] {
  if (typeof performance === 'undefined' || typeof document === 'undefined') return [];
  const own = (ownScripts ??= pageScripts());
  const paths: string[] = [];
  for (const entry of performance.getEntriesByType('resource')) {
    const path = pathOf(entry.name);
    if (path && CHUNK_PATH.test(path) && !own.has(path) && !paths.includes(path)) paths.push(path);
  }
  return paths.slice(0, MOST_START_CHUNKS);
}

function pathOf(url: string): string | undefined {
  try {
    const parsed = new URL(url, location.href);
    return parsed.origin === location.origin ? parsed.pathname : undefined;
  } catch {
    return undefined;
  }
}

let markKept: () => void = () => {};
const kept = new Promise<void>((resolve) => (markKept = resolve));

/** Resolves once this start has kept its chunks (or found it could not). */
export function whenStartChunksKept(): Promise<void> {
  return kept;
}

/** Keeps the chunks fetched so far for the next start; a device without storage keeps nothing. */
export function rememberStartChunks(): void {
  try {
    const chunks = fetchedChunks();
    if (chunks.length > 0) localStorage.setItem(START_CHUNKS_KEY, JSON.stringify(chunks));
  } catch {
    // Nothing kept: the next start loads its chunks after the entry, as a first start does.
  } finally {
    markKept();
  }
}
