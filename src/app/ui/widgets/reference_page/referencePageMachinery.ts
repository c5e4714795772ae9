import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { referencePageAnswerCodec } from '#/sharepoint/model/storedFaqReferenceAnswers';
import { SPReferencePageDataProvider } from '#/sharepoint/provider/SPReferencePageDataProvider';
import { ReferencePageBloc } from './ReferencePageBloc';

/** The reference pages family's provider and state machine, loaded with its code. */
export const referencePageMachinery: FamilyMachinery = {
  answerCodec: referencePageAnswerCodec,
  provider: referencePageProviderOn,
  createBloc: (repository) => new ReferencePageBloc(repository),
};

export function referencePageProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPReferencePageDataProvider {
  return new SPReferencePageDataProvider(serverConfig, registry.withFlag());
}
