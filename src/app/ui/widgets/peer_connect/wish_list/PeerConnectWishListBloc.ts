import { UserWidgetBloc } from '../common/UserWidgetBloc';

/** The wish list page's machine: the celebrant's wishes, and the celebrant's acknowledgement of one. */
export class PeerConnectWishListBloc extends UserWidgetBloc {}
