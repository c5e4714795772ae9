import type { PeerConnectItem, Wish } from '#/core/model/PeerConnect';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { PeerConnectBloc } from '../home/PeerConnectBloc';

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
export const peerConnectPages: {
  /** The peer connect page on a tab, over the tile's machine when there is one. */
  openDetails?: (
    widgetConfig: WidgetConfig,
    tabIndex: number,
    bloc: PeerConnectBloc | undefined,
  ) => Promise<unknown>;
  openWishList?: (request: WishListRequest) => Promise<unknown>;
} = {};
