import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { blogsAnswerCodec } from '#/sharepoint/model/storedBlogDiscussionAnswers';
import { SPBlogDataProvider } from '#/sharepoint/provider/SPBlogDataProvider';
import { CorporateBlogsBloc } from './blogBlocs';
import { blogSlot } from './blogSlot';

/** The blogs family's provider and state machine, loaded with its code. */
export const blogsMachinery: FamilyMachinery = {
  answerCodec: blogsAnswerCodec,
  provider: blogProviderOn,
  keep: (registry, serverConfig) => registry.keep(blogSlot, blogProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(blogSlot),
  createBloc: (repository) => new CorporateBlogsBloc(repository),
};

export function blogProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPBlogDataProvider {
  return new SPBlogDataProvider(serverConfig, registry.withFlag());
}
