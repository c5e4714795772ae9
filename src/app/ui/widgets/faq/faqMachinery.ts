import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { FAQWidgetBloc } from './faqBlocs';
// The rule stays in the row file, whose main-site fill keeps one at start for the More menu.
import { faqProviderOn } from './faqSlot';

/** The FAQ family's provider and state machine, loaded with its code. */
export const faqMachinery: FamilyMachinery = {
  provider: faqProviderOn,
  createBloc: (repository) => new FAQWidgetBloc(repository),
};
