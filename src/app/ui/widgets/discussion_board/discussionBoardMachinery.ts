import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { discussionBoardAnswerCodec } from '#/sharepoint/model/storedBlogDiscussionAnswers';
import { SPDiscussionProvider } from '#/sharepoint/provider/SPDiscussionProvider';
import { DiscussionBloc } from './discussionBlocs';
import { discussionSlot } from './discussionSlot';

/** The discussion board family's provider and state machine, loaded with its code. */
export const discussionBoardMachinery: FamilyMachinery = {
  answerCodec: discussionBoardAnswerCodec,
  provider: discussionProviderOn,
  keep: (registry, serverConfig) =>
    registry.keep(discussionSlot, discussionProviderOn(registry, serverConfig)),
  createBloc: (repository) => new DiscussionBloc(repository),
};

export function discussionProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPDiscussionProvider {
  return new SPDiscussionProvider(serverConfig);
}
