import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPLeadershipSpeakDataProvider } from '#/sharepoint/provider/SPLeadershipSpeakDataProvider';
import { SPLeadershipTeamDataProvider } from '#/sharepoint/provider/SPLeadershipTeamDataProvider';
import { LeadershipSpeakBloc } from './LeadershipSpeakBloc';
import { leadershipSpeakSlot } from './leadershipSlot';

export const leadershipWidgets: WidgetRows = {
  LeadershipSpeak: {
    images: {
      placeholder: 'assets/images/placeholders/leadership_speak_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/leadership_speak_widget_placeholder.png',
    },
    // "half" draws the tile, any other width the row tile.
    tile: lazyTile(() => import('./LeadershipSpeaksWidget'), 'LeadershipSpeaksWidget'),
    rowTile: lazyTile(() => import('./LeadershipSpeaksRowWidget'), 'LeadershipSpeaksRowWidget'),
    provider: (registry, serverConfig) => leadershipSpeakProviderOn(registry, serverConfig),
    keep: (registry, serverConfig) =>
      registry.keep(leadershipSpeakSlot, leadershipSpeakProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(leadershipSpeakSlot),
    createBloc: (repository) => new LeadershipSpeakBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./LeadershipSpeakLandingPage')).expandWidgetDetails(widgetConfig),
  },
};

/** A new leadership provider on the location; with `notifyItemId` it reads that one message. */
export function leadershipSpeakProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
): SPLeadershipSpeakDataProvider {
  const options = registry.withFlag({ notifyItemId, isSharePointSearch: registry.isSharePointSearch() });
  return new SPLeadershipSpeakDataProvider(serverConfig, {
    isMultiLingualEnabled: options.isMultiLingualEnabled,
    notifyItemId: options.notifyItemId,
    isUserInfoEnabled: options.isSharePointSearch ?? false,
  });
}

/** A new team provider per landing page: the team is read once per opening. */
export function leadershipTeamProviderOn(
  serverConfig: ServerConfig | undefined,
): SPLeadershipTeamDataProvider {
  return new SPLeadershipTeamDataProvider(serverConfig);
}
