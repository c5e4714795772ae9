import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import {
  DataFetchEvent,
  DataRefreshEvent,
  WidgetLoaded,
  WidgetLoading,
  WidgetRefreshData,
  type AbstractEvent,
  type BaseState,
} from '#/app/bloc/states/widgetStates';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { BlocInit } from '#/app/ui/home/widgetRegistry';
import { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { KudosDataProvider } from '#/core/provider/KudosDataProvider';
import { carouselCount } from './kudosTile';

/** The tile's options: `isFetchData` tells whether it loads its kudos (see `kudosFetchFlag`). */
export interface KudosBlocInit extends BlocInit {
  isFetchData?: boolean;
}

/**
 * Whether a kudos widget loads its kudos: a true "isFetchData" says yes; otherwise every width but "quarter" does.
 * The configuration sends attribute values as texts, so the text "true" (any case) counts as true as well.
 */
export function kudosFetchFlag(widgetConfig: WidgetConfig): boolean {
  const value = widgetConfig.getAttributeByKey('isFetchData');
  if (value === true || (typeof value === 'string' && value.toLowerCase() === 'true')) return true;
  return widgetConfig.viewWidth !== 'quarter';
}

/**
 * The Kudos tile's state machine; the landing page works on the same one. A tile that only shows its small form
 * reads nothing until the landing page asks it to (`isForceFetch`).
 */
export class KudosWidgetBloc extends AbstractBloc<KudosDataProvider> {
  readonly isFetchData: boolean;
  isForceFetch = false;
  private readonly init: KudosBlocInit;

  constructor(repository: BaseWidgetRepository<KudosDataProvider>, init: KudosBlocInit) {
    super(repository);
    this.init = init;
    this.isFetchData = init.isFetchData ?? init.widgetConfig.viewWidth !== 'quarter';
  }

  /** An empty list is still loaded: the tile shows its own empty view. */
  isDataAvailable(): boolean {
    return true;
  }

  /** The tile reads as many kudos as its carousel can show. */
  override fetchData() {
    this.tileItemCount = carouselCount(this.init.widgetConfig);
    return super.fetchData();
  }

  protected override async *mapEventToState(event: AbstractEvent): AsyncGenerator<BaseState> {
    const load = event instanceof DataFetchEvent || event instanceof DataRefreshEvent;
    if (load && !this.isFetchData && !this.isForceFetch) {
      yield event instanceof DataFetchEvent ? new WidgetLoading() : new WidgetRefreshData();
      yield new WidgetLoaded(new EmptyWidgetData());
      return;
    }
    yield* super.mapEventToState(event);
  }
}
