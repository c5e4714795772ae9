import { WidgetData } from './WidgetData';
import type { JsonMap } from './json';

export interface EmptyWidgetMessageItemInit {
  title?: string;
  message?: string;
  placeHolderImageUrl?: string;
}

/** What a home widget shows when it has nothing to show. */
export class EmptyWidgetMessageItem {
  /** The name of the widget the message is for. */
  title: string | undefined;
  message: string | undefined;
  /** None when the list item has no attachment. */
  placeHolderImageUrl: string | undefined;

  constructor(init: EmptyWidgetMessageItemInit = {}) {
    this.title = init.title;
    this.message = init.message;
    this.placeHolderImageUrl = init.placeHolderImageUrl;
  }

  toJson(): JsonMap {
    return {
      Title: this.title ?? null,
      Message: this.message ?? null,
      PlaceHolderImageUrl: this.placeHolderImageUrl ?? null,
    };
  }
}

/** The empty-widget messages of the organisation, in list order. */
export class EmptyWidgetData extends WidgetData {
  constructor(readonly emptyDataMessage: EmptyWidgetMessageItem[] = []) {
    super();
  }

  toJson(): JsonMap {
    return { emptyDataMessage: this.emptyDataMessage.map((item) => item.toJson()) };
  }
}
