import { Box } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import {
  ageOf,
  attributeText,
  DividedRows,
  serverAttributeIsTrue,
  TileFrame,
  VideoRow,
  WebContent,
} from '#/app/ui/widgets/common/mediaParts';
import type { YouTube } from '#/core/model/YouTube';
import { YouTubeBloc } from './YouTubeBloc';
import { openYouTubeListPage, openYouTubeVideo } from './youtubePages';
import { listedVideos } from './listedVideos';

type Base = AbstractBlocWidget<YouTubeBloc>;

/** How many videos the tile lists. */
export const TILE_VIDEOS = 3;

/** The "youtube_link" page, or the tile's empty view when there is no link. */
function LinkPage({ base }: { base: Base }) {
  const link = attributeText(base.widgetConfig, 'youtube_link');
  if (!link || !base.widgetConfig)
    return <Box data-testid="youtube-no-link">{base.emptyMessageWidget(base.key)}</Box>;
  return (
    <WebContent
      content={link}
      widgetConfig={base.widgetConfig}
      dynamicTheme={base.dynamicTheme}
      widgetHeight={232}
    />
  );
}

function YouTubeTile({ base, youtube }: { base: Base; youtube: YouTube }) {
  const videos = listedVideos(base, youtube);
  const openList = () => base.widgetConfig && void openYouTubeListPage(base.widgetConfig);
  return (
    <TileFrame widgetConfig={base.widgetConfig} testId="youtube-widget">
      {serverAttributeIsTrue(base.widgetConfig, 'showTitle') ? (
        base.widgetTitle({ onTap: openList })
      ) : (
        <Box />
      )}
      {videos ? (
        <DividedRows
          items={videos.slice(0, TILE_VIDEOS)}
          itemKey={(video, index) => `${video.id}-${index}`}
          testId="youtube-videos"
        >
          {(video) => (
            <VideoRow
              title={video.title}
              still={video.defaultThumbnailUrl}
              age={ageOf(video.publishedAt)}
              theme={base.dynamicTheme}
              onTap={() => void openYouTubeVideo(video)}
            />
          )}
        </DividedRows>
      ) : (
        <LinkPage base={base} />
      )}
    </TileFrame>
  );
}

/** The home tile of "Youtube": the channel's three newest videos, or the configured page. */
export function YouTubeWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<YouTubeBloc, YouTube>
      widgetConfig={widgetConfig}
      blocType={YouTubeBloc}
      buildContentWidget={(state, base) => <YouTubeTile base={base} youtube={state.data} />}
    />
  );
}

export { LinkPage as YouTubeLinkPage };
