import type { MessageFunction } from '../src/platform/messageLocalization';
import { messages as english } from '../src/app/generated/intl/messages_en';
import { messages as spanish } from '../src/app/generated/intl/messages_es';

type Table = ReadonlyMap<string, MessageFunction>;

const tables = { en: english.messages, es: spanish.messages };

/** A message table's fixed texts by name, as the app's build has them. */
export function fixedTexts(language: 'en' | 'es'): Map<string, string> {
  const table: Table = tables[language];
  return new Map([...table].filter(([, fn]) => fn.length === 0).map(([name, fn]) => [name, fn()]));
}

/**
 * A message table's sentences, whose values are put in ("… on 6 de enero."), by name: each as a pattern that a
 * text of the screen matches whatever the values.
 */
export function sentencePatterns(language: 'en' | 'es'): Map<string, RegExp> {
  const table: Table = tables[language];
  const mark = '\u0001';
  return new Map(
    [...table]
      .filter(([, fn]) => fn.length > 0)
      .map(([name, fn]) => {
        const said = fn(...Array.from({ length: fn.length }, () => mark));
        const parts = said.split(mark).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
        return [name, new RegExp(`^${parts.join('.+?')}$`)];
      }),
  );
}
