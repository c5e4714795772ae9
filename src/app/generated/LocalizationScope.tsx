import { useLayoutEffect, type ReactNode } from 'react';
import { defaultLocale, preferredLocales } from '#/platform/messageLocalization';
import { S } from './l10n';
import { localeFromTag, localeToString, resolveLocale, type Locale } from './locale';

export interface LocalizationScopeProps {
  /** The locale the app asks for; without one the device's preferred locales decide. */
  locale?: Locale | null;
  children?: ReactNode;
}

/** The device's preferred locales resolved against English and Spanish. */
export function resolvedAppLocale(locale: Locale | null | undefined): Locale {
  const preferred = preferredLocales()
    .map(localeFromTag)
    .filter((l): l is Locale => l !== undefined);
  return resolveLocale(locale, preferred, S.delegate.supportedLocales);
}

/**
 * Resolves the requested locale and loads `S` for it whenever the resolved locale changes; components
 * below that read their texts through `S.of()` render again in the new language.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const resolved = resolvedAppLocale(locale);
  const name = localeToString(resolved);
  useLayoutEffect(() => {
    // The delegate never asks to reload: a locale that is already the current one is not loaded again.
    if (name === defaultLocale()) return;
    if (S.delegate.isSupported(resolved)) void S.delegate.load(resolved);
    // `resolved` is derived from `name` alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  return <>{children}</>;
}
