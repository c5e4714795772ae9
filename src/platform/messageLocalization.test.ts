import { describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  CompositeMessageLookup,
  MessageLookup,
  plural,
  setDefaultLocale,
  verifiedLocale,
} from './messageLocalization';

describe('locale names', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['EN', 'en'],
    ['en-us', 'en_US'],
    ['es_mx', 'es_MX'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['not a locale', 'not a locale'],
    ['e', 'e'],
  ])('canonical form of %j is %j', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it('verifies by the name, then its canonical form, then its first two letters', () => {
    const known = new Set(['en', 'es_MX']);
    const exists = (l: string) => known.has(l);
    expect(verifiedLocale('es-mx', exists)).toBe('es_MX');
    expect(verifiedLocale('EN-GB', exists)).toBe('en');
    expect(verifiedLocale('fr', exists)).toBeUndefined();
    expect(verifiedLocale('fr', exists, (l) => l)).toBe('fr');
  });
});

describe('CompositeMessageLookup', () => {
  const table = (name: string, texts: Record<string, string>) =>
    new MessageLookup(name, () => Object.entries(texts).map(([k, v]) => [k, () => v] as const));

  it('finds a table registered after a lookup that found none', () => {
    const registry = new CompositeMessageLookup();
    expect(registry.lookupMessage('Hello', 'es', 'hello', [])).toBe('Hello');
    registry.addLocale('es', () => table('es', { hello: 'Hola' }));
    expect(registry.lookupMessage('Hello', 'es', 'hello', [])).toBe('Hola');
    expect(registry.lookupMessage('Bye', 'es', 'bye', [])).toBe('Bye');
  });

  it('refuses a table that names a message twice, whichever text comes last', () => {
    const doubled = new MessageLookup('es', () => [
      ['hello', () => 'Hola'],
      ['hello', () => 'Buenas'],
    ]);
    expect(() => doubled.lookupMessage('Hello', 'hello', [])).toThrow(
      'The "es" message table names "hello" twice',
    );
  });

  it('keeps the first table registered under a name', () => {
    const registry = new CompositeMessageLookup();
    registry.addLocale('es', () => table('es', { hello: 'Hola' }));
    registry.addLocale('es', () => table('es', { hello: 'Buenas' }));
    expect(registry.lookupMessage('Hello', 'es_ES', 'hello', [])).toBe('Hola');
  });
});

describe('plural', () => {
  it.each([
    [0, { zero: 'none', one: 'one', other: 'many' }, 'none'],
    [0, { one: 'one', other: 'many' }, 'many'],
    [1, { zero: 'none', one: 'one', other: 'many' }, 'one'],
    [2, { one: 'one', other: 'many' }, 'many'],
    [1000000, { one: 'one', other: 'many' }, 'many'],
  ])('%d gives %j -> %s', (count, forms, expected) => {
    expect(plural(count, forms)).toBe(expected);
  });

  it.each([
    ['en', 1.5, 'many'],
    ['es', 1, 'one'],
    ['es', 1.5, 'many'],
    ['es', 1000000, 'many'],
  ])('follows the plural rules of %s: %d -> %s', (locale, count, expected) => {
    setDefaultLocale(locale);
    try {
      expect(plural(count, { one: 'one', other: 'many' })).toBe(expected);
    } finally {
      setDefaultLocale('en');
    }
  });
});
