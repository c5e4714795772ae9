import { notificationRoutes } from '#/app/api/slots/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const kudosWidgets: WidgetRows = {
  KudosV2: {
    images: {
      placeholder: 'assets/images/placeholders/kudos_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/kudos_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./KudosWidget'), 'KudosWidget'),
    machinery: async () => (await import('./kudosMachinery')).kudosMachinery,
  },
};

/** A tapped kudos-approval notification opens the landing page on the approver's requests. */
export function installKudos(): void {
  notificationRoutes.Kudos_Approval = async ({ widgetConfig, isMultiLingualEnabled }) =>
    (await import('./kudos_list_page/openFromNotification')).openKudosRequests(
      widgetConfig,
      isMultiLingualEnabled,
    );
}
