/**
 * Where a promotional banner leads: by its category, the page of the item it promotes, read by id through the
 * provider of the widget the category names. The contest landing page's banner spots route the same way.
 */
import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';
import type { BannerItem } from '#/core/model/BannerPromo';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';
import { bannerRoutes, newsRoute, type BannerRoute } from './bannerRoutes';

function routeOf(category: string): BannerRoute | undefined {
  if (Object.hasOwn(bannerRoutes, category)) return bannerRoutes[category];
  // The organisation's newsletter is a News widget under its own title.
  return category === settings().newsletterWidgetTitle ? newsRoute : undefined;
}

export const PromoBannerNavUtil = {
  /**
   * Pushes the page of the category for the target item; an unknown category, or an id that is no positive
   * integer, opens nothing.
   */
  async navigateToDetailsPage(
    category: string,
    targetItemId: string,
    widgetConfig: WidgetConfig,
    siteConfiguration: SiteConfiguration | undefined,
    { title = '', contestItem }: { title?: string; contestItem?: unknown } = {},
  ): Promise<void> {
    const route = routeOf(category);
    const id = positiveItemId(targetItemId);
    if (!route || id === undefined) return;
    await route(id, widgetConfig, siteConfiguration, { title, contestItem });
  },
};

/**
 * A tap on a banner: the item its category and target promote (in the widget titled as the category), else its web
 * address outside the app, else nothing.
 */
export async function openBannerDetailPage(
  banner: BannerItem,
  siteConfiguration: SiteConfiguration | undefined,
): Promise<void> {
  if (banner.category !== '') {
    const target = siteConfiguration?.getWidgetConfigByTitle(banner.category);
    if (!target || banner.targetItemId === undefined || !Number.isFinite(banner.targetItemId)) return;
    await PromoBannerNavUtil.navigateToDetailsPage(
      banner.category,
      String(Math.trunc(banner.targetItemId)),
      target,
      siteConfiguration,
    );
    return;
  }
  if (banner.url !== '') await Utils.launchURL(banner.url).catch((error: unknown) => console.log(error));
}
