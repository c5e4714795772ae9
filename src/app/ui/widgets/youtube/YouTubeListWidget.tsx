import { Box } from '@mui/material';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { useAbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { ageOf, attributeText, DividedRows, VideoRow, WebContent } from '#/app/ui/widgets/common/mediaParts';
import {
  CentredBody,
  ChannelPageFrame,
  channelListPageStates,
  listPageBody,
} from '#/app/ui/base/listPageChrome';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { YouTube } from '#/core/model/YouTube';
import { YouTubeBloc } from './YouTubeBloc';
import { listedVideos } from './listedVideos';
import { openYouTubeVideo } from './youtubePages';
import { widgetPageBloc } from '#/app/ui/home/widgetProvider';
import type { SPYouTubeDataProvider } from '#/sharepoint/provider/SPYouTubeDataProvider';

type Base = AbstractBlocWidget<YouTubeBloc>;

export const YouTubeWidgetPages = {
  async openDetailPage(widgetConfig: WidgetConfig): Promise<void> {
    const bloc = await widgetPageBloc(
      YouTubeBloc,
      widgetConfig,
      (provider: SPYouTubeDataProvider) => new YouTubeBloc(new BaseWidgetRepository(provider)),
    );
    await appNavigator.push(<YouTubeListWidget widgetConfig={widgetConfig} bloc={bloc} />, {
      name: 'YouTubeListWidget',
    });
  },
};

function ListBody({ base, youtube }: { base: Base; youtube: YouTube }) {
  const videos = listedVideos(base, youtube);
  if (!videos) {
    const link = attributeText(base.widgetConfig, 'youtube_link');
    if (!link || !base.widgetConfig) return <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>;
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WebContent
          content={link}
          widgetConfig={base.widgetConfig}
          dynamicTheme={base.dynamicTheme}
          isScrollEnabled
          isIFrame
        />
      </Box>
    );
  }
  return (
    <DividedRows
      items={videos}
      itemKey={(video, index) => `${video.id}-${index}`}
      testId="youtube-list"
      sx={{ overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {(video) => (
        <VideoRow
          title={video.title}
          still={video.defaultThumbnailUrl}
          stillWidth={120}
          stillHeight={70}
          description={video.description ?? ''}
          age={ageOf(video.publishedAt)}
          theme={base.dynamicTheme}
          onTap={() => void openYouTubeVideo(video)}
        />
      )}
    </DividedRows>
  );
}

/** The list page of a YouTube widget: every video of the answer, or the configured page. */
export function YouTubeListWidget({
  widgetConfig,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  bloc?: YouTubeBloc;
}) {
  const base = useAbstractBlocWidgetState<YouTubeBloc>({
    widgetConfig,
    bloc,
    blocType: YouTubeBloc,
    ...channelListPageStates,
  });
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {listPageBody<YouTubeBloc, YouTube>(base, (loaded) => (
        <ListBody base={base} youtube={loaded.data} />
      ))}
    </ChannelPageFrame>
  );
}
