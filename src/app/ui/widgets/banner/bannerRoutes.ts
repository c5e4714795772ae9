/**
 * The pages a promotional banner leads to, by its category. Each page's code, and the provider it reads the item
 * through, load when a banner is tapped.
 */
import { appRegistry } from '#/app/api/keptProviders';
import type { DataProvider } from '#/app/api/DataProvider';
import type { DetailsDataProvider } from '#/app/ui/widgets/common/details/DetailsBloc';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { bannerRouteSlots, type BannerRoute } from './bannerRouteSlots';

export type { BannerRoute };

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

/** The news channel's route; the organisation's newsletter takes it too. */
export const newsRoute = channelRoute(async (r, c, id) =>
  (await import('#/app/ui/widgets/news/newsMachinery')).newsProviderOn(r, c, id),
);

/** The routes by category, compared exactly. "Contest" is the one the contests feature fills. */
export const bannerRoutes: Record<string, BannerRoute | undefined> = {
  News: newsRoute,
  Announcements: channelRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/anouncement/announcementMachinery')).announcementProviderOn(r, c, id),
  ),
  Events: async (itemId, widgetConfig, siteConfiguration) =>
    (await import('#/app/ui/widgets/events/eventsDetailPages')).openEventsDetailPageById(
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
  get Contest() {
    return bannerRouteSlots.Contest;
  },
};
