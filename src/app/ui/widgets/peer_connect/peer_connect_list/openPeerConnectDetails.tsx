/*
 * Pushes the peer connect page onto the app's navigator under a fixed route name and returns that
 * push's promise.
 */
import { appNavigator } from '#/app/ui/base/navigation';
import { PeerConnectDetailsWidget } from './PeerConnectDetailsWidget';
import type { PeerConnectDetailsWidgetProps } from './PeerConnectDetailsWidget';

export function openPeerConnectDetails(props: PeerConnectDetailsWidgetProps): Promise<unknown> {
  return appNavigator.push(<PeerConnectDetailsWidget {...props} />, { name: 'PeerConnectDetailsWidget' });
}
