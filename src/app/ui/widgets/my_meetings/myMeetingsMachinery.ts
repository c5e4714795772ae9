import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { myMeetingsAnswerCodec } from '#/sharepoint/model/storedTileAnswers';
import { SPMyMeetingsProvider } from '#/sharepoint/provider/SPMyMeetingsProvider';
import { MyMeetingsBloc } from './MyMeetingsBloc';

/** The meetings family's provider and state machine, loaded with its code. */
export const myMeetingsMachinery: FamilyMachinery = {
  answerCodec: myMeetingsAnswerCodec,
  provider: myMeetingsProviderOn,
  createBloc: (repository) => new MyMeetingsBloc(repository),
};

export function myMeetingsProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPMyMeetingsProvider {
  return new SPMyMeetingsProvider(serverConfig);
}
