/**
 * Where a promotional banner leads: by its category, the page of the item it promotes, read by id through the
 * provider of the widget the category names. The contest landing page's banner spots route the same way.
 */
import { appRegistry } from '#/app/api/keptProviders';
import type { DataProvider } from '#/app/api/DataProvider';
import type { DetailsDataProvider } from '#/app/ui/widgets/common/details/DetailsBloc';
import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';
import type { BannerItem } from '#/core/model/BannerPromo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';

/** Opens the page of item `itemId` of the widget's list. */
export type BannerRoute = (
  itemId: number,
  widgetConfig: WidgetConfig,
  siteConfiguration: SiteConfiguration | undefined,
  extras: { title: string; contestItem: unknown },
) => Promise<unknown>;

type OneItemProvider = (
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  itemId: string,
) => Promise<unknown>;

/** A moderated channel's post in the shared details page, through the channel's provider in one-item mode. */
function channelRoute(provider: OneItemProvider): BannerRoute {
  return async (itemId, widgetConfig) => {
    const registry = appRegistry();
    const dataProvider = registry && (await provider(registry, widgetConfig.serverConfig, String(itemId)));
    if (!dataProvider) return;
    const { openDetailsById } = await import('#/app/ui/widgets/common/details/openDetails');
    await openDetailsById(widgetConfig, dataProvider as DetailsDataProvider);
  };
}

// Each channel's provider loads with its code, when a banner is tapped.
const news = channelRoute(async (r, c, id) =>
  (await import('#/app/ui/widgets/news/newsMachinery')).newsProviderOn(r, c, id),
);

/**
 * The routes by category, compared exactly. "Contest" needs the contest item that only the contest landing page
 * hands over; the contests feature fills its row.
 */
export const bannerRoutes: Record<string, BannerRoute | undefined> = {
  News: news,
  Announcements: channelRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/anouncement/announcementMachinery')).announcementProviderOn(r, c, id),
  ),
  Events: async (itemId, widgetConfig, siteConfiguration) =>
    (await import('#/app/ui/widgets/events/EventsDetail')).openEventsDetailPageById(
      widgetConfig,
      itemId,
      siteConfiguration,
    ),
  Wellness: channelRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/wellness/wellnessMachinery')).wellnessProviderOn(r, c, id),
  ),
  LeadershipSpeak: channelRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/leadership/leadershipMachinery')).leadershipSpeakProviderOn(r, c, id),
  ),
  Contest: undefined,
};

function routeOf(category: string): BannerRoute | undefined {
  if (Object.hasOwn(bannerRoutes, category)) return bannerRoutes[category];
  // The organisation's newsletter is a News widget under its own title.
  return category === settings().newsletterWidgetTitle ? news : undefined;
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
