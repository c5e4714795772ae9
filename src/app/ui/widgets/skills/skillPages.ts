import { type ComponentType } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import type { GroupSkills, MySkill, Skills } from '#/core/model/Skills';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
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
  SkillGroupsPage?: ComponentType<{
    widgetConfig?: WidgetConfig;
    userSkills: Skills | undefined;
    callback: GroupContentCallback;
  }>;
} = {
  openSkillDetails: async (skill) =>
    (await import('./details/openMySkillDetailsScreen')).openMySkillDetailsScreen(skill),
  openTopicSearch: async (skills) =>
    (await import('./search/openSearchTopicPage')).openSearchTopicPage(skills),
  openSkillSearch: async (request) => (await import('./search/SearchSkillPage')).openSearchSkillPage(request),
  SkillGroupsPage: lazyPart(async () => (await import('./groups/SkillGroupsPage')).SkillGroupsPage),
};
