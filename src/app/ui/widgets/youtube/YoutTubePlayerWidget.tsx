import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { appNavigator } from '#/app/ui/base/navigation';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { settings } from '#/core/config/settings';
import { isYouTubeVideoId, type YT_API } from '#/core/youtube_api/YoutubeAPI';
import { createVideoPlayer, PlayerState, type VideoPlayer } from '#/platform/videoPlayer';

export const YouTubeUtil = {
  /** Pushes the player page of the video. */
  async openYouTubeVideo(video: YT_API): Promise<void> {
    await appNavigator.push(<YoutTubePlayerWidget video={video} />, { name: 'YoutTubePlayerWidget' });
  },
};

/** The player of one video, 16:9; the video starts again when it ends, and pauses when the page goes. */
function PlayerView({ videoId }: { videoId: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [title, setTitle] = useState('');
  useEffect(() => {
    let player: VideoPlayer | undefined = undefined;
    player = createVideoPlayer(
      videoId,
      {
        onStateChange: (state) => {
          if (state === PlayerState.ended) player?.load(videoId);
        },
        onTitle: setTitle,
      },
      settings().youtubePlayerBaseUrl,
    );
    host.current?.appendChild(player.element);
    return () => {
      player?.pause();
      player?.dispose();
    };
  }, [videoId]);
  return (
    <Box
      data-testid="youtube-player"
      data-video={videoId}
      sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', bgcolor: 'black' }}
    >
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      {title !== '' && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            pointerEvents: 'none',
            p: 0.5,
          }}
        >
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <Typography
            data-testid="youtube-player-title"
            noWrap
            sx={{ color: 'white', fontSize: 18, minWidth: 0 }}
          >
            {title}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The page "Youtube" that plays one video. */
export function YoutTubePlayerWidget({ video }: { video: YT_API }) {
  const playable = isYouTubeVideoId(video.id);
  return (
    <ChannelPageFrame title="Youtube">
      {playable ? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          <Box component="li">
            <PlayerView key={video.id} videoId={video.id} />
          </Box>
        </Box>
      ) : (
        <CentredBody>{S.current.somethingWentWrong}</CentredBody>
      )}
    </ChannelPageFrame>
  );
}
