import { providerSlot } from '#/app/api/DataProvider';
import type { SPSkillsDataProvider } from '#/sharepoint/provider/SPSkillsDataProvider';

/** The skills provider that a configured skills tile keeps, which the skills pages' machines share. */
export const skillsSlot = providerSlot<SPSkillsDataProvider>('skills');
