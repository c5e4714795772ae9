import { createElement, Suspense } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { contactTabSlots } from '#/app/ui/profile/contactTabSlots';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { PresenceSummaryLoading } from '#/app/ui/widgets/presence_summary/PresenceSummaryLoading';

/** The summary tile is the only way in. */
export const presenceWidgets: WidgetRows = {
  PresenceSummary: {
    images: { placeholder: 'assets/images/placeholders/presence_widget_placeholder.png' },
    loadingView: (widgetConfig) =>
      createElement(PresenceSummaryLoading, { titled: Boolean(widgetConfig.titleHeader) }),
    tile: lazyTile(
      () => import('#/app/ui/widgets/presence_summary/PresenceSummaryWidget'),
      'PresenceSummaryWidget',
    ),
    machinery: async () => (await import('./presenceMachinery')).presenceMachinery,
  },
};

const PresenceWidget = lazyPart(() => import('./PresenceWidget').then((m) => m.PresenceWidget));

/** The attendance button, loaded when the launch page first shows it, and the presence details page. */
export function installPresence(): void {
  contactTabSlots.openPresenceMoreInfoScreen = async ({ listener, ...props }) => {
    const [{ PresenceMoreInfoScreen }, { openPresenceMoreInfoScreen }] = await Promise.all([
      import('./PresenceMoreInfoScreen'),
      import('./openPresenceMoreInfoScreen'),
    ]);
    PresenceMoreInfoScreen.onContackRefreshListener = listener;
    return openPresenceMoreInfoScreen(props);
  };
  launchPageSlots.PresenceWidget = () =>
    createElement(Suspense, { fallback: null }, createElement(PresenceWidget));
}
