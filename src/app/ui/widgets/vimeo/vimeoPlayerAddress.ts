import { settings } from '#/core/config/settings';
import type { VimeoVideo } from '#/core/model/Vimeo';

/** The address of the video in Vimeo's embedded player; none when the video's id cannot be read. */
export function vimeoPlayerAddress(video: VimeoVideo): string | undefined {
  const id = video.videoId;
  return id === undefined ? undefined : `${settings().vimeoPlayerBaseUrl}video/${id}`;
}
