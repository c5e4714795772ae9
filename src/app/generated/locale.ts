/** A locale as the UI asks for it: a language code, and a script and a country where given. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The locale's full name: language, script and country where present, joined by underscores. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => !!part).join('_');
}

/** A locale from a language tag such as "es-MX" or "en_US"; undefined when the tag is not one. */
export function localeFromTag(tag: string): Locale | undefined {
  try {
    const parsed = new Intl.Locale(tag.replace(/_/g, '-'));
    return {
      languageCode: parsed.language,
      ...(parsed.script ? { scriptCode: parsed.script } : {}),
      ...(parsed.region ? { countryCode: parsed.region } : {}),
    };
  } catch {
    return undefined;
  }
}

function sameLocale(a: Locale, b: Locale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode || undefined) === (b.scriptCode || undefined) &&
    (a.countryCode || undefined) === (b.countryCode || undefined)
  );
}

/**
 * The supported locale to show. A requested locale alone is matched when there is one, otherwise the
 * device's preferred locales in their order; each matches in full first, then by language code alone.
 * When nothing matches, the first supported locale.
 */
export function resolveLocale(
  requested: Locale | null | undefined,
  preferred: readonly Locale[],
  supported: readonly Locale[],
): Locale {
  const candidates = requested ? [requested] : preferred;
  for (const candidate of candidates) {
    const match =
      supported.find((s) => sameLocale(s, candidate)) ??
      supported.find((s) => s.languageCode === candidate.languageCode);
    if (match) return match;
  }
  return supported[0]!;
}
