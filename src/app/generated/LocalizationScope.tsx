import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { defaultLocale, preferredLocales } from '#/platform/messageLocalization';
import { toolkitSpanish } from './intl/messages_all';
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
 * Loads the texts of the locale the app would resolve `locale` to, unless they are the ones shown. A switch of
 * language loads them before it changes the app's locale, so that both reach the screens in one transition.
 */
export async function loadTextsFor(locale: Locale | null | undefined): Promise<void> {
  const resolved = resolvedAppLocale(locale);
  // The delegate never asks to reload: a locale that is already the current one is not loaded again.
  if (localeToString(resolved) === defaultLocale()) return;
  if (S.delegate.isSupported(resolved)) await S.delegate.load(resolved);
}

/** The language of the texts now shown: "en" or "es". */
function shownLanguage(): string {
  return (defaultLocale() ?? 'en').slice(0, 2).toLowerCase() === 'es' ? 'es' : 'en';
}

type Components = Theme['components'];
type ComponentEntry = { defaultProps?: object } & Record<string, unknown>;

/**
 * The theme with more default props for its components, each component's entry kept as it is otherwise. Only the
 * components change, so a theme is not built again: building one is a long piece of work at the hand-over, where
 * the app's own theme has just been built. Without a theme around (none but the toolkit's default), one is built.
 */
export function withComponentDefaults(outer: Theme, ...more: (Components | undefined)[]): Theme {
  const theme = (outer as Partial<Theme>).palette ? outer : createTheme(outer);
  const components: Record<string, unknown> = { ...theme.components };
  for (const each of more) {
    for (const [name, entry] of Object.entries(each ?? {})) {
      const before = components[name];
      if (typeof entry !== 'object' || entry === null || (before !== undefined && typeof before !== 'object')) {
        components[name] = entry;
        continue;
      }
      const was = before as ComponentEntry | undefined;
      const added = entry as ComponentEntry;
      components[name] = { ...was, ...added, defaultProps: { ...was?.defaultProps, ...added.defaultProps } };
    }
  }
  return { ...theme, components: components as Components };
}

/**
 * The toolkit's own texts in the shown language, and a name for every progress indicator that has none of its
 * own, so that a spinner is announced as the loading it stands for.
 */
function withToolkitTexts(outer: Theme, texts: S, language: string): Theme {
  // English is the toolkit's own language; Spanish is shown once its table, which brings them, is in.
  const spanish = language === 'es' ? toolkitSpanish()?.components : undefined;
  return withComponentDefaults(outer, spanish as Components | undefined, {
    MuiCircularProgress: { defaultProps: { 'aria-label': texts.msgLoading } },
    MuiLinearProgress: { defaultProps: { 'aria-label': texts.msgLoading } },
  });
}

/**
 * Resolves the requested locale and loads `S` for it whenever the resolved locale changes; components
 * below that read their texts through `S.of()` render again in the new language. The document's language
 * follows the texts shown.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const resolved = resolvedAppLocale(locale);
  const name = localeToString(resolved);
  const texts = S.of();
  const language = shownLanguage();
  useLayoutEffect(() => {
    void loadTextsFor(resolved);
    // `resolved` is derived from `name` alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language, texts]);
  const theme = useCallback((outer: Theme) => withToolkitTexts(outer, texts, language), [texts, language]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
