import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { NewsDataProvider } from '#/core/provider/NewsDataProvider';

/** The news widget's state machine; its list page shows the same one. */
export class NewsBloc extends AbstractBloc<NewsDataProvider> {
  /** Every successful answer is shown; the widget decides what an empty list looks like. */
  isDataAvailable(): boolean {
    return true;
  }
}
