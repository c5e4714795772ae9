import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { Payload } from '#/app/repositories/Payload';

/** What a feature's page needs to open on a notified item. */
export interface NotificationRouteRequest {
  widgetConfig: WidgetConfig;
  payload: Payload;
  /** The payload's item id when it is a positive integer; none otherwise. */
  itemId: number | undefined;
  siteConfiguration: SiteConfiguration;
  isMultiLingualEnabled: boolean;
}

/** Opens a feature's page and resolves when it is closed. */
export type NotificationRoute = (request: NotificationRouteRequest) => Promise<unknown>;

export type RoutedType =
  | 'News'
  | 'Headlines'
  | 'Pages'
  | 'Events'
  | 'Happenings'
  | 'Kudos_Approval'
  | 'Surveys'
  | 'Wellness'
  | 'PeerConnect';

/**
 * The pages of the features that open from a notification, filled by each feature from the composition root. A
 * type whose entry is empty opens nothing.
 */
export const notificationRoutes: Partial<Record<RoutedType, NotificationRoute>> = {};
