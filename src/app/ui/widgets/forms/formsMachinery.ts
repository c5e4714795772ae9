import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { FormWidgetBloc } from './formBlocs';
import { formWidgetProviderOn, formWidgetSlot } from './formsSlots';

/** The forms tile's provider and state machine, loaded with its code. */
export const formsMachinery: FamilyMachinery = {
  provider: formWidgetProviderOn,
  keep: (registry, serverConfig) => {
    const provider = formWidgetProviderOn(registry, serverConfig);
    if (provider) registry.keep(formWidgetSlot, provider);
  },
  createBloc: (repository) => new FormWidgetBloc(repository),
};
