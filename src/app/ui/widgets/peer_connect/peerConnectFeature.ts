import { notificationRoutes } from '#/app/api/slots/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The peer connect page on its first tab; its openers name the state machine, so they load on first use. */
async function openPeerConnectPage(widgetConfig: WidgetConfig): Promise<unknown> {
  const { peerConnectPages } = await import('./common/peerConnectPages');
  return peerConnectPages.openDetails(widgetConfig, 0, undefined);
}

export const peerConnectWidgets: WidgetRows = {
  PeerConnectV2: {
    images: {
      placeholder: 'assets/images/placeholders/peer_connect_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/peer_connect_empty_data_placeholder.png',
    },
    tile: lazyTile(() => import('./home/PeerConnectWidget'), 'PeerConnectWidget'),
    machinery: async () => (await import('./peerConnectMachinery')).peerConnectMachinery,
    openDetails: openPeerConnectPage,
  },
};

/** A tapped peer connect notification opens the page on its first tab. */
export function installPeerConnect(): void {
  notificationRoutes.PeerConnect = ({ widgetConfig }) => openPeerConnectPage(widgetConfig);
}
