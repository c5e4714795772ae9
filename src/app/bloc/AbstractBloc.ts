import { Bloc, deepEqual } from './Bloc';
import { isTokenError, tokenErrorText } from './tokenErrors';
import {
  AbstractEvent,
  BaseState,
  DataFetchEvent,
  DataRefreshEvent,
  TokenError,
  WidgetEmpty,
  WidgetLoadError,
  WidgetLoaded,
  WidgetLoading,
  WidgetNoData,
  WidgetRefreshData,
} from './states/widgetStates';
import { Utils } from '#/app/util/Utils';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** Base of every home widget's state machine. */
export abstract class AbstractBloc<P extends BaseDataProvider = BaseDataProvider> extends Bloc<
  AbstractEvent,
  BaseState
> {
  constructor(readonly repository: BaseWidgetRepository<P>) {
    super(new WidgetEmpty());
  }

  /** Whether a successful result has anything to show. */
  abstract isDataAvailable(data: unknown): boolean;

  fetchData(): Promise<TavrinResponse> {
    return this.repository.provider.fetchData();
  }

  protected statesEqual(a: BaseState, b: BaseState): boolean {
    return a.constructor === b.constructor && deepEqual(a.props(), b.props());
  }

  protected async *mapEventToState(event: AbstractEvent): AsyncGenerator<BaseState> {
    if (event instanceof DataFetchEvent) yield new WidgetLoading();
    else if (event instanceof DataRefreshEvent) yield new WidgetRefreshData();
    else return;

    let response: TavrinResponse;
    try {
      response = await this.fetchData();
    } catch {
      yield new WidgetLoadError();
      return;
    }
    if (response.success) {
      const results = response.results;
      yield results != null && this.isDataAvailable(results) ? new WidgetLoaded(results) : new WidgetNoData();
      return;
    }
    const code = response.error?.errorCode;
    if (isTokenError(code)) {
      Utils.showPlatformToast(tokenErrorText(code!));
      yield new TokenError();
      return;
    }
    // A failure without detail still ends the load, so no tile keeps spinning.
    yield new WidgetLoadError(response.error?.errorMessage ?? undefined);
  }
}
