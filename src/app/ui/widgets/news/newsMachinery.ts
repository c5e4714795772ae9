import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { newsAnswerCodec } from '#/sharepoint/model/storedChannelAnswers';
import { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import { NewsBloc } from './NewsBloc';
import { newsSlot } from './newsSlot';

/** The news family's provider and state machine, loaded with its code. */
export const newsMachinery: FamilyMachinery = {
  answerCodec: newsAnswerCodec,
  provider: (registry, serverConfig) => newsProviderOn(registry, serverConfig),
  keep: (registry, serverConfig) => registry.keep(newsSlot, newsProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(newsSlot),
  createBloc: (repository) => new NewsBloc(repository),
};

/** A new news provider on the location; with `notifyItemId` it reads that one post. */
export function newsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
): SPNewsProvider {
  return new SPNewsProvider(serverConfig, registry.withFlag({ notifyItemId }));
}
