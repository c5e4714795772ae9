import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { PresenceSummaryWidgetBloc } from '#/app/ui/widgets/presence_summary/PresenceSummaryWidgetBloc';
import { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';
import { presenceSlot } from '#/app/api/slots/presenceSlot';

/** The presence summary family's provider and state machine, loaded with its code. */
export const presenceMachinery: FamilyMachinery = {
  provider: presenceProviderOn,
  keep: (registry, serverConfig) => registry.keep(presenceSlot, presenceProviderOn(registry, serverConfig)),
  createBloc: (repository) => new PresenceSummaryWidgetBloc(repository),
};

export function presenceProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPPresenceProvider {
  return new SPPresenceProvider(serverConfig, registry.withFlag());
}
