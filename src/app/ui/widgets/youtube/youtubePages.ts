/** The YouTube pages, loaded with their first use. */
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { YT_API } from '#/core/youtube_api/YoutubeAPI';

export async function openYouTubeListPage(widgetConfig: WidgetConfig): Promise<void> {
  await (await import('./YouTubeListWidget')).YouTubeWidgetPages.openDetailPage(widgetConfig);
}

export async function openYouTubeVideo(video: YT_API): Promise<void> {
  await (await import('./YoutTubePlayerWidget')).YouTubeUtil.openYouTubeVideo(video);
}
