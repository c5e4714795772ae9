import { describe, expect, it } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { S } from '../l10n';
import '../l10nMore';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';

// Spanish phrases that stand alone where the English text expects a continuation, or that take a blank
// before the value the screen appends.
const BLANKS_DIFFER = new Set(['eventJoin', 'eventUnJoin', 'postedBy']);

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

// Read before any locale is loaded, a getter answers its default text.
const getterNames = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');
const defaults = new Map(getterNames.map((n) => [n, (S.current as unknown as Record<string, string>)[n]!]));

describe('English table', () => {
  it('holds the whole catalogue, in code-unit order of names, as printable ASCII', () => {
    const names = [...en.messages.keys()];
    expect(names).toHaveLength(1038);
    expect(names).toEqual([...names].sort());
    for (const name of names) expect(text(en, name)).toMatch(/^[\x20-\x7e]+$/);
  });

  it('gives every getter its entry, with the getter default character for character', () => {
    expect(getterNames).toHaveLength(781);
    const mismatches = getterNames.filter((n) => !en.messages.has(n) || text(en, n) !== defaults.get(n));
    expect(mismatches).toEqual([]);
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
      expect(text(en, 'tavrinIO')).toBe('app.example');
      expect(text(es, 'tavrinIOUrl')).toBe('https://app.example');
    } finally {
      configureSettings(before);
    }
  });
});

describe('Spanish table', () => {
  it('translates every catalogue name, and nothing else', () => {
    expect([...en.messages.keys()].filter((n) => !es.messages.has(n))).toEqual([]);
    expect([...es.messages.keys()].filter((n) => !en.messages.has(n))).toEqual([]);
  });

  it('keeps the names in the English table\'s order', () => {
    expect([...es.messages.keys()]).toEqual([...en.messages.keys()]);
  });

  it('loses no blank, per cent sign, arrow or number of the English text', () => {
    const lost = [...es.messages.keys()]
      .filter((n) => !BLANKS_DIFFER.has(n))
      .filter((n) => JSON.stringify(markers(text(en, n))) !== JSON.stringify(markers(text(es, n))));
    expect(lost).toEqual([]);
  });

  it('uses only the Latin-1 letters and marks of Spanish beyond ASCII', () => {
    for (const name of es.messages.keys()) expect(text(es, name)).toMatch(/^[\x20-\x7eáéíóúñÉÍÑÓÚ¿¡]+$/);
  });

  it('gives relative times that read correctly after a count', () => {
    for (const name of ['minuteAgo', 'minutesAgo', 'hourAgo', 'hoursAgo', 'dayAgo', 'daysAgo']) {
      expect(text(es, name)).toMatch(/^\p{L}+ atrás$/u);
    }
  });

  it('keeps distinct texts for messages that share an English text', () => {
    expect(text(es, 'errorFormInvalid')).not.toBe(text(es, 'inValidFormMessage'));
  });
});
