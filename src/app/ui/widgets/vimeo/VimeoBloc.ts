import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { VimeoVideos } from '#/core/model/Vimeo';
import type { SPVimeoDataProvider } from '#/sharepoint/provider/SPVimeoDataProvider';

/** The Vimeo widget's state machine; its list page shows the same one. */
export class VimeoBloc extends AbstractBloc<SPVimeoDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof VimeoVideos && (data.videos?.length ?? 0) > 0;
  }
}
