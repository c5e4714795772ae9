import { Bloc, deepEqual } from './Bloc';
import { isTokenError, tokenErrorText } from './tokenErrors';
import { forgetFailedRead, readAgainOnNetworkBack } from './readAgainOnNetworkBack';
import {
  AbstractEvent,
  BaseState,
  DataFetchAllEvent,
  DataFetchEvent,
  DataFetchMoreEvent,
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
import { TileAnswers, type KeptAnswer } from '#/app/repositories/tileAnswers';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** Base of every home widget's state machine. */
export abstract class AbstractBloc<P extends BaseDataProvider = BaseDataProvider> extends Bloc<
  AbstractEvent,
  BaseState
> {
  /** How many items the home tile shows, and so reads; none reads the whole list. */
  tileItemCount: number | undefined;
  /** Where the tile's last answer is kept between starts; none keeps nothing. */
  lastAnswer: KeptAnswer | undefined;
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

  /** Whether the tile shows the answer kept from the last start, and the fresh one would be kept as the same. */
  private showsKept(fresh: unknown): boolean {
    const drawn = this.state;
    if (!(drawn instanceof WidgetLoaded) || drawn.source !== 'kept' || !this.lastAnswer) return false;
    const { codec } = this.lastAnswer;
    try {
      return deepEqual(codec.toJson(drawn.data), codec.toJson(fresh));
    } catch {
      return false;
    }
  }

  protected statesEqual(a: BaseState, b: BaseState): boolean {
    return a.constructor === b.constructor && deepEqual(a.props(), b.props());
  }

  /**
   * A failed read is made again once the network is back, as the tile's Retry makes it: a failed first read as a
   * fetch, a failed refresh (the last answer still shown) as a refresh.
   */
  protected override entered(_event: AbstractEvent, state: BaseState): void {
    if (state instanceof WidgetLoadError) readAgainOnNetworkBack(this, () => this.add(new DataFetchEvent()));
    else if (state instanceof WidgetLoaded && state.source === 'unrefreshed')
      readAgainOnNetworkBack(this, () => this.add(new DataRefreshEvent()));
    else forgetFailedRead(this);
  }

  /** The next page of a list page's list, added to what is shown; a failed read keeps the rows and says so. */
  private async *readNextPage(): AsyncGenerator<BaseState> {
    const provider = this.repository.provider;
    const shown = this.state;
    if (!(shown instanceof WidgetLoaded) || !provider?.hasMorePages || !provider.fetchMore) return;
    yield new WidgetLoaded(shown.data, shown.source, 'loading');
    const answer = await provider.fetchMore(shown.data).catch(() => undefined);
    yield answer?.success
      ? new WidgetLoaded(answer.results as unknown, shown.source)
      : new WidgetLoaded(shown.data, shown.source, 'failed');
  }

  protected async *mapEventToState(event: AbstractEvent): AsyncGenerator<BaseState> {
    if (event instanceof DataFetchMoreEvent) {
      yield* this.readNextPage();
      return;
    }
    // What the tile shows before this event: a failed read keeps it on screen.
    const shown = this.state instanceof WidgetLoaded ? (this.state.data as unknown) : undefined;
    let read: Promise<TavrinResponse | undefined>;
    const start = () => {
      // A read that cannot even start (no provider) fails like one that was refused: never a spinner for ever.
      try {
        read = this.fetchData().catch(() => undefined);
      } catch {
        read = Promise.resolve(undefined);
      }
    };
    if (event instanceof DataFetchEvent) {
      // The read starts at once; the answer kept from the last start is shown meanwhile. It goes through the same
      // check as a fresh one, which also lets a state machine set itself up from it.
      start();
      const kept =
        this.state instanceof WidgetEmpty && this.lastAnswer
          ? await TileAnswers.read(this.lastAnswer)
          : undefined;
      yield kept !== undefined && this.isDataAvailable(kept)
        ? new WidgetLoaded(kept, 'kept')
        : new WidgetLoading();
    } else if (event instanceof DataRefreshEvent) {
      yield new WidgetRefreshData();
      start();
    } else if (event instanceof DataFetchAllEvent) {
      this.wholeList = true;
      // The tile's answer already holds the whole list.
      if (shown !== undefined && this.repository.provider?.wholeListRead) return;
      if (shown === undefined) yield new WidgetLoading();
      start();
    } else return;

    const response = await read!;
    const current = this.state instanceof WidgetLoaded ? (this.state.data as unknown) : shown;
    if (response?.success) {
      const results = response.results;
      if (results != null && this.isDataAvailable(results)) {
        // A list page waits for its whole read, also when it answers what the tile already shows.
        if (this.wholeList) {
          yield new WidgetLoaded(results, 'whole');
          return;
        }
        // Most starts find the list as the last one left it: the tile then stays as it is drawn.
        if (this.showsKept(results)) return;
        if (this.lastAnswer) TileAnswers.keep(this.lastAnswer, results);
        yield new WidgetLoaded(results);
      } else {
        if (this.lastAnswer) TileAnswers.forget(this.lastAnswer);
        yield new WidgetNoData();
      }
      return;
    }
    const code = response?.error?.errorCode;
    if (isTokenError(code)) {
      Utils.showPlatformToast(tokenErrorText(code!));
      yield new TokenError();
      return;
    }
    // A failed refresh keeps the last answer on screen, and says so.
    if (current !== undefined) {
      yield new WidgetLoaded(current, 'unrefreshed');
      return;
    }
    // A failure without detail still ends the load, so no tile keeps spinning.
    yield new WidgetLoadError(response?.error?.errorMessage ?? undefined);
  }
}
