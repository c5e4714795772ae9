import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The organisation's questions and answers. */
export interface FAQDataProvider extends BaseDataProvider {
  /** Results: `FAQ`. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: the category's `FAQQuestionAndAnswerItem`s. */
  getQuestionAnswerListItems(categoryId: number): Promise<TavrinResponse>;
}
