import { createElement, lazy, Suspense } from 'react';
import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { contactTabSlots } from '#/app/ui/profile/contactTabSlots';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';
import { presenceSlot } from './presenceSlot';

/**
 * The main site's presence, made without the flag, until a summary widget brings its own. Kept at once: the launch
 * page's attendance button reads it as it first draws.
 */
export function presenceMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(presenceSlot, new SPPresenceProvider(main));
}

/** The summary tile is the only way in. */
export const presenceWidgets: WidgetRows = {
  PresenceSummary: {
    images: { placeholder: 'assets/images/placeholders/presence_widget_placeholder.png' },
    tile: lazyTile(
      () => import('#/app/ui/widgets/presence_summary/PresenceSummaryWidget'),
      'PresenceSummaryWidget',
    ),
    machinery: async () => (await import('./presenceMachinery')).presenceMachinery,
  },
};

const PresenceWidget = lazy(() => import('./PresenceWidget').then((m) => ({ default: m.PresenceWidget })));

/** The attendance button, loaded when the launch page first shows it, and the presence details page. */
export function installPresence(): void {
  contactTabSlots.openPresenceMoreInfoScreen = async ({ listener, ...props }) => {
    const { PresenceMoreInfoScreen, openPresenceMoreInfoScreen } = await import('./PresenceMoreInfoScreen');
    PresenceMoreInfoScreen.onContackRefreshListener = listener;
    return openPresenceMoreInfoScreen(props);
  };
  launchPageSlots.PresenceWidget = () =>
    createElement(Suspense, { fallback: null }, createElement(PresenceWidget));
}
