import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookup,
} from '#/platform/messageLocalization';
import type { Localization } from '@mui/material/locale';
import { loadDateLocale } from '#/platform/dateFormat';

/**
 * The Spanish table, once loaded. English needs none: the getters' defaults are the English texts themselves, read
 * from the parts of the English table (`messages_en.ts`), so a start in English loads no table.
 */
let messagesEs: MessageLookup | undefined;
/** The toolkit's own Spanish texts, loaded with the Spanish table (its English ones are its defaults). */
let toolkitEs: Localization | undefined;

export function toolkitSpanish(): Localization | undefined {
  return toolkitEs;
}

/** Loaders of the locales that have a table; Spanish brings its dates and the toolkit's texts. */
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: async () => {},
  es: async () => {
    const [table, toolkit] = await Promise.all([
      import('./messages_es'),
      import('@mui/material/locale').then(({ esES }) => esES),
      loadDateLocale('es'),
    ]);
    messagesEs ??= table.messages;
    toolkitEs ??= toolkit;
  },
};

function hasLoader(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, name);
}

/** The table of exactly "en" or "es"; asking for a table is what builds its map. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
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
