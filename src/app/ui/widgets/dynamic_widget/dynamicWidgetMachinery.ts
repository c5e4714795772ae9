import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { gadgetAnswerCodec } from '#/sharepoint/model/storedGadgetAnswers';
import { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';
import { DynamicWidgetBloc } from './DynamicWidgetBloc';
import { dynamicWidgetSlot } from './dynamicWidgetSlot';

/** The gadget family's provider and state machine, loaded with its code. */
export const dynamicWidgetMachinery: FamilyMachinery = {
  answerCodec: gadgetAnswerCodec,
  provider: (_registry, serverConfig) => dynamicWidgetProviderOn(serverConfig),
  createBloc: (repository) => new DynamicWidgetBloc(repository),
};

/** A new gadget provider on the location, made without the multilingual flag. */
export function dynamicWidgetProviderOn(serverConfig: ServerConfig | undefined): SPDynamicWidgetDataProvider {
  return new SPDynamicWidgetDataProvider(serverConfig);
}

/**
 * The main site's gadget provider, which the gadget screens share: the one the registry keeps, or one kept now (the
 * first gadget screen opened makes it).
 */
export function mainSiteGadgets(registry: DataProvider): SPDynamicWidgetDataProvider {
  return (
    registry.kept(dynamicWidgetSlot) ??
    registry.keep(dynamicWidgetSlot, dynamicWidgetProviderOn(registry.mainSiteConfig()))
  );
}
