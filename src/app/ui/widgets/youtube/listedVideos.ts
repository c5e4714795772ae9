import type { YouTube } from '#/core/model/YouTube';
import type { YT_API } from '#/core/youtube_api/YoutubeAPI';
import { apiListed } from '#/app/ui/widgets/common/mediaParts';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The videos to list: only when "youtube_api" says "true" and there are some; otherwise the link page shows. */
export function listedVideos(
  base: { widgetConfig: WidgetConfig | undefined },
  youtube: YouTube | undefined,
): YT_API[] | undefined {
  return apiListed(base.widgetConfig, 'youtube', youtube?.videos);
}
