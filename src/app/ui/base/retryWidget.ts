import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';

/** Reads the widget's data again. */
export function retryWidget(base: AbstractBlocWidget): void {
  base.bloc?.add(new DataFetchEvent());
}
