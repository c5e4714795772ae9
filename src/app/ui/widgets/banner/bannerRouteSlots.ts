import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Opens the page of item `itemId` of the widget's list. */
export type BannerRoute = (
  itemId: number,
  widgetConfig: WidgetConfig,
  siteConfiguration: SiteConfiguration | undefined,
  extras: { title: string; contestItem: unknown },
) => Promise<unknown>;

/**
 * The banner routes that other features fill, without loading the banner's own. "Contest" needs the contest item
 * that only the contest landing page hands over; the contests feature fills it.
 */
export const bannerRouteSlots: { Contest?: BannerRoute } = {};
