import { providerSlot } from '#/app/api/DataProvider';
import type { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';

/** The main site's gadget provider, which the gadget screens share. */
export const dynamicWidgetSlot = providerSlot<SPDynamicWidgetDataProvider>('dynamicWidget');
