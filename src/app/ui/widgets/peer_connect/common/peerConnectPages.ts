import { BlocManager } from '#/app/ui/home/BlocManager';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { PeerConnectItem, Wish } from '#/core/model/PeerConnect';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { PeerConnectBloc } from '../home/PeerConnectBloc';
import { widgetProvider } from '#/app/ui/home/widgetProvider';

/** What the wish list page is opened with. */
export interface WishListRequest {
  item: PeerConnectItem;
  /** The card's wishes; the page shows and refills this list. */
  wishes: Wish[];
  widgetConfig: WidgetConfig;
  type: string;
  /** The page reads the wishes itself. */
  isFromHome: boolean;
  employeeSiteId: number;
  loggedInUserId: number;
  provider: PeerConnectProvider | undefined;
}

/** The pages behind the peer connect tile and its cards, loaded on demand. */
export const peerConnectPages = {
  /**
   * The peer connect page on a tab, over the tile's machine; where Home has none for the widget (a notification,
   * a holder's item), over a machine made for the page on the widget's own provider.
   */
  openDetails: async (
    widgetConfig: WidgetConfig,
    tabIndex: number,
    bloc: PeerConnectBloc | undefined,
  ): Promise<unknown> => {
    const { openPeerConnectDetails } = await import('../peer_connect_list/openPeerConnectDetails');
    const shown = bloc ?? BlocManager.instance.getBloc(PeerConnectBloc, widgetConfig.caC_Widgetid, []);
    if (shown) return openPeerConnectDetails({ widgetConfig, initialTabIndex: tabIndex, bloc: shown });
    const provider = await widgetProvider<PeerConnectProvider>(widgetConfig);
    if (!provider) return undefined;
    const own = new PeerConnectBloc(new BaseWidgetRepository(provider));
    try {
      return await openPeerConnectDetails({ widgetConfig, initialTabIndex: tabIndex, bloc: own });
    } finally {
      void own.close();
    }
  },
  openWishList: async (request: WishListRequest): Promise<unknown> => {
    const { openWishListPage } = await import('../wish_list/openWishListPage');
    return openWishListPage(request);
  },
};
