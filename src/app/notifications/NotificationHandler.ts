/**
 * Opens the page of a tapped notification: the notification type names the feature, the payload's site and list
 * find the configured widget the item belongs to (or describe one), and the feature's page opens on the item.
 */
import type { DataProvider } from '#/app/api/DataProvider';
import { appRegistry } from '#/app/api/keptProviders';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { isTenantSitePath } from '#/sharepoint/model/SPDepartments';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';
import {
  notificationRoutes,
  type NotificationRoute,
  type RoutedType,
} from '#/app/api/slots/notificationRoutes';
import type { Payload } from '#/app/repositories/Payload';

interface Route {
  key: string;
  title: () => string;
}

/** Types are compared exactly: "news" is no "News". */
export const ROUTING_TABLE: ReadonlyMap<string, Route> = new Map<RoutedType, Route>([
  ['News', { key: 'News', title: () => S.current.title_News }],
  ['Headlines', { key: 'Announcements', title: () => S.current.title_Announcement }],
  ['Pages', { key: 'LeadershipSpeak', title: () => S.current.title_LeadershipSpeak }],
  ['Events', { key: 'Events', title: () => S.current.title_Events }],
  ['Happenings', { key: 'Happenings', title: () => 'Happenings' }],
  ['Kudos_Approval', { key: 'KudosV2', title: () => 'KudosV2' }],
  ['Surveys', { key: 'Surveys', title: () => 'Surveys' }],
  ['Wellness', { key: 'Wellness', title: () => 'Wellness' }],
  ['PeerConnect', { key: 'PeerConnectV2', title: () => 'PeerConnectV2' }],
]);

type OneItemProvider = (
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
) => Promise<unknown>;

/** A channel's item in the shared details page, through a provider of the widget's location made for that item. */
function detailsRoute(provider: OneItemProvider): NotificationRoute {
  return async ({ widgetConfig, itemId }) => {
    const registry = appRegistry();
    return openDetails(
      widgetConfig,
      registry && (await provider(registry, widgetConfig.serverConfig, itemId)),
    );
  };
}

/** The detail-page channels: their item opens in the shared details page through the widget's provider. */
const DETAILS_ROUTES: Partial<Record<RoutedType, NotificationRoute>> = {
  News: detailsRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/news/newsMachinery')).newsProviderOn(r, c, id),
  ),
  Headlines: detailsRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/anouncement/announcementMachinery')).announcementProviderOn(r, c, id),
  ),
  Pages: detailsRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/leadership/leadershipMachinery')).leadershipSpeakProviderOn(r, c, id),
  ),
  Wellness: detailsRoute(async (r, c, id) =>
    (await import('#/app/ui/widgets/wellness/wellnessMachinery')).wellnessProviderOn(r, c, id),
  ),
};

async function openDetails(widgetConfig: WidgetConfig, provider: unknown): Promise<unknown> {
  if (!provider) return undefined;
  const { openDetailsById } = await import('#/app/ui/widgets/common/details/openDetails');
  return openDetailsById(widgetConfig, provider as Parameters<typeof openDetailsById>[1], {
    openedFrom: 'notification',
  });
}

export class NotificationHandler {
  /** The organisation's configuration; the stored one, read when a notification is handled, by default. */
  constructor(
    private readonly configuration: () => Promise<SiteConfiguration | undefined> = () =>
      SharedPreferencesUtil.getSiteConfiguration().catch(() => undefined),
  ) {}

  /**
   * Opens the notified item's page and resolves, with null, when it is closed; at once when the type opens no page,
   * the stored configuration is missing, or the payload names no usable item.
   */
  async handle(payload: Payload): Promise<null> {
    try {
      // Read now: a tap that starts the app comes before anything else has read it.
      const siteConfiguration = await this.configuration();
      if (!siteConfiguration || payload.type === null) return null;
      const route = ROUTING_TABLE.get(payload.type);
      const open =
        DETAILS_ROUTES[payload.type as RoutedType] ?? notificationRoutes[payload.type as RoutedType];
      if (!route || !open) return null;
      const widgetConfig = this.buildWidgetConfig(payload, route.key, siteConfiguration);
      if (!widgetConfig) return null;
      widgetConfig.title ??= route.title();
      const itemId = positiveItemId(payload.itemId);
      if (itemId === undefined && DETAILS_ROUTES[payload.type as RoutedType]) return null;
      await open({
        widgetConfig,
        payload,
        itemId,
        siteConfiguration,
        isMultiLingualEnabled: siteConfiguration.isFeatureEnabled('Multilingual'),
      });
    } catch (error) {
      console.warn(`A notification could not be opened (${error instanceof Error ? error.name : 'error'})`);
    }
    return null;
  }

  /**
   * The configured widget of that key on the payload's site (any case) and list (exact case), first in page order;
   * else one described by the payload, on a site of the organisation's own tenant. None when the payload's site or
   * list cannot name one.
   */
  buildWidgetConfig(
    payload: Payload,
    key: string,
    siteConfiguration: SiteConfiguration,
  ): WidgetConfig | undefined {
    const { siteName, listName } = payload;
    if (siteName !== null && listName !== null) {
      const match = siteConfiguration
        .getWidgetConfigListByKey(key)
        .find(
          (widget) =>
            widget.serverConfig &&
            widget.serverConfig.siteName?.toLowerCase() === siteName.toLowerCase() &&
            widget.serverConfig.listName === listName,
        );
      if (match)
        return new WidgetConfig({
          title: match.title,
          pageId: match.pageId,
          key: match.key,
          attributes: match.attributes,
          serverConfig: match.serverConfig,
        });
    }
    const tenantName = siteConfiguration.siteDetails?.tenantName;
    if (!tenantName || !isTenantSitePath(siteName ?? undefined) || !listName?.trim()) return undefined;
    return new WidgetConfig({
      serverConfig: new ServerConfig({
        tenantName,
        siteName: siteName!.trim(),
        listName,
        attributes: [new Attributes('listName', listName)],
      }),
    });
  }
}
