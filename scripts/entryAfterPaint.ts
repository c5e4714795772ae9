/**
 * The built page fetches its entry at once but runs it only once the splash has been painted. Kept by the service
 * worker, the entry is in before the page's first frame, and the browser would run it first: the frame, and the
 * splash's animation with it, would wait for the whole of the entry's evaluation, and the hand-over after it.
 *
 * The page's script tag for the entry becomes a `modulepreload` link marked `data-entry`, which the page's own boot
 * script (in index.html) turns into the script once the first contentful paint is in. A page without that boot
 * script keeps its tag.
 */
import type { Plugin } from 'vite';

const BOOT_MARK = 'link[data-entry]';
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

export function entryLink(html: string): string {
  if (!html.includes(BOOT_MARK)) return html;
  const tags = Array.from(html.matchAll(ENTRY_TAG));
  if (tags.length !== 1) throw new Error(`The page should have one entry script, not ${tags.length}`);
  const [tag, src] = tags[0];
  return html.replace(tag, `<link rel="modulepreload" crossorigin href="${src}" data-entry>`);
}

export function entryAfterPaintPlugin(): Plugin {
  return {
    name: 'tavrin-entry-after-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: entryLink },
  };
}
