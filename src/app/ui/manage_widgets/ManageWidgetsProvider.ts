import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The Home page's stored widget arrangement: read, and written back whole. Nothing leaves the device. */
export class ManageWidgetsProvider {
  siteConfiguration: SiteConfiguration | undefined;

  async loadSiteConfig(): Promise<void> {
    this.siteConfiguration = await SharedPreferencesUtil.getSiteConfiguration();
  }

  /** The id of the Home page of the stored configuration. */
  get homePageId(): string | undefined {
    return this.siteConfiguration?.getPageIdByKey('Home');
  }

  /** Every stored widget of the Home page, holder children included; a failure without a stored configuration. */
  async fetchData(): Promise<TavrinResponse> {
    try {
      await this.loadSiteConfig();
      const pageId = this.homePageId;
      if (pageId === undefined) return TavrinResponse.failed();
      return TavrinResponse.ok(await SharedPreferencesUtil.getAllWidgetsByPage(pageId));
    } catch {
      return TavrinResponse.failed();
    }
  }

  /** Makes the Home page's stored entry exactly this list; answers whether the store took it. */
  async preserveData(list: WidgetConfig[]): Promise<boolean> {
    const pageId = this.homePageId;
    if (pageId === undefined) return false;
    try {
      return await SharedPreferencesUtil.setWidgetsConfigList(pageId, list, { retailOldState: false });
    } catch {
      return false;
    }
  }
}
