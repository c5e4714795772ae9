import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { tipsAnswerCodec } from '#/sharepoint/model/storedTipsWellnessAnswers';
import { SPTipsProvider } from '#/sharepoint/provider/SPTipsProvider';
import { TipsBloc } from './TipsBloc';
import { tipsSlot } from './tipsSlot';

/** The tips family's provider and state machine, loaded with its code. */
export const tipsMachinery: FamilyMachinery = {
  answerCodec: tipsAnswerCodec,
  provider: tipsProviderOn,
  keep: (registry, serverConfig) => registry.keep(tipsSlot, tipsProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(tipsSlot),
  createBloc: (repository) => new TipsBloc(repository),
};

export function tipsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPTipsProvider {
  return new SPTipsProvider(serverConfig, registry.withFlag());
}
