import { notificationRoutes } from '#/app/api/slots/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const happeningsWidgets: WidgetRows = {
  Happenings: {
    images: {
      placeholder: 'assets/images/placeholders/happenings_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/happenings_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./HappeningsWidget'), 'HappeningsWidget'),
    // The tile shows the newest post; the landing page's lists read their own.
    tileItemCount: 1,
    machinery: async () => (await import('./happeningsMachinery')).happeningsMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./HappeningsWidget')).HappeningsWidget.openAchievementDetailPage(widgetConfig),
  },
};

/** A tapped happenings notification opens the landing page over a machine of its own, approvers on "Requests". */
export function installHappenings(): void {
  notificationRoutes.Happenings = async ({ widgetConfig, isMultiLingualEnabled }) =>
    (await import('./openFromNotification')).openFromNotification(widgetConfig, isMultiLingualEnabled);
}
