import { afterEach, describe, expect, it } from 'vitest';
import { S } from './l10n';
import { messages as en } from './intl/messages_en';
import { messages as es } from './intl/messages_es';
import { Sentences } from './sentences';

/** Each sentence with values of its own kind, as the screens pass them. */
const SAMPLES: { [K in keyof typeof Sentences]: Parameters<(typeof Sentences)[K]> } = {
  celebratingBirthdayToday: [],
  celebratingBirthdayTomorrow: [],
  celebratingBirthdayYesterday: [],
  celebratingBirthdayOn: ['05 mar 2027'],
  celebratingAnniversaryToday: [5, '5th'],
  celebratingAnniversaryTomorrow: [5, '5th'],
  celebratingAnniversaryYesterday: [5, '5th'],
  celebratingAnniversaryOn: [5, '5th', '05 mar 2027'],
  fieldTakesAtMost: ['Title', 255],
  joinedTeamToday: ['Nuno', 'Finance'],
  joinedTeamTomorrow: ['Nuno', 'Finance'],
  joinedTeamYesterday: ['Nuno', 'Finance'],
  joinedTeamOn: ['Nuno', 'Finance', '05 mar 2027'],
  lookupWaitsFor: ['Category'],
  numberBetween: ['Quantity', '1.0', '10.0'],
  numberFrom: ['Order', '0.0'],
  numberUpTo: ['Order', '10.0'],
  numberWanted: ['Order'],
};
const names = Object.keys(SAMPLES) as (keyof typeof Sentences)[];
const say = (name: keyof typeof Sentences) => (Sentences[name] as (...args: unknown[]) => string)(...SAMPLES[name]);

afterEach(async () => {
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('the sentence messages', () => {
  it('are in both tables, the English default word for word as the English table has it', () => {
    for (const name of names) {
      expect(en.messages.has(name) && es.messages.has(name), name).toBe(true);
      expect(say(name), name).toBe(en.messages.get(name)!(...SAMPLES[name]));
    }
  });

  it('are said whole in Spanish, with the values where Spanish puts them', async () => {
    await S.load({ languageCode: 'es', countryCode: '' });
    expect(say('celebratingBirthdayToday')).toBe('celebra su cumpleaños hoy.');
    expect(say('celebratingAnniversaryOn')).toBe('celebra su aniversario laboral número 5 el 05 mar 2027.');
    expect(say('joinedTeamYesterday')).toBe('Nuno se unió ayer al equipo Finance.');
    expect(say('lookupWaitsFor')).toBe('Seleccione primero Category');
    for (const name of names) {
      expect(say(name), name).not.toBe(en.messages.get(name)!(...SAMPLES[name]));
      for (const value of SAMPLES[name].filter((v) => typeof v === 'string' && !/th$/.test(v)))
        expect(say(name), name).toContain(value);
    }
  });
});
