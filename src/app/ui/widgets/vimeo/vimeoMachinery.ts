import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPVimeoDataProvider } from '#/sharepoint/provider/SPVimeoDataProvider';
import { VimeoBloc } from './VimeoBloc';

/** The Vimeo family's provider and state machine, loaded with its code. */
export const vimeoMachinery: FamilyMachinery = {
  provider: vimeoProviderOn,
  createBloc: (repository) => new VimeoBloc(repository),
};

export function vimeoProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPVimeoDataProvider {
  return new SPVimeoDataProvider(serverConfig, registry.withFlag());
}
