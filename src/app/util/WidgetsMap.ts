import { WidgetConfig } from '#/core/model/WidgetConfig';
import { readObjectList, readString, type JsonMap } from '#/core/model/json';

/** The stored arrangement of one launch-page page: its widgets in display order, holder children included. */
export class WidgetsMap {
  pageId: string | undefined;
  list: WidgetConfig[] | undefined;

  constructor(pageId?: string, list?: WidgetConfig[]) {
    this.pageId = pageId;
    this.list = list;
  }

  static fromJson(json: JsonMap): WidgetsMap {
    return new WidgetsMap(readString(json, 'pageId'), readObjectList(json, 'list', WidgetConfig.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.pageId !== undefined) json.pageId = this.pageId;
    json.list = this.list?.map((widget) => widget.toJson()) ?? null;
    return json;
  }
}

/** The switched-on top-level widgets; offline, only those that work without network. */
export function shownWidgets(widgets: readonly WidgetConfig[], offline: boolean): WidgetConfig[] {
  return widgets.filter(
    (widget) =>
      widget.active === true &&
      widget.holderId === undefined &&
      (!offline || widget.getAttributeByKey('JogetOfflineSupport') === 'true'),
  );
}
