import { WidgetConfig } from './WidgetConfig';
import { readBool, readInt, readObjectList, readString, type JsonMap } from './json';

export interface TavrinPageInit {
  title?: string;
  pageId?: string;
  key?: string;
  displayStringId?: number;
  active?: boolean;
  enabledFeatures?: WidgetConfig[];
}

/** One configured page of the launch page, such as "Home", "My_Work" or "Teams". */
export class TavrinPage {
  title: string | undefined;
  pageId: string | undefined;
  /** The page kind: "Home", "My_Work" or "Teams". */
  key: string | undefined;
  displayStringId: number | undefined;
  active: boolean | undefined;
  /** The page's widgets in display order. */
  enabledFeatures: WidgetConfig[] | undefined;

  constructor(init: TavrinPageInit = {}) {
    this.title = init.title;
    this.pageId = init.pageId;
    this.key = init.key;
    this.displayStringId = init.displayStringId;
    this.active = init.active;
    this.enabledFeatures = init.enabledFeatures;
  }

  static fromJson(json: JsonMap): TavrinPage {
    return new TavrinPage({
      title: readString(json, 'title'),
      pageId: readString(json, 'pageId'),
      key: readString(json, 'key'),
      displayStringId: readInt(json, 'displayStringId'),
      active: readBool(json, 'active'),
      enabledFeatures: readObjectList(json, 'enabledFeatures', WidgetConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      pageId: this.pageId ?? null,
      key: this.key ?? null,
      active: this.active ?? null,
      displayStringId: this.displayStringId ?? null,
      enabledFeatures: this.enabledFeatures?.map((w) => w.toJson()) ?? null,
    };
  }
}
