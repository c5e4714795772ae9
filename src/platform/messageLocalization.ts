/**
 * Message localisation: the process-wide default locale, a registry of message tables by locale name,
 * lookup of a message by name with a default text, and plural selection.
 *
 * Until the first table is registered every lookup answers its default text. Dates formatted without an
 * explicit locale should follow `currentLocale()` so that they change language with the texts.
 */

export type MessageFunction = (...args: unknown[]) => string;

/**
 * The message table of one locale; its map is built on first use. A name written twice is refused when it is
 * built: a map would keep the last text without a word.
 */
export class MessageLookup {
  private table: ReadonlyMap<string, MessageFunction> | undefined;

  constructor(
    readonly localeName: string,
    private readonly entries: () => Iterable<readonly [string, MessageFunction]>,
  ) {}

  get messages(): ReadonlyMap<string, MessageFunction> {
    if (this.table) return this.table;
    const table = new Map<string, MessageFunction>();
    for (const [name, fn] of this.entries()) {
      if (table.has(name)) throw new Error(`The "${this.localeName}" message table names "${name}" twice`);
      table.set(name, fn);
    }
    this.table = table;
    return table;
  }

  get isBuilt(): boolean {
    return this.table !== undefined;
  }

  /** Builds the map now, so that later lookups find it ready; answers the table itself. */
  ensureBuilt(): this {
    void this.messages;
    return this;
  }

  lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string {
    const fn = this.messages.get(name);
    return fn ? fn(...args) : defaultText;
  }
}

/** The locale that lookups fall back to before any default locale has been set. */
export const systemLocale = 'en_US';

let defaultLocaleName: string | undefined;

export function defaultLocale(): string | undefined {
  return defaultLocaleName;
}

/** Sets the process-wide default locale. */
export function setDefaultLocale(localeName: string): void {
  defaultLocaleName = localeName;
}

/** The default locale; the system locale becomes the default when none has been set. */
export function currentLocale(): string {
  // Adopting the system locale changes no text, so subscribers are not told.
  defaultLocaleName ??= systemLocale;
  return defaultLocaleName;
}

/**
 * The canonical form of a locale name: language in lower case, script in title case, region in upper
 * case, joined by underscores ("en-us" gives "en_US"). A name that is not a locale tag stays as it is.
 */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 2) return localeName;
  try {
    const [tag] = Intl.getCanonicalLocales(localeName.replace(/_/g, '-'));
    return tag ? tag.replace(/-/g, '_') : localeName;
  } catch {
    return localeName;
  }
}

/**
 * The first of the name itself, its canonical form and its first two letters in lower case that passes
 * `exists`; `onFailure` decides the answer when none does.
 */
export function verifiedLocale(
  localeName: string,
  exists: (candidate: string) => boolean,
  onFailure: (localeName: string) => string | undefined = () => undefined,
): string | undefined {
  const candidates = [localeName, canonicalizedLocale(localeName), localeName.substring(0, 2).toLowerCase()];
  for (const candidate of candidates) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(localeName);
}

/** The registry of message tables by locale name. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  localeExists(localeName: string): boolean {
    return this.available.has(localeName);
  }

  /** Registers the table that `findLocale` gives for the name, unless one is already registered. */
  addLocale(localeName: string, findLocale: (canonicalName: string) => MessageLookup | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const lookup = findLocale(canonical);
    if (!lookup) return;
    this.available.set(localeName, lookup);
    this.available.set(canonical, lookup);
    // The remembered answer may have been "no table" for a name that now has one.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  lookupMessage(defaultText: string, locale: string, name: string, args: readonly unknown[]): string {
    if (locale !== this.lastLocale) {
      const verified =
        verifiedLocale(
          locale,
          (l) => this.localeExists(l),
          (l) => l,
        ) ?? locale;
      this.lastLookup = this.available.get(verified);
      this.lastLocale = locale;
    }
    return this.lastLookup ? this.lastLookup.lookupMessage(defaultText, name, args) : defaultText;
  }
}

let registry: CompositeMessageLookup | undefined;
const NO_ARGS: readonly unknown[] = Object.freeze([]);

/** Replaces the start-up placeholder (which answers every default text) by an empty registry, once. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  registry ??= new CompositeMessageLookup();
  return registry;
}

/** The text of message `name` under the current locale, or `defaultText` when no table has it. */
export function message(defaultText: string, name: string, args: readonly unknown[] = NO_ARGS): string {
  const locale = currentLocale();
  if (!registry) return defaultText;
  return registry.lookupMessage(defaultText, locale, name, args);
}

export interface PluralForms<T> {
  zero?: T;
  one?: T;
  other: T;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralRulesOf(localeName: string): Intl.PluralRules {
  let rules = pluralRules.get(localeName);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(localeName.replace(/_/g, '-'));
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(localeName, rules);
  }
  return rules;
}

/**
 * Chooses the form for a count by the plural rules of the current locale: the singular where they say "one",
 * the plural otherwise. A zero form, when given, answers exactly 0.
 */
export function plural<T>(howMany: number, forms: PluralForms<T>): T {
  if (howMany === 0 && forms.zero !== undefined) return forms.zero;
  if (forms.one !== undefined && pluralRulesOf(currentLocale()).select(howMany) === 'one') return forms.one;
  return forms.other;
}

/** The device's preferred languages as locale tags, most preferred first. */
export function preferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
