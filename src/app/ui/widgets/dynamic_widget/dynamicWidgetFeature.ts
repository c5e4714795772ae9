import type { DataProvider } from '#/app/api/DataProvider';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

const machinery = () => import('./dynamicWidgetMachinery');

export const dynamicWidgetWidgets: WidgetRows = {
  DynamicWidget: {
    tile: lazyTile(() => import('./DynamicWidget'), 'DynamicWidget'),
    machinery: async () => (await machinery()).dynamicWidgetMachinery,
    openDetails: async (widgetConfig) => (await import('./gadgetScreens')).openGadgetLanding(widgetConfig),
    opensFromHolder: false,
  },
};

/**
 * The main site's gadget provider, kept once the gadget code is in: only the gadget screens read it, and one opened
 * before that keeps it itself.
 */
export function dynamicWidgetMainSite(registry: DataProvider): void {
  startUnawaited('Loading the gadget code', async () => (await machinery()).mainSiteGadgets(registry));
}
