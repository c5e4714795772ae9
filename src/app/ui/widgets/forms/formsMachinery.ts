import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPFormsDataProvider } from '#/sharepoint/provider/SPFormsDataProvider';
import { FormWidgetBloc } from './formBlocs';
import { formWidgetSlot } from './formsSlots';

/** The forms tile's provider and state machine, loaded with its code. */
export const formsMachinery: FamilyMachinery = {
  provider: formWidgetProviderOn,
  keep: (registry, serverConfig) => {
    const provider = formWidgetProviderOn(registry, serverConfig);
    if (provider) registry.keep(formWidgetSlot, provider);
  },
  createBloc: (repository) => new FormWidgetBloc(repository),
};

/** A new list-forms provider on the location; without one, the form widget's kept provider as it stands. */
export function formWidgetProviderOn(
  registry: DataProvider,
  serverConfig?: ServerConfig,
): SPFormsDataProvider | undefined {
  if (!serverConfig) return registry.kept(formWidgetSlot);
  return new SPFormsDataProvider(serverConfig, registry.withFlag());
}
