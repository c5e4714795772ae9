import { Box } from '@mui/material';
import { appNavigator } from '#/app/ui/base/navigation';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { WebViewWidget } from '#/app/ui/widgets/common/WebViewWidget';
import { settings } from '#/core/config/settings';
import type { VimeoVideo } from '#/core/model/Vimeo';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The address of the video in Vimeo's embedded player; none when the video's id cannot be read. */
export function vimeoPlayerAddress(video: VimeoVideo): string | undefined {
  const id = video.videoId;
  return id === undefined ? undefined : `${settings().vimeoPlayerBaseUrl}video/${id}`;
}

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

/** The page that plays one video in Vimeo's player, titled with the video's name. */
export function VimeoVideoPlayerWidget({
  video,
  widgetConfig,
  dynamicTheme,
}: {
  video: VimeoVideo;
  widgetConfig: WidgetConfig;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const address = vimeoPlayerAddress(video);
  return (
    <ChannelPageFrame title={video.name ?? ''}>
      <Box data-testid="vimeo-player" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {address && (
          <WebViewWidget
            key={video.uri}
            content={address}
            widgetConfig={widgetConfig}
            dynamicTheme={dynamicTheme}
            ignore={false}
            isIFrame
          />
        )}
      </Box>
    </ChannelPageFrame>
  );
}
