import { describe, expect, it } from 'vitest';
import { entryLink } from './entryAfterPaint';

const BOOT = "<script>var entry = document.querySelector('link[data-entry]');</script>";
const ENTRY = '<script type="module" crossorigin src="/assets/index-Ab12.js"></script>';

describe('entryLink', () => {
  it("turns the entry's script into a marked preload link on a page whose boot script starts it", () => {
    const page = `<head>${ENTRY}</head><body>${BOOT}</body>`;
    expect(entryLink(page)).toBe(
      `<head><link rel="modulepreload" crossorigin href="/assets/index-Ab12.js" data-entry></head><body>${BOOT}</body>`,
    );
  });

  it('leaves a page without that boot script as it is', () => {
    const page = `<head>${ENTRY}</head><body></body>`;
    expect(entryLink(page)).toBe(page);
  });

  it.each([
    ['no entry script', ''],
    ['two entry scripts', ENTRY + ENTRY],
  ])('refuses a page with %s, which would not start', (_name, scripts) => {
    expect(() => entryLink(`<head>${scripts}</head><body>${BOOT}</body>`)).toThrow(/one entry script/);
  });
});
