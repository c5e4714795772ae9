import type { AnalyticsDTO } from '#/core/dto/AnalyticsDTO';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { AnalyticsDataProvider } from '#/core/provider/AnalyticsDataProvider';
import { SPBaseProvider } from './SPBaseProvider';

export const ANALYTICS_LIST = 'Analytics';

/** Reports views and actions as items of the list "Analytics"; a disabled provider sends nothing. */
export class SPAnalyticsProvider extends SPBaseProvider implements AnalyticsDataProvider {
  isEnabled: boolean;

  constructor(serverConfig?: ServerConfig | null, { isEnabled = false }: { isEnabled?: boolean } = {}) {
    super(serverConfig);
    this.isEnabled = isEnabled;
  }

  /** The item does not carry the site; the platform is this device's. */
  async postScreenAnalytics(dto: AnalyticsDTO): Promise<TavrinResponse> {
    if (!this.isEnabled) return TavrinResponse.failed();
    const { SPAnalyticsDTO } = await import('#/sharepoint/dto/SPAnalyticsDTO');
    const item = new SPAnalyticsDTO(dto.action, dto.itemId, dto.listName, dto.widgetName, {
      title: dto.title,
      internalColumn: dto.internalColumn,
    });
    return this.addData(item, ANALYTICS_LIST);
  }
}
