import { TavrinDTO } from './TavrinDTO';

export interface AnalyticsDTOInit {
  /** What the user did: "View", "View List", "Download", "Join", "Unjoin", "Location", "Click". */
  action: string;
  /** Internal name of the column that holds the item's title ("Title"), when there is one. */
  internalColumn?: string;
  /** The item concerned; 0 or 1 when there is none. */
  itemId: number;
  /** The widget's SharePoint list. */
  listName?: string;
  /** "Android" on Android devices, "iOS" otherwise. */
  platform: string;
  /** The widget's site as its SharePoint URLs name it ("sites/" and the site's name). */
  siteName?: string;
  title?: string;
  /** The widget's title, or a fixed name such as "FAQ". */
  widgetName: string;
}

/** One analytics event: a view or an action of the user. */
export class AnalyticsDTO extends TavrinDTO {
  action: string;
  internalColumn: string | undefined;
  itemId: number;
  listName: string | undefined;
  platform: string;
  siteName: string | undefined;
  title: string | undefined;
  widgetName: string;

  constructor(init: AnalyticsDTOInit) {
    super();
    this.action = init.action;
    this.internalColumn = init.internalColumn;
    this.itemId = init.itemId;
    this.listName = init.listName;
    this.platform = init.platform;
    this.siteName = init.siteName;
    this.title = init.title;
    this.widgetName = init.widgetName;
  }
}
