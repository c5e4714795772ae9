import type { YT_API } from '#/core/youtube_api/YoutubeAPI';

/** The videos of a YouTube widget and the cache row they came from (0: none; unset: straight from YouTube). */
export class YouTube {
  constructor(
    readonly videos: YT_API[] | undefined,
    readonly id?: number,
  ) {}
}
