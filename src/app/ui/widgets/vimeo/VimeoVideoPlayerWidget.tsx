import { Box } from '@mui/material';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { WebViewWidget } from '#/app/ui/widgets/common/WebViewWidget';
import type { VimeoVideo } from '#/core/model/Vimeo';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { vimeoPlayerAddress } from './vimeoPlayerAddress';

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
