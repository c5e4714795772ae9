import { describe, expect, it } from 'vitest';
import { buildSeedData } from './build';

interface Titled {
  title?: string;
  key?: string;
  active?: boolean;
  displayStringId?: number | null;
  enabledFeatures?: Titled[];
}

describe('the demo organisations’ titles', () => {
  const data = buildSeedData(new Date('2026-06-01T09:00:00Z'));
  const strings = new Map(data.strings.map((s) => [s.stringId, s.localeStrings]));

  it('give every tab and tile shown its English title and a Spanish one of its own', () => {
    const missing: string[] = [];
    let checked = 0;
    for (const entry of data.directory) {
      for (const page of entry.configuration.pages as Titled[]) {
        // A page that is never a tab (the department page) shows no title of its own.
        const shown = page.active === false ? [] : [page];
        for (const item of [...shown, ...(page.enabledFeatures ?? [])]) {
          // The organisation's forms are named by their form; they have no title to translate.
          if (item.key === 'JogetForms') continue;
          checked++;
          const texts = item.displayStringId == null ? undefined : strings.get(item.displayStringId);
          const en = texts?.find((t) => t.localeCode === 'en')?.value;
          const es = texts?.find((t) => t.localeCode === 'es')?.value;
          if (en !== item.title || !es || es === en) missing.push(`${entry.organisation}: ${item.title}`);
        }
      }
    }
    expect(checked).toBeGreaterThan(40);
    expect(missing).toEqual([]);
  });
});
