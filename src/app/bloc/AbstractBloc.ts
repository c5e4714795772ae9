import { Bloc, deepEqual } from './Bloc';
import { isTokenError, tokenErrorText } from './tokenErrors';
import {
  AbstractEvent,
  BaseState,
  DataFetchAllEvent,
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
  /** How many items the home tile shows, and so reads; none reads the whole list. */
  tileItemCount: number | undefined;
  private wholeList = false;

  constructor(readonly repository: BaseWidgetRepository<P>) {
    super(new WidgetEmpty());
  }

  /** Whether a successful result has anything to show. */
  abstract isDataAvailable(data: unknown): boolean;

  fetchData(): Promise<TavrinResponse> {
    const provider = this.repository.provider;
    provider.readLimit = this.wholeList ? undefined : this.tileItemCount;
    return provider.fetchData();
  }

  protected statesEqual(a: BaseState, b: BaseState): boolean {
    return a.constructor === b.constructor && deepEqual(a.props(), b.props());
  }

  protected async *mapEventToState(event: AbstractEvent): AsyncGenerator<BaseState> {
    if (event instanceof DataFetchEvent) yield new WidgetLoading();
    else if (event instanceof DataRefreshEvent) yield new WidgetRefreshData();
    else if (event instanceof DataFetchAllEvent) {
      const shown = this.state instanceof WidgetLoaded;
      this.wholeList = true;
      // The tile's answer already holds the whole list.
      if (shown && this.repository.provider?.wholeListRead) return;
      if (!shown) yield new WidgetLoading();
    } else return;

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
