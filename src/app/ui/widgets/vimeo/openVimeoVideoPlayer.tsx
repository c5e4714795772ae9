import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { VimeoVideo } from '#/core/model/Vimeo';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { appNavigator } from '#/app/ui/base/navigation';
import { VimeoVideoPlayerWidget } from './VimeoVideoPlayerWidget';

export async function openVimeoVideoPlayer(
  video: VimeoVideo,
  widgetConfig: WidgetConfig,
  dynamicTheme: DynamicTheme | undefined,
): Promise<void> {
  await appNavigator.push(
    <VimeoVideoPlayerWidget video={video} widgetConfig={widgetConfig} dynamicTheme={dynamicTheme} />,
    { name: 'VimeoVideoPlayerWidget' },
  );
}
