import { appNavigator } from '#/app/ui/base/navigation';
import { PresenceMoreInfoScreen } from './PresenceMoreInfoScreen';
import type { PresenceMoreInfoScreenProps } from './PresenceMoreInfoScreen';

/** Opens the page over the current one; resolves when it is closed. */
export function openPresenceMoreInfoScreen(props: PresenceMoreInfoScreenProps): Promise<unknown> {
  return appNavigator.push(<PresenceMoreInfoScreen {...props} />, { name: 'PresenceMoreInfoScreen' });
}
