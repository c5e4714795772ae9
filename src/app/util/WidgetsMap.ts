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

/**
 * Merges a page's new widget list into the stored entries, in place, and returns them.
 *
 * With nothing stored, the page's own widgets become the only entry. Otherwise every entry of the page keeps the
 * user's on/off choices (when `retailOldState`), written into the caller's records by widget id, and takes the
 * new list. Entries only ever hold widgets of their own page, so a list that spans several pages (the splash
 * passes all configured widgets) never puts another page's tiles on this one.
 */
export function mergeWidgetsList(
  entries: WidgetsMap[],
  pageId: string,
  widgetsList: readonly WidgetConfig[],
  retailOldState: boolean,
): WidgetsMap[] {
  const ownWidgets = () => widgetsList.filter((widget) => widget.pageId === pageId);
  if (entries.length === 0) return [new WidgetsMap(pageId, ownWidgets())];
  for (const entry of entries) {
    if (entry.pageId !== pageId) continue;
    if (retailOldState) {
      // Later stored twins overwrite earlier ones, so the last stored widget of an id decides.
      for (const stored of entry.list ?? []) {
        for (const widget of widgetsList) {
          if (widget.caC_Widgetid === stored.caC_Widgetid) widget.active = stored.active;
        }
      }
    }
    entry.list = ownWidgets();
  }
  return entries;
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
