import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPLeadershipSpeakDataProvider } from '#/sharepoint/provider/SPLeadershipSpeakDataProvider';
import { SPLeadershipTeamDataProvider } from '#/sharepoint/provider/SPLeadershipTeamDataProvider';
import { LeadershipSpeakBloc } from './LeadershipSpeakBloc';

export const leadershipWidgets: WidgetRows = {
  LeadershipSpeak: {
    tile: lazyTile(() => import('./LeadershipSpeaksWidget'), 'LeadershipSpeaksWidget'),
    rowTile: lazyTile(() => import('./LeadershipSpeaksRowWidget'), 'LeadershipSpeaksRowWidget'),
    createBloc: (repository) => new LeadershipSpeakBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./LeadershipSpeakLandingPage')).expandWidgetDetails(widgetConfig),
  },
};

export const leadershipProviders: ProviderRows = {
  SPLeadershipSpeakDataProvider: (serverConfig, options) =>
    new SPLeadershipSpeakDataProvider(serverConfig, {
      isMultiLingualEnabled: options.isMultiLingualEnabled,
      notifyItemId: options.notifyItemId,
      isUserInfoEnabled: options.isSharePointSearch ?? false,
    }),
  // A new team provider per landing page: the team is read once per opening.
  SPLeadershipTeamDataProvider: (serverConfig) => new SPLeadershipTeamDataProvider(serverConfig),
};
