import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';

/** The More menu's "Manage widgets" row opens the page, loaded on demand. */
export function installManageWidgets(): void {
  moreOptionSlots.openManageWidgetsPage = async (notifier) =>
    (await import('./openManageWidgetsPage')).openManageWidgetsPage(notifier);
}
