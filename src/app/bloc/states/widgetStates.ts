import type { WidgetData } from '#/core/model/WidgetData';

/** Base of the home-widget states: equal when of the same class with equal property lists. */
export abstract class BaseState {
  props(): unknown[] {
    return [];
  }
}

export class WidgetEmpty extends BaseState {}
export class WidgetLoading extends BaseState {}
export class WidgetRefreshData extends BaseState {}
export class WidgetNoData extends BaseState {}
export class TokenError extends BaseState {}

/**
 * Where a shown answer comes from: the read just made (none), the answer kept from an earlier start while the
 * fresh one is on its way ("kept"), or the last answer after a refresh failed ("unrefreshed").
 */
export type AnswerSource = 'kept' | 'unrefreshed';

/** A list page's next page: being read, or its read failed (the rows shown stay). */
export type NextPageState = 'loading' | 'failed';

export class WidgetLoaded<T = WidgetData> extends BaseState {
  constructor(
    readonly data: T,
    readonly source?: AnswerSource,
    readonly nextPage?: NextPageState,
  ) {
    super();
  }
  override props(): unknown[] {
    return [this.data, this.source, this.nextPage];
  }
}

export class WidgetLoadError extends BaseState {
  constructor(readonly message?: string | null) {
    super();
  }
}

/** Base of the home-widget events. */
export abstract class AbstractEvent {}

export class DataFetchEvent extends AbstractEvent {
  override toString(): string {
    return 'Data Fetch Event';
  }
}

export class DataRefreshEvent extends AbstractEvent {}

/**
 * A list page over a tile's machine asks for the whole list: from then on the machine reads it all, not only what
 * the tile shows. What is on screen stays until the answer.
 */
export class DataFetchAllEvent extends AbstractEvent {}

/** A list page nears the end of what it shows: the next page the service named is read and added. */
export class DataFetchMoreEvent extends AbstractEvent {}
