// The app's texts as properties of `S`, one per message that the app reads, in the current language.
import { canonicalizedLocale, message, setDefaultLocale } from '#/platform/messageLocalization';
import { useTransitionStore, type NotifyingStore } from '#/platform/transitionStore';
import { initializeMessages } from './intl/messages_all';
import { launchTexts } from './intl/messages_en_launch';
import { localeToString, type Locale } from './locale';

const listeners = new Set<() => void>();
/** Whether a table was loaded before: the first gives the start its texts, a later one is another language. */
let loadedBefore = false;
/** Set while the listeners hear of another language. */
let switching = false;

type PlainTextName = keyof typeof launchTexts;

// The plain texts are properties of every `S`, set on its prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface S extends Readonly<Record<PlainTextName, string>> {}

/**
 * The app's own texts. Every instance gives the same texts: the language is the process-wide default
 * locale, which `S.load` sets. Outside React read `S.current`; components call `S.of()` (or `useS()`)
 * so that they render again when the language changes.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the plain texts' interface above
export class S {
  private static _current: S | undefined;

  /** The texts in the current language; English defaults until the first load. */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  /** A hook: the texts for a component, which renders again after every load. */
  static of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `of` is itself a hook, named after its role
    return useS();
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /** Subscribes to loads; returns the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Loads the locale's message table and makes the locale the current one. */
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const loaded = new S();
    S._current = loaded;
    switching = loadedBefore;
    loadedBefore = true;
    try {
      listeners.forEach((listener) => listener());
    } finally {
      switching = false;
    }
    return loaded;
  }
}

/**
 * Sets texts as properties of every `S`: each answers its message in the current language, its English text (from
 * the English table's parts, `intl/messages_en_*.ts`) where that language has none.
 */
export function definePlainTexts(texts: Readonly<Record<string, string | (() => string)>>): void {
  for (const [name, english] of Object.entries(texts)) {
    const get =
      typeof english === 'string' ? () => message(english, name) : () => message(english(), name);
    Object.defineProperty(S.prototype, name, { get, configurable: true });
  }
}

// The launch page's and Home's texts; those of the pages and dialogs come with `l10nMore.ts`.
definePlainTexts(launchTexts);

const texts: NotifyingStore<S> = {
  subscribe: (listener) => S.subscribe(listener),
  getSnapshot: () => S.current,
  isDeferred: () => switching,
};

/**
 * The texts for a component; it renders again after every load. Another language is drawn in a transition, every
 * screen at once, after the frame that answered the tap.
 */
export function useS(): S {
  return useTransitionStore(texts);
}

/** How the UI loads `S`: English and Spanish, English first so that it is the fallback. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([
    { languageCode: 'en' },
    { languageCode: 'es' },
  ]);

  /** True when the locale's language is that of a supported locale; script and country are not compared. */
  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

}

const appLocalizationDelegate = new AppLocalizationDelegate();
