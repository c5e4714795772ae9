import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { TipsDataProvider } from '#/core/provider/TipsDataProvider';

/** The tips widget's state machine; its list page shows the same one. */
export class TipsBloc extends AbstractBloc<TipsDataProvider> {
  /** Every loaded list counts as data; the widget decides what an empty one looks like. */
  isDataAvailable(): boolean {
    return true;
  }
}
