import { describe, expect, it } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import type { MessageFunction } from '#/platform/messageLocalization';
import { S } from '../l10n';
import '../l10nMore';
import { messages as en } from './messages_en';
import { launchTexts } from './messages_en_launch';
import { pageTexts } from './messages_en_pages';
import { sentenceTexts } from './messages_en_sentences';
import { englishOnly, messages as es } from './messages_es';

// Spanish phrases that stand alone where the English text expects a continuation, or that take a blank
// before the value the screen appends.
const BLANKS_DIFFER = new Set(['eventJoin', 'eventUnJoin', 'postedBy']);

// Sentences whose years English writes as an ordinal ("5th") and Spanish as a number: two forms of one value.
const YEARS_TWO_WAYS = new Set([
  'celebratingAnniversaryToday',
  'celebratingAnniversaryTomorrow',
  'celebratingAnniversaryYesterday',
  'celebratingAnniversaryOn',
]);

function text(table: typeof en, name: string): string {
  return table.messages.get(name)!();
}

/** What must survive translation: blanks at either end, per cent signs, arrows and numbers. */
function markers(t: string) {
  return {
    leadingBlank: t.startsWith(' '),
    trailingBlanks: t.length - t.trimEnd().length,
    percent: t.split('%').length - 1,
    arrows: t.split('>>').length - 1,
    numbers: t.match(/\d+/g) ?? [],
  };
}

/** The values a message puts in its text, by position, when given as many as the English one takes. */
function valuesUsed(name: string, fn: MessageFunction, count: number): number[] {
  const values = Array.from({ length: count }, (_, i) => `\u0001${i}\u0001`);
  const said = fn(...values);
  const used = values.flatMap((value, i) => (said.includes(value) ? [i] : []));
  return [...new Set(used.map((i) => (YEARS_TWO_WAYS.has(name) && i === 1 ? 0 : i)))];
}

// Read before any locale is loaded, a getter answers its default text.
const getterNames = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');

describe('English table', () => {
  it('writes each message in one part only, and holds every part', () => {
    const parts = [launchTexts, pageTexts, sentenceTexts].map((part) => Object.keys(part));
    const inTwo = parts.flat().filter((name, i, all) => all.indexOf(name) !== i);
    expect(inTwo).toEqual([]);
    expect(parts.flat().filter((name) => !en.messages.has(name))).toEqual([]);
    expect(new Set(en.messages.keys()).size).toBe(en.messages.size);
  });

  it('names its messages in ASCII, in code-unit order, with printable ASCII texts', () => {
    const names = [...en.messages.keys()];
    expect(names).toEqual([...names].sort());
    for (const name of names) expect(name).toMatch(/^[A-Za-z_][A-Za-z0-9_]*$/);
    for (const [name, fn] of en.messages) if (fn.length === 0) expect(text(en, name)).toMatch(/^[\x20-\x7e]+$/);
  });

  it('answers every getter of S from the table, character for character', () => {
    const texts = S.current as unknown as Record<string, string>;
    expect(getterNames.filter((n) => !en.messages.has(n) || text(en, n) !== texts[n])).toEqual([]);
  });

  it.each([
    ['poolOwner', ' (Owner)'],
    ['noTasks', 'No task is available  '],
    ['errorFormInvalid', 'Form is not valid!  Please review and correct.'],
    ['inValidFormMessage', 'Form is not valid!  Please review and correct.'],
    ['invalidOrgEmailMessage', "Sorry, we couldn't find an account with the entered email id "],
    ['ErrorCode', '100'],
    ['sprintNo', '19'],
    ['appVersionName', '1.1'],
    ['messageNoMoreMeetings', 'No more meetings in your calender'],
    ['mwDoneErrorMessage', 'Please select atlease 1 widget'],
    ['sendNote', 'SENT NOYE'],
    ['viewPolicy', 'I agree to this post beging viewed by all employee in the organization'],
    ['alert', 'Alert'],
    ['Alert', 'Alert'],
    ['update', 'Update'],
    ['UPDATE', 'UPDATE'],
    ['CANCEL', 'CANCEL'],
    ['logoutCancel', 'CANCEL'],
    ['USA', 'US'],
  ])('%s is %j', (name, expected) => {
    expect(text(en, name)).toBe(expected);
  });

  it('has no getter for a message that nothing reads', () => {
    for (const name of ['INDIA', 'MSG_COMMING_SOON', 'appUrl', 'tavrinIO', 'sendNote']) {
      expect(en.messages.has(name)).toBe(true);
      expect(getterNames).not.toContain(name);
    }
  });

  it('takes the web addresses from the settings', () => {
    const before = settings();
    configureSettings({
      makerWebsiteUrl: 'https://maker.example/',
      productWebsiteUrl: 'https://app.example',
    });
    try {
      expect(text(en, 'appUrl')).toBe('https://maker.example');
      expect(text(en, 'privacyPolicyURL')).toBe('https://maker.example/privacy-policy');
      expect(S.current.privacyPolicyURL).toBe('https://maker.example/privacy-policy');
      expect(text(en, 'tavrinIO')).toBe('app.example');
      expect(text(en, 'tavrinIOUrl')).toBe('https://app.example');
    } finally {
      configureSettings(before);
    }
  });
});

describe('Spanish table', () => {
  it('translates every English message but those that show English on purpose', () => {
    const untranslated = [...en.messages.keys()].filter((n) => !es.messages.has(n));
    expect(untranslated.sort()).toEqual([...englishOnly].sort());
  });

  it('names each message once', () => {
    expect(() => es.ensureBuilt()).not.toThrow();
  });

  it('has no message the English table lacks', () => {
    expect([...es.messages.keys()].filter((n) => !en.messages.has(n))).toEqual([]);
  });

  it('keeps its names in code-unit order', () => {
    const names = [...es.messages.keys()];
    expect(names).toEqual([...names].sort());
  });

  it('puts in the same values as the English sentence, and none in a fixed text', () => {
    const differ = [...es.messages].filter(([name, fn]) => {
      const english = en.messages.get(name)!;
      const count = Math.max(english.length, fn.length);
      return JSON.stringify(valuesUsed(name, english, count)) !== JSON.stringify(valuesUsed(name, fn, count));
    });
    expect(differ.map(([name]) => name)).toEqual([]);
  });

  it('loses no blank, per cent sign, arrow or number of the English text', () => {
    const lost = [...es.messages.keys()]
      .filter((n) => !BLANKS_DIFFER.has(n) && en.messages.get(n)!.length === 0)
      .filter((n) => JSON.stringify(markers(text(en, n))) !== JSON.stringify(markers(text(es, n))));
    expect(lost).toEqual([]);
  });

  it('uses only the Latin-1 letters and marks of Spanish beyond ASCII', () => {
    for (const [name, fn] of es.messages) if (fn.length === 0) expect(text(es, name)).toMatch(/^[\x20-\x7eáéíóúñÉÍÑÓÚ¿¡]+$/);
  });

  it('keeps distinct texts for messages that share an English text', () => {
    expect(text(es, 'errorFormInvalid')).not.toBe(text(es, 'inValidFormMessage'));
  });
});
