import { lazyPart } from '#/platform/lazyPart';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';

/** The "More" tab's body, loaded once the tab is first shown. */
export function installMoreOptions(): void {
  launchPageSlots.MoreOptionPage = lazyPart(() =>
    import('./MoreOptionPage').then((module) => module.MoreOptionPage),
  );
}
