import { appNavigator } from '#/app/ui/base/navigation';
import type { WishListRequest } from '../common/peerConnectPages';
import { WishListPage } from './WishListPage';

export function openWishListPage(request: WishListRequest): Promise<unknown> {
  return appNavigator.push(<WishListPage {...request} />, { name: 'WishListPage' });
}
