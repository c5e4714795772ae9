import { Box, Card, Divider } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { ageOf, VideoRow } from '#/app/ui/widgets/common/mediaParts';
import type { VimeoVideo, VimeoVideos } from '#/core/model/Vimeo';
import { VimeoBloc } from './VimeoBloc';
import { openVimeoListPage, openVimeoVideo } from './vimeoPages';

type Base = AbstractBlocWidget<VimeoBloc>;

export const TILE_VIDEOS = 3;

/** One video: its still, name and age; a video whose id cannot be read is not opened. */
export function VimeoVideoRow({ base, video }: { base: Base; video: VimeoVideo }) {
  const widgetConfig = base.widgetConfig;
  return (
    <VideoRow
      title={video.name}
      still={video.thumbnailLink}
      age={ageOf(video.createdTime)}
      theme={base.dynamicTheme}
      onTap={
        widgetConfig && video.videoId !== undefined
          ? () => void openVimeoVideo(video, widgetConfig, base.dynamicTheme)
          : undefined
      }
    />
  );
}

export function VimeoVideoList({ base, videos }: { base: Base; videos: VimeoVideo[] }) {
  return (
    <Box data-testid="vimeo-videos">
      {videos.map((video, index) => (
        <Box key={`${video.uri}-${index}`}>
          {index > 0 && <Divider />}
          <VimeoVideoRow base={base} video={video} />
        </Box>
      ))}
    </Box>
  );
}

/** The home tile of "Vimeo": the account's three newest videos under the title row. */
export function VimeoWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<VimeoBloc, VimeoVideos>
      widgetConfig={widgetConfig}
      blocType={VimeoBloc}
      buildContentWidget={(state, base) => (
        <Card data-testid="vimeo-widget">
          {base.widgetTitle({ onTap: () => void openVimeoListPage(widgetConfig) })}
          <VimeoVideoList base={base} videos={(state.data.videos ?? []).slice(0, TILE_VIDEOS)} />
        </Card>
      )}
    />
  );
}
