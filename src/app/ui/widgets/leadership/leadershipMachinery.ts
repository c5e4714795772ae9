import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { leadershipAnswerCodec } from '#/sharepoint/model/storedLeadershipAnswers';
import { SPLeadershipSpeakDataProvider } from '#/sharepoint/provider/SPLeadershipSpeakDataProvider';
import { SPLeadershipTeamDataProvider } from '#/sharepoint/provider/SPLeadershipTeamDataProvider';
import { LeadershipSpeakBloc } from './LeadershipSpeakBloc';
import { leadershipSpeakSlot } from './leadershipSlot';

/** The leadership family's provider and state machine, loaded with its code. */
export const leadershipMachinery: FamilyMachinery = {
  answerCodec: leadershipAnswerCodec,
  provider: (registry, serverConfig) => leadershipSpeakProviderOn(registry, serverConfig),
  keep: (registry, serverConfig) =>
    registry.keep(leadershipSpeakSlot, leadershipSpeakProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(leadershipSpeakSlot),
  createBloc: (repository) => new LeadershipSpeakBloc(repository),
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
