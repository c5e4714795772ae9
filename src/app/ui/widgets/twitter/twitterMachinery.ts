import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPTwitterDataProvider } from '#/sharepoint/provider/SPTwitterDataProvider';
import { TwitterBloc } from './TwitterBloc';

/** The Twitter family's provider and state machine, loaded with its code. */
export const twitterMachinery: FamilyMachinery = {
  provider: twitterProviderOn,
  createBloc: (repository) => new TwitterBloc(repository),
};

export function twitterProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPTwitterDataProvider {
  return new SPTwitterDataProvider(serverConfig);
}
