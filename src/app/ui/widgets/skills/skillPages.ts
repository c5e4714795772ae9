import type { ComponentType } from 'react';
import type { GroupSkills, MySkill, Skills } from '#/core/model/Skills';
import type { GroupContentCallback } from './SkillLandingPage';

export interface SkillSearchRequest {
  isGroup: boolean;
  isSelection: boolean;
  userGroups?: GroupSkills;
  userSkills?: Skills;
}

/**
 * The skills pages the landing page opens, filled as they are built; an empty entry is not offered. Each opener
 * loads its page on demand.
 */
export const skillPages: {
  openSkillDetails?: (skill: MySkill) => Promise<unknown>;
  openTopicSearch?: (skills: Skills) => Promise<unknown>;
  openSkillSearch?: (request: SkillSearchRequest) => Promise<unknown>;
  SkillGroupsPage?: ComponentType<{ userSkills: Skills | undefined; callback: GroupContentCallback }>;
} = {
  openSkillDetails: async (skill) =>
    (await import('./details/MySkillDetailsScreen')).openMySkillDetailsScreen(skill),
};
