import { Attributes, firstAttributeValue } from './Attributes';
import { ServerConfig } from './ServerConfig';
import { hasKey, readBool, readInt, readMap, readObjectList, readString, type JsonMap } from './json';

export interface WidgetConfigInit {
  caC_Widgetid?: string;
  pageId?: string;
  holderId?: string;
  container?: string;
  viewWidth?: string;
  key?: string;
  title?: string;
  displayStringId?: number;
  active?: boolean;
  titleHeader?: boolean;
  position?: number;
  colorCode?: string;
  attributes?: Attributes[];
  serverConfig?: ServerConfig;
}

/** One configured widget; `key` names the widget kind known to the widget registries. */
export class WidgetConfig {
  caC_Widgetid: string | undefined;
  pageId: string | undefined;
  /** The `caC_Widgetid` of the holder widget this one is shown in; unset for a widget on the page. */
  holderId: string | undefined;
  /** Carried only. */
  container: string | undefined;
  /** "full", "half" or "quarter". */
  viewWidth: string | undefined;
  key: string | undefined;
  title: string | undefined;
  displayStringId: number | undefined;
  active: boolean | undefined;
  titleHeader: boolean;
  position: number | undefined;
  colorCode: string | undefined;
  attributes: Attributes[] | undefined;
  /** Unset until the set-up step derives it, unless the document carried one. */
  serverConfig: ServerConfig | undefined;

  constructor(init: WidgetConfigInit = {}) {
    this.caC_Widgetid = init.caC_Widgetid;
    this.pageId = init.pageId;
    this.holderId = normaliseHolderId(init.holderId);
    this.container = init.container;
    this.viewWidth = init.viewWidth;
    this.key = init.key;
    this.title = init.title;
    this.displayStringId = init.displayStringId;
    this.active = init.active;
    this.titleHeader = init.titleHeader ?? true;
    this.position = init.position;
    this.colorCode = init.colorCode;
    this.attributes = init.attributes;
    this.serverConfig = init.serverConfig;
  }

  static fromJson(json: JsonMap): WidgetConfig {
    return new WidgetConfig({
      caC_Widgetid: readString(json, 'caC_Widgetid'),
      pageId: readString(json, 'pageId'),
      holderId: readString(json, 'holderId'),
      container: readString(json, 'container'),
      viewWidth: readString(json, 'viewWidth'),
      key: readString(json, 'key'),
      title: readString(json, 'title'),
      displayStringId: readInt(json, 'displayStringId'),
      active: readBool(json, 'active'),
      titleHeader: readBool(json, 'titleHeader', true),
      position: readInt(json, 'position'),
      colorCode: readString(json, 'colorCode'),
      attributes: readObjectList(json, 'attributes', Attributes.fromJson),
      // A present but null "serverConfig" still gives the widget an (empty) one.
      serverConfig: hasKey(json, 'serverConfig')
        ? ServerConfig.fromJson(readMap(json, 'serverConfig'))
        : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      caC_Widgetid: this.caC_Widgetid ?? null,
      pageId: this.pageId ?? null,
      holderId: normaliseHolderId(this.holderId) ?? null,
      container: this.container ?? null,
      viewWidth: this.viewWidth ?? null,
      key: this.key ?? null,
      title: this.title ?? null,
      active: this.active ?? null,
      titleHeader: this.titleHeader ?? true,
      position: this.position ?? null,
      colorCode: this.colorCode ?? null,
      displayStringId: this.displayStringId ?? null,
    };
    // Without a server configuration the key is left out, so reading the text back still finds none.
    if (this.serverConfig) json.serverConfig = this.serverConfig.toJson();
    json.attributes = this.attributes?.map((a) => a.toJson()) ?? null;
    return json;
  }

  /** Attribute keys are unique within a widget; should one repeat, the first wins. */
  getAttributeByKey(key: string): unknown {
    return firstAttributeValue(this.attributes, key);
  }
}

/** null, "" and "0" all mean that a widget has no holder. */
export function normaliseHolderId(holderId: string | null | undefined): string | undefined {
  return holderId == null || holderId === '' || holderId === '0' ? undefined : holderId;
}
