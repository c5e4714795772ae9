import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import type { News } from '#/core/model/News';
import type { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SPNewsItem } from '#/sharepoint/model/SPNews';
import { channelPostDetailItem, type ChannelFlags } from './channelPost';
import { isNewsletter } from './newsletter';

/** A ratio text that reads as a positive decimal number; none otherwise. */
function ratioOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The width-to-height ratio of the home carousel's pictures: fixed for the newsletter (2.0, or 1.0 when compact);
 * otherwise the configured ratio or 2.0, made 1.2 / 2 of that on a compact widget.
 */
export function newsPictureRatio(widgetConfig: WidgetConfig, news: News | undefined): number {
  const compact = WidgetFactory.isCompactWidget(widgetConfig);
  if (isNewsletter(widgetConfig)) return compact ? 1.0 : 2.0;
  const ratio = ratioOf(news?.posterImageRatio) ?? 2.0;
  return compact ? (ratio * 1.2) / 2 : ratio;
}

/** The details page's item of a post; a video opens without its banner above the body. */
export function newsDetailItem(item: SPNewsItem, isApprover: boolean, flags: ChannelFlags): TavrinBaseItem {
  return channelPostDetailItem(item, isApprover, flags, {
    bannerImage: item.bannerImage,
    showBanner: item.newsType !== 'Video',
  });
}
