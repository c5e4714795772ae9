import { keptProvider } from '#/app/api/keptProviders';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { lazyTile, loadFamily, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import type { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';
import { jogetSlot } from './jogetSlot';

/** The tile reads its form's copy and queue on the device; the form page loads with its first use. */
export const jogetWidgets: WidgetRows = {
  JogetForms: {
    tile: lazyTile(() => import('./JogetFormWidget'), 'JogetFormWidget'),
    tileItemCount: 0,
    machinery: async () => (await import('./jogetMachinery')).jogetMachinery,
  },
};

/** Resolves once the forms' code is in, and so a configured tile's provider kept. */
export function jogetFormsLoaded(): Promise<void> {
  return loadFamily(jogetWidgets.JogetForms);
}

/**
 * The kept workflow-forms provider, once the forms' code is in: a tile, a page or a field may ask before the
 * family has loaded. None when no configured tile keeps one, or the code could not be loaded.
 */
export async function jogetFormsProvider(): Promise<SPJogetFormsDataProvider | undefined> {
  await jogetFormsLoaded().catch(() => undefined);
  return keptProvider(jogetSlot);
}

let signOutStep: (() => void) | undefined;

/**
 * Copies the organisation's form definitions to the device at start, for the forms to open offline; at each
 * sign-out stops the waits for the server and tells what still waits for the user.
 */
export function installJoget(): void {
  signOutStep ??= BlocManager.atSignOut(async () => {
    await (await import('./jogetSignOut')).atSignOut();
  });
  launchPageSlots.cacheWorkflowForms = async () => {
    await jogetFormsLoaded();
    await keptProvider(jogetSlot)?.fetchData();
  };
}
