import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';

/** The tile reads its form's copy and queue on the device; the form page loads with its first use. */
export const jogetWidgets: WidgetRows = {
  JogetForms: {
    tile: lazyTile(() => import('./JogetFormWidget'), 'JogetFormWidget'),
    tileItemCount: 0,
    keep: (registry, serverConfig) =>
      (registry.jogetFormsProvider = new SPJogetFormsDataProvider(serverConfig)),
  },
};
