import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPSkillsDataProvider } from '#/sharepoint/provider/SPSkillsDataProvider';
import { SkillsBloc } from './skillsBlocs';
import { skillsSlot } from './skillsSlot';

/** The skills family's provider and state machine, loaded with its code. */
export const skillsMachinery: FamilyMachinery = {
  // No answer is kept: the tile reads nothing, and the landing page adds and rates skills from the list read.
  provider: skillsProviderOn,
  keep: (registry, serverConfig) => registry.keep(skillsSlot, skillsProviderOn(registry, serverConfig)),
  createBloc: (repository) => new SkillsBloc(repository),
};

export function skillsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPSkillsDataProvider {
  return new SPSkillsDataProvider(serverConfig, registry.withFlag({ skillVersion: registry.skillVersion }));
}
