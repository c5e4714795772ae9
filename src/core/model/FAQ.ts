import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

/** One category of questions. */
export class FAQCategoryItem {
  id: number | undefined;
  title: string | undefined;
  /** The category's picture; none without one. */
  photo: Photo | undefined;
}

/** The categories, in the list's order. */
export class FAQ extends WidgetData {
  constructor(public categoryItems: FAQCategoryItem[] = []) {
    super();
  }
}

/** One question with its answer. */
export class FAQQuestionAndAnswerItem {
  id: number | undefined;
  /** The question. */
  title: string | undefined;
  /** The answer, SharePoint HTML. */
  answers: string | undefined;
  /** The audience (persona) of the question. */
  targetAudienceId: number | undefined;
}
