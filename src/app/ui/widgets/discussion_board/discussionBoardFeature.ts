import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDiscussionProvider } from '#/sharepoint/provider/SPDiscussionProvider';
import { DiscussionBloc } from './discussionBlocs';

/** The tile is the way in: the key opens nothing from elsewhere. */
export const discussionBoardWidgets: WidgetRows = {
  DiscussionBoard: {
    tile: lazyTile(() => import('./DiscussionBoardWidget'), 'DiscussionBoardWidget'),
    createBloc: (repository) => new DiscussionBloc(repository),
  },
};

export const discussionBoardProviders: ProviderRows = {
  SPDiscussionProvider: (serverConfig) => new SPDiscussionProvider(serverConfig),
};
