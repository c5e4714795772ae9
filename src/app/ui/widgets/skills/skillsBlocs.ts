import { keptProvider } from '#/app/api/keptProviders';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { GroupSkills, Skills } from '#/core/model/Skills';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { SkillsDataProvider } from '#/core/provider/SkillsDataProvider';
import { skillsSlot } from './skillsSlot';

/** The registry's skills provider, which the pages' machines share (and so its looked-up e-mail). */
export const registrySkillsProvider = (): SkillsDataProvider | undefined => keptProvider(skillsSlot);

/** The "Skill Management" tile's machine: the user's skills and approver flag, read when the landing page opens. */
export class SkillsBloc extends AbstractBloc<SkillsDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof Skills;
  }
}

/** The Grouped Skills tab's machine: the user's groups with their ratings. */
export class SkillGroupBloc extends AbstractBloc<SkillsDataProvider> {
  override fetchData(): Promise<TavrinResponse> {
    return this.repository.provider.getUserGroups();
  }

  isDataAvailable(data: unknown): boolean {
    return data instanceof GroupSkills;
  }
}

/** A skills page's machine over the registry's skills provider. */
export abstract class SkillsPageBloc extends BaseBloc<SkillsDataProvider> {
  constructor(dataProvider: SkillsDataProvider | undefined = registrySkillsProvider()) {
    super(dataProvider);
  }

  protected get skills(): SkillsDataProvider {
    if (!this.dataProvider) throw new Error('No skills provider');
    return this.dataProvider;
  }
}
