import { WidgetData } from './WidgetData';
import type { JsonMap } from './json';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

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

  /** The form `toJson` writes. */
  static fromStored(json: JsonMap): EmptyWidgetMessageItem {
    return new EmptyWidgetMessageItem({
      title: text(json.Title),
      message: text(json.Message),
      placeHolderImageUrl: text(json.PlaceHolderImageUrl),
    });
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

  /** The form `toJson` writes (the stored copy). */
  static fromStored(json: JsonMap): EmptyWidgetData {
    const items = Array.isArray(json.emptyDataMessage) ? json.emptyDataMessage : [];
    return new EmptyWidgetData(
      items
        .filter((item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item))
        .map((item) => EmptyWidgetMessageItem.fromStored(item)),
    );
  }

  toJson(): JsonMap {
    return { emptyDataMessage: this.emptyDataMessage.map((item) => item.toJson()) };
  }
}

/** Title → message, the first message of a title kept. */
export function emptyWidgetMessages(
  items: readonly EmptyWidgetMessageItem[],
): Map<string, EmptyWidgetMessageItem> {
  const map = new Map<string, EmptyWidgetMessageItem>();
  for (const item of items) {
    const title = item.title ?? 'null';
    if (!map.has(title)) map.set(title, item);
  }
  return map;
}
