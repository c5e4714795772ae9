import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { awardsAnswerCodec } from '#/sharepoint/model/storedAwardHappeningAnswers';
import { SPAwardsDataProvider } from '#/sharepoint/provider/SPAwardsDataProvider';
import { AwardsBloc } from './awardsBlocs';
import { awardsSlot } from './awardsSlot';

/** The awards family's provider and state machine, loaded with its code. */
export const awardsMachinery: FamilyMachinery = {
  answerCodec: awardsAnswerCodec,
  provider: awardsProviderOn,
  keep: (registry, serverConfig) => registry.keep(awardsSlot, awardsProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(awardsSlot),
  createBloc: (repository) => new AwardsBloc(repository),
};

export function awardsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPAwardsDataProvider {
  return new SPAwardsDataProvider(serverConfig, registry.withFlag());
}
