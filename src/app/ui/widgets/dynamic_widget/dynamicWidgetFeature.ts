/*
 * Registers the tile, machinery and landing page of the DynamicWidget type, each behind a dynamic
 * import so its code loads on first use.
 */
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const dynamicWidgetWidgets: WidgetRows = {
  DynamicWidget: {
    tile: lazyTile(() => import('./DynamicWidget'), 'DynamicWidget'),
    machinery: async () => (await import('./dynamicWidgetMachinery')).dynamicWidgetMachinery,
    openDetails: async (widgetConfig) => (await import('./gadgetScreens')).openGadgetLanding(widgetConfig),
    opensFromHolder: false,
  },
};
