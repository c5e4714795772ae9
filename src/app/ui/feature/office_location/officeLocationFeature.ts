import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';

/** The menu's Office Locations row opens the office list, loaded on demand. */
export function installOfficeLocations(): void {
  moreOptionSlots.openOfficeLocationListScreen = async () =>
    (await import('./openOfficeLocationListScreen')).openOfficeLocationListScreen();
}
