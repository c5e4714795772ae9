import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { faqAnswerCodec } from '#/sharepoint/model/storedFaqReferenceAnswers';
import { FAQWidgetBloc } from './faqBlocs';
// The rule stays in the row file, whose main-site fill keeps one at start for the More menu.
import { faqProviderOn } from './faqSlot';

/** The FAQ family's provider and state machine, loaded with its code. */
export const faqMachinery: FamilyMachinery = {
  answerCodec: faqAnswerCodec,
  provider: faqProviderOn,
  createBloc: (repository) => new FAQWidgetBloc(repository),
};
