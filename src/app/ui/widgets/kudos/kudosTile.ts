import type { Kudos, KudosItem } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** How many pages the carousel has at most when the widget names none. */
export const DEFAULT_CAROUSEL_COUNT = 3;

/** The widget's "carousel_count": a whole number (or its text) above 0; anything else is the default. */
export function carouselCount(widgetConfig: WidgetConfig | undefined): number {
  const value = widgetConfig?.getAttributeByKey('carousel_count');
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(count) && count > 0 ? count : DEFAULT_CAROUSEL_COUNT;
}

/** Only the exact text "true" turns the approval process on. */
export function hasApprovalProcess(widgetConfig: WidgetConfig | undefined): boolean {
  return widgetConfig?.getAttributeByKey('hasApprovalProcess') === 'true';
}

/** The widget's "isFetchData" is given and is not true: the tile is only the small tile. */
export function isSmallTileOnly(widgetConfig: WidgetConfig): boolean {
  const value = widgetConfig.getAttributeByKey('isFetchData');
  if (value === undefined || value === null) return false;
  return !(value === true || (typeof value === 'string' && value.toLowerCase() === 'true'));
}

export interface KudosCarousel {
  pages: KudosItem[];
  autoPlay: boolean;
}

/**
 * The carousel's pages: the first kudos that may be shown (only approved ones under the approval process), no
 * more than the count, which is itself lowered to the number of kudos read. It turns by itself when more than one
 * kudos was read.
 */
export function kudosCarousel(kudos: Kudos, widgetConfig: WidgetConfig | undefined): KudosCarousel {
  const items = kudos.kudosV2Items;
  const shown = hasApprovalProcess(widgetConfig)
    ? items.filter((item) => item.approverStatus === 'Approved')
    : items;
  const count = Math.min(carouselCount(widgetConfig), items.length);
  return { pages: shown.slice(0, count), autoPlay: items.length > 1 };
}

/** A name or department that is cut at its end rather than wrapped between words. */
export function unbreakable(text: string): string {
  return text.replace(/ /g, '\u202F');
}
