// The texts that only the pages and dialogs read, as properties of `S`. They load with the first page or dialog
// that reads one (every module that does imports this one), so that the first bundle carries only the texts the
// first screen shows.
import { pageTexts } from './intl/messages_en_pages';
import { definePlainTexts } from './l10n';

type MoreTextName = keyof typeof pageTexts;

declare module './l10n' {
  // The texts below are properties of every `S` once this module has run.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Readonly<Record<MoreTextName, string>> {}
}

definePlainTexts(pageTexts);
