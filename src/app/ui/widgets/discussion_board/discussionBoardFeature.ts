import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDiscussionProvider } from '#/sharepoint/provider/SPDiscussionProvider';
import { DiscussionBloc } from './discussionBlocs';
import { discussionSlot } from './discussionSlot';

/** The tile is the way in: the key opens nothing from elsewhere. */
export const discussionBoardWidgets: WidgetRows = {
  DiscussionBoard: {
    images: {
      placeholder: 'assets/images/placeholders/discussion_board_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/discussion_board_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./DiscussionBoardWidget'), 'DiscussionBoardWidget'),
    provider: discussionProviderOn,
    keep: (registry, serverConfig) =>
      registry.keep(discussionSlot, discussionProviderOn(registry, serverConfig)),
    createBloc: (repository) => new DiscussionBloc(repository),
  },
};

export function discussionProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPDiscussionProvider {
  return new SPDiscussionProvider(serverConfig);
}
