import type { Tweet, TweetItem } from '#/core/model/Tweet';
import { apiListed } from '#/app/ui/widgets/common/mediaParts';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The tweets to list: only when "twitter_api" says "true" and there are some. */
export function listedTweets(
  base: { widgetConfig: WidgetConfig | undefined },
  tweet: Tweet | undefined,
): TweetItem[] | undefined {
  return apiListed(base.widgetConfig, 'twitter', tweet?.tweets);
}
