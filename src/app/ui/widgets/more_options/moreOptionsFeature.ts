import { lazy } from 'react';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';

/** The "More" tab's body, loaded once the tab is first shown. */
export function installMoreOptions(): void {
  launchPageSlots.MoreOptionPage = lazy(() =>
    import('./MoreOptionPage').then((module) => ({ default: module.MoreOptionPage })),
  );
}
