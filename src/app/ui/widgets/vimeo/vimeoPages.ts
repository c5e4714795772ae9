/** The Vimeo pages, loaded with their first use. */
import type { VimeoVideo } from '#/core/model/Vimeo';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

export async function openVimeoListPage(widgetConfig: WidgetConfig): Promise<void> {
  await (await import('./VimeoListWidget')).VimeoWidgetPages.openDetailPage(widgetConfig);
}

export async function openVimeoVideo(
  video: VimeoVideo,
  widgetConfig: WidgetConfig,
  dynamicTheme: DynamicTheme | undefined,
): Promise<void> {
  await (await import('./openVimeoVideoPlayer')).openVimeoVideoPlayer(video, widgetConfig, dynamicTheme);
}
