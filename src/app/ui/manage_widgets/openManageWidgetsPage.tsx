import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator } from '#/app/ui/base/navigation';
import { ManageWidgetsPage } from './ManageWidgetsPage';

/** Pushes the page; resolves "done" once the arrangement was saved, none when left by back. */
export function openManageWidgetsPage(notifier: TavrinAppConfigNotifier): Promise<unknown> {
  return appNavigator.push(<ManageWidgetsPage notifier={notifier} />, { name: 'ManageWidgetsPage' });
}
