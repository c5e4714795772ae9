import { createElement, lazy, Suspense } from 'react';
import type { ProviderRows } from '#/app/api/providerTable';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { contactTabSlots } from '#/app/ui/profile/contactTabSlots';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { PresenceSummaryWidgetBloc } from '#/app/ui/widgets/presence_summary/PresenceSummaryWidgetBloc';
import { SPAttendanceDataProvider } from '#/sharepoint/provider/SPAttendanceDataProvider';
import { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';

export const presenceProviders: ProviderRows = {
  SPPresenceProvider: (serverConfig, options) => new SPPresenceProvider(serverConfig, options),
  SPAttendanceDataProvider: (serverConfig, options) => new SPAttendanceDataProvider(serverConfig, options),
};

/** The summary tile is the only way in. */
export const presenceWidgets: WidgetRows = {
  PresenceSummary: {
    tile: lazyTile(
      () => import('#/app/ui/widgets/presence_summary/PresenceSummaryWidget'),
      'PresenceSummaryWidget',
    ),
    createBloc: (repository) => new PresenceSummaryWidgetBloc(repository),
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
