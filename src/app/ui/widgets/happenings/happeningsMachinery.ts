import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { happeningsAnswerCodec } from '#/sharepoint/model/storedAwardHappeningAnswers';
import { SPAchievementDataProvider } from '#/sharepoint/provider/SPAchievementDataProvider';
import { MyAchievementBloc } from './happeningsBlocs';
import { achievementSlot } from './achievementSlot';

/** The happenings family's provider and state machine, loaded with its code. */
export const happeningsMachinery: FamilyMachinery = {
  answerCodec: happeningsAnswerCodec,
  provider: achievementProviderOn,
  keep: (registry, serverConfig) =>
    registry.keep(achievementSlot, achievementProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(achievementSlot),
  createBloc: (repository) => new MyAchievementBloc(repository),
};

export function achievementProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPAchievementDataProvider {
  return new SPAchievementDataProvider(serverConfig, registry.withFlag());
}
