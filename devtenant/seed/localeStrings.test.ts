import { describe, expect, it } from 'vitest';
import { buildSeedData } from './build';

interface Titled {
  caC_Widgetid?: string;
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

  it('give each widget an id of its own in its organisation, and each text id one text', () => {
    const twice = (ids: unknown[]) => ids.filter((id, at) => ids.indexOf(id) !== at);
    // Two widgets of one id share one state machine and one kept answer: the second tile shows the first's data.
    for (const entry of data.directory) {
      const widgets = (entry.configuration.pages as Titled[]).flatMap((page) => page.enabledFeatures ?? []);
      expect(twice(widgets.map((widget) => widget.caC_Widgetid)), entry.organisation).toEqual([]);
    }
    // A text id given twice leaves one of its titles unreachable. Two widgets of one title may share their id.
    expect(twice(data.strings.map((s) => s.stringId))).toEqual([]);
  });
});
