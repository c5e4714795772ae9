import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { FAQ } from '#/core/model/FAQ';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { FAQDataProvider } from '#/core/provider/FAQDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { faqSlot } from './faqSlot';

/** The tile's machine: data once a category exists. */
export class FAQWidgetBloc extends AbstractBloc<FAQDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof FAQ && data.categoryItems.length > 0;
  }
}

const registryFaq = () => keptProvider(faqSlot) as FAQDataProvider | undefined;

/** The category page's machine, on the organisation's provider. */
export class FAQBloc extends BaseBloc<FAQDataProvider> {
  constructor(dataProvider: FAQDataProvider | undefined = registryFaq()) {
    super(dataProvider);
  }
}

/** The question page's machine: the questions of the category id it is given. */
export class FAQQuestionAnswerBloc extends BaseBloc<FAQDataProvider> {
  constructor(dataProvider: FAQDataProvider | undefined = registryFaq()) {
    super(dataProvider);
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No FAQ provider'));
    return this.dataProvider.getQuestionAnswerListItems(typeof param === 'number' ? param : 0);
  }
}
