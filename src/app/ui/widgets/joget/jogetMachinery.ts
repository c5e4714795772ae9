import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';
import { jogetSlot } from './jogetSlot';

/** The workflow forms' provider, loaded with the family's code. */
export const jogetMachinery: FamilyMachinery = {
  keep: (registry, serverConfig) => registry.keep(jogetSlot, new SPJogetFormsDataProvider(serverConfig)),
};
