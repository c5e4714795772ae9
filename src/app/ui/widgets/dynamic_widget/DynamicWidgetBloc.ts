import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import type { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';

/** The gadget tile's machine: its provider's `fetchData` gives the card's document and answers. */
export class DynamicWidgetBloc extends AbstractBloc<SPDynamicWidgetDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof DynamicWidgetModel;
  }
}
