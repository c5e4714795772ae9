import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { YouTube } from '#/core/model/YouTube';
import type { SPYouTubeDataProvider } from '#/sharepoint/provider/SPYouTubeDataProvider';

/** The YouTube widget's state machine; its list page shows the same one. */
export class YouTubeBloc extends AbstractBloc<SPYouTubeDataProvider> {
  /** A loaded answer without videos still counts: the tile then shows its "youtube_link" page. */
  isDataAvailable(data: unknown): boolean {
    return data instanceof YouTube;
  }
}
