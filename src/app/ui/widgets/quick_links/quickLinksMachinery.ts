import type { DataProvider } from '#/app/api/DataProvider';
import { startEmployeeIdLookup } from '#/app/api/TavrinDataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { quickLinksAnswerCodec } from '#/sharepoint/model/storedTileAnswers';
import { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { QuickLinkBloc } from './QuickLinkBloc';
import { isOnlyPersonalisedLinks } from './quickLinksFeature';
import { quickLinksSlot } from './quickLinksSlot';

/** The quick-links family's provider and state machine, loaded with its code. */
export const quickLinksMachinery: FamilyMachinery = {
  answerCodec: quickLinksAnswerCodec,
  provider: quickLinksProviderOn,
  keep: (registry, serverConfig) =>
    registry.keep(quickLinksSlot, quickLinksProviderOn(registry, serverConfig)),
  createBloc: (repository) => new QuickLinkBloc(repository),
};

/** A new quick-links provider on the location; its lookup of the user's id starts at once. */
export function quickLinksProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPQuickLinkDataProvider {
  const provider = new SPQuickLinkDataProvider(
    serverConfig,
    registry.withFlag({ sharesUntitledPref: isOnlyPersonalisedLinks(registry, serverConfig) }),
  );
  startEmployeeIdLookup(provider, 'Quick-links user-id lookup');
  return provider;
}
