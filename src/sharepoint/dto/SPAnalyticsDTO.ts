import { AnalyticsDTO } from '#/core/dto/AnalyticsDTO';
import { jsonText } from '#/core/model/json';
import { deviceInfo } from '#/platform/device';

/** An analytics event as an item of the list "Analytics"; the platform is this device's, as usage records name it. */
export class SPAnalyticsDTO extends AnalyticsDTO {
  constructor(
    action: string,
    itemId: number,
    listName: string | undefined,
    widgetName: string,
    { internalColumn, siteName, title }: { internalColumn?: string; siteName?: string; title?: string } = {},
  ) {
    super({
      action,
      itemId,
      listName,
      widgetName,
      internalColumn,
      siteName,
      title,
      platform: deviceInfo().usagePlatform(),
    });
  }

  toJson(): Record<string, string> {
    return {
      Module: this.widgetName,
      Platform: this.platform,
      ItemId: jsonText(this.itemId),
      Itemtitle: this.title ?? '',
      Action: this.action,
      InternalColumnName: this.internalColumn ?? '',
      Listname: this.listName ?? '',
    };
  }
}
