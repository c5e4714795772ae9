import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { SkillsDataProvider } from '#/core/provider/SkillsDataProvider';
import { SkillsPageBloc } from '../skillsBlocs';

/** Topics or groups whose name holds the text (`param`). */
export class SearchSkillsBloc extends SkillsPageBloc {
  constructor(
    readonly isGroup: boolean,
    dataProvider?: SkillsDataProvider,
  ) {
    super(dataProvider);
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.skills.searchSkills(String(param), this.isGroup);
  }
}

/** Topics whose name holds the text (`param`); every topic without one. */
export class SearchTopicsBloc extends SkillsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return param == null ? this.skills.getAllTopics() : this.skills.searchTopic(String(param));
  }
}

/** By name in lower case, code unit by code unit. */
export function byLowerName<T extends { name: string | null }>(list: readonly T[]): T[] {
  const key = (item: T) => (item.name ?? '').toLowerCase();
  return [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
