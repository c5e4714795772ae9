import { appNavigator } from '#/app/ui/base/navigation';
import type { Skills } from '#/core/model/Skills';
import { SearchTopicPage } from './SearchTopicPage';

export function openSearchTopicPage(userSkills: Skills | undefined): Promise<unknown> {
  return appNavigator.push(<SearchTopicPage userSkills={userSkills} />, { name: 'SearchTopicPage' });
}
