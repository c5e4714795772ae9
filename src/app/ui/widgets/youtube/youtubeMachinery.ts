import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPYouTubeDataProvider } from '#/sharepoint/provider/SPYouTubeDataProvider';
import { YouTubeBloc } from './YouTubeBloc';

/** The YouTube family's provider and state machine, loaded with its code. */
export const youtubeMachinery: FamilyMachinery = {
  provider: youtubeProviderOn,
  createBloc: (repository) => new YouTubeBloc(repository),
};

export function youtubeProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPYouTubeDataProvider {
  return new SPYouTubeDataProvider(serverConfig);
}
