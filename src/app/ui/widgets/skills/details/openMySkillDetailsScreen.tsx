import { appNavigator } from '#/app/ui/base/navigation';
import type { MySkill } from '#/core/model/Skills';
import { MySkillDetailsScreen } from './MySkillDetailsScreen';

export function openMySkillDetailsScreen(skill: MySkill): Promise<unknown> {
  return appNavigator.push(<MySkillDetailsScreen skill={skill} />, { name: 'MySkillDetailsScreen' });
}
