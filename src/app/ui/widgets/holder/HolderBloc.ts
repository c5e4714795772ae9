import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import {
  DataFetchEvent,
  WidgetLoaded,
  type AbstractEvent,
  type BaseState,
} from '#/app/bloc/states/widgetStates';
import type { HolderDataProvider } from '#/app/api/HolderDataProvider';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';

/**
 * A holder widget's machine: its children, read once from the site configuration. Refreshes are the children's
 * own machines' business.
 */
export class HolderBloc extends AbstractBloc<HolderDataProvider> {
  constructor(
    repository: BaseWidgetRepository<HolderDataProvider>,
    readonly holderId: string | undefined,
  ) {
    super(repository);
  }

  isDataAvailable(): boolean {
    return true;
  }

  protected override async *mapEventToState(event: AbstractEvent): AsyncGenerator<BaseState> {
    if (!(event instanceof DataFetchEvent)) return;
    yield new WidgetLoaded(this.repository.provider.getHolderItems(this.holderId));
  }
}
