/**
 * Where a promotional banner leads: by its category, the page of the item it promotes, read by id through the
 * provider of the widget the category names. The contest landing page's banner spots route the same way.
 */
import { appRegistry } from '#/app/api/keptProviders';
import type { DataProvider } from '#/app/api/DataProvider';
import { openDetailsById } from '#/app/ui/widgets/common/details/openDetails';
import type { DetailsDataProvider } from '#/app/ui/widgets/common/details/DetailsBloc';
import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';
import type { BannerItem } from '#/core/model/BannerPromo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';
import { newsProviderOn } from '#/app/ui/widgets/news/newsFeature';
import { announcementProviderOn } from '#/app/ui/widgets/anouncement/announcementFeature';
import { wellnessProviderOn } from '#/app/ui/widgets/wellness/wellnessFeature';
import { leadershipSpeakProviderOn } from '#/app/ui/widgets/leadership/leadershipFeature';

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
) => unknown;

/** A moderated channel's post in the shared details page, through the channel's provider in one-item mode. */
function channelRoute(provider: OneItemProvider): BannerRoute {
  return async (itemId, widgetConfig) => {
    const registry = appRegistry();
    const dataProvider = registry && provider(registry, widgetConfig.serverConfig, String(itemId));
    if (!dataProvider) return;
    await openDetailsById(widgetConfig, dataProvider as DetailsDataProvider);
  };
}

const news = channelRoute((r, c, id) => newsProviderOn(r, c, id));

/**
 * The routes by category, compared exactly. "Contest" needs the contest item that only the contest landing page
 * hands over; the contests feature fills its row.
 */
export const bannerRoutes: Record<string, BannerRoute | undefined> = {
  News: news,
  Announcements: channelRoute((r, c, id) => announcementProviderOn(r, c, id)),
  Events: async (itemId, widgetConfig, siteConfiguration) =>
    (await import('#/app/ui/widgets/events/EventsDetail')).openEventsDetailPageById(
      widgetConfig,
      itemId,
      siteConfiguration,
    ),
  Wellness: channelRoute((r, c, id) => wellnessProviderOn(r, c, id)),
  LeadershipSpeak: channelRoute((r, c, id) => leadershipSpeakProviderOn(r, c, id)),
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
