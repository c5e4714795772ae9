import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { documentsAnswerCodec } from '#/sharepoint/model/storedDocumentAnswers';
import { SPDocumentsDataProvider } from '#/sharepoint/provider/SPDocumentsDataProvider';
import { DocumentsBloc } from './DocumentsBloc';

/** The documents family's provider and state machine, loaded with its code. */
export const documentsMachinery: FamilyMachinery = {
  answerCodec: documentsAnswerCodec,
  provider: documentsProviderOn,
  createBloc: (repository) => new DocumentsBloc(repository),
};

export function documentsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPDocumentsDataProvider {
  return new SPDocumentsDataProvider(serverConfig, registry.withFlag());
}
