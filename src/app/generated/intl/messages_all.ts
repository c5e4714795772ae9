import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookup,
} from '#/platform/messageLocalization';
import { loadDateLocale } from '#/platform/dateFormat';
import { messages as messagesEn } from './messages_en';

type Table = typeof messagesEn;

/** The Spanish table, once loaded: only the language in use is in the first bundle. */
let messagesEs: Table | undefined;

/** Loaders of the locales that have a table; English is built in, Spanish (its dates too) loads on demand. */
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  es: async () => {
    const [table] = await Promise.all([import('./messages_es'), loadDateLocale('es')]);
    messagesEs ??= table.messages;
  },
};

function hasLoader(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, name);
}

/** The table of exactly "en" or "es"; asking for a table is what builds its map. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn.ensureBuilt();
    case 'es':
      return messagesEs?.ensureBuilt();
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the table for a locale name; false when no table fits the name. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, hasLoader);
  if (available === undefined) return false;
  await _deferredLibraries[available]!();
  initializeInternalMessageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}
