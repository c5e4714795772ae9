import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { WellnessDataProvider } from '#/core/provider/WellnessDataProvider';

/** The wellness widget's state machine; its list page shows the same one. */
export class WellnessBloc extends AbstractBloc<WellnessDataProvider> {
  /** Every loaded list counts as data; the widget decides what an empty one looks like. */
  isDataAvailable(): boolean {
    return true;
  }
}
