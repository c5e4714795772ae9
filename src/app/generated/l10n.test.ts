import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveLocale, type Locale } from './locale';
import '#/app/generated/l10nMore';

// The localisation state is process-wide; each test starts from a fresh copy of the modules.
async function fresh() {
  vi.resetModules();
  const { S, AppLocalizationDelegate } = await import('./l10n');
  await import('./l10nMore');
  const facility = await import('#/platform/messageLocalization');
  const all = await import('./intl/messages_all');
  const es = (await import('./intl/messages_es')).messages;
  return { S, AppLocalizationDelegate, facility, all, es };
}

let env: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  env = await fresh();
});

const spanish: Locale = { languageCode: 'es', countryCode: '' };
const english: Locale = { languageCode: 'en', countryCode: '' };

describe('S', () => {
  it('gives English defaults before the first load, and while it is still running', async () => {
    const { S, facility } = env;
    expect(S.current.cac).toBe('Customer Access Code');
    expect(facility.defaultLocale()).toBe('en_US');
    const loading = S.load(spanish);
    expect(S.current.cac).toBe('Customer Access Code');
    await loading;
    expect(S.current.cac).toBe('Código de acceso del cliente');
  });

  it('shows Spanish texts under Spanish, and a caller default for a name no table has', async () => {
    const { S, facility } = env;
    const s = await S.load(spanish);
    expect(facility.defaultLocale()).toBe('es');
    expect(s.btnLogin).toBe('INICIAR SESIÓN');
    expect(s.eventJoin).toBe('Añadir al calendario');
    expect(s.ErrorCode).toBe('100');
    expect(s.badges).toBe('Insignias');
    expect(s.viewAll).toBe('Ver todo');
    // Every instance reads the same current language.
    expect(S.current.btnLogin).toBe('INICIAR SESIÓN');
    expect(facility.message('caller default', 'noSuchMessage')).toBe('caller default');
  });

  it('shows English from the getters themselves: an English start loads no table', async () => {
    const { S, all } = env;
    const s = await S.load(english);
    expect(s.btnLogin).toBe('LOGIN');
    expect(all._messagesExistFor('en')).toBe(false);
  });

  it('switches languages back and forth, building each table once', async () => {
    const { S, es } = env;
    await S.load(english);
    expect(es.isBuilt).toBe(false);
    expect(S.current.eventJoin).toBe('Add to ');
    await S.load(spanish);
    expect(S.current.postedOn).toBe('Publicado el ');
    await S.load(english);
    expect(S.current.postedOn).toBe('posted on ');
    expect(es.isBuilt).toBe(true);
  });

  it('shows English under a locale without a table, and still completes the load', async () => {
    const { S, all, facility } = env;
    await S.load(spanish);
    expect(await all.initializeMessages('fr')).toBe(false);
    const s = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(facility.defaultLocale()).toBe('fr_FR');
    expect(s.btnLogin).toBe('LOGIN');
  });

  it('finds a table by the first two letters of a locale with a country', async () => {
    const { S, all, facility } = env;
    expect(all._findExact('EN')).toBeUndefined();
    expect(all._findExact('en_US')).toBeUndefined();
    expect(await all.initializeMessages('en_US')).toBe(true);
    const s = await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(facility.defaultLocale()).toBe('es_MX');
    expect(s.btnLogin).toBe('INICIAR SESIÓN');
  });

  it('tells subscribers after each load, with a new instance to render', async () => {
    const { S } = env;
    const before = S.current;
    const seen: string[] = [];
    const unsubscribe = S.subscribe(() => seen.push(S.current.logoutOk));
    await S.load(spanish);
    unsubscribe();
    await S.load(english);
    expect(seen).toEqual(['Aceptar']);
    expect(S.current).not.toBe(before);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each<[Locale | null, boolean]>([
    [{ languageCode: 'es', countryCode: 'AR' }, true],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: 'GB' }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, false],
    [null, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(new env.AppLocalizationDelegate().isSupported(locale)).toBe(expected);
  });

  it('never asks to reload', () => {
    const delegate = env.S.delegate;
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('resolveLocale', () => {
  const supported: Locale[] = [{ languageCode: 'en' }, { languageCode: 'es' }];
  const tag = (languageCode: string, countryCode?: string): Locale => ({ languageCode, countryCode });

  it.each<[string, Locale | null, Locale[], string]>([
    ['requested Spanish with an empty country', tag('es', ''), [tag('en', 'US')], 'es'],
    ['a requested site language the app lacks', tag('fr', ''), [tag('es', 'ES')], 'en'],
    ['the first preferred locale that matches', null, [tag('fr', 'FR'), tag('es', 'MX'), tag('en')], 'es'],
    ['no preferred locale that matches', null, [tag('de', 'DE'), tag('pt')], 'en'],
    ['no preferred locale at all', null, [], 'en'],
  ])('%s', (_case, requested, preferred, expected) => {
    expect(resolveLocale(requested, preferred, supported).languageCode).toBe(expected);
  });

  it('prefers a full match over one by language', () => {
    const withCountry: Locale[] = [{ languageCode: 'es' }, { languageCode: 'es', countryCode: 'MX' }];
    expect(resolveLocale(tag('es', 'MX'), [], withCountry)).toBe(withCountry[1]);
  });
});
