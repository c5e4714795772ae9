import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { teamsProviderOn, teamsSlot } from './teamsSlot';

/** A configured "Teams" widget keeps its location's provider in place of the main site's. */
export const teamsMachinery: FamilyMachinery = {
  keep: (registry, serverConfig) => registry.keep(teamsSlot, teamsProviderOn(serverConfig)),
};
