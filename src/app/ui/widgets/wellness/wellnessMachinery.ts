import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { wellnessAnswerCodec } from '#/sharepoint/model/storedTipsWellnessAnswers';
import { SPWellnessDataProvider } from '#/sharepoint/provider/SPWellnessDataProvider';
import { WellnessBloc } from './WellnessBloc';
import { wellnessSlot } from './wellnessSlot';

/** The wellness family's provider and state machine, loaded with its code. */
export const wellnessMachinery: FamilyMachinery = {
  answerCodec: wellnessAnswerCodec,
  provider: (registry, serverConfig) => wellnessProviderOn(registry, serverConfig),
  keep: (registry, serverConfig) => registry.keep(wellnessSlot, wellnessProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(wellnessSlot),
  createBloc: (repository) => new WellnessBloc(repository),
};

/** A new wellness provider on the location; with `notifyItemId` it reads that one post. */
export function wellnessProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
): SPWellnessDataProvider {
  return new SPWellnessDataProvider(serverConfig, registry.withFlag({ notifyItemId }));
}
