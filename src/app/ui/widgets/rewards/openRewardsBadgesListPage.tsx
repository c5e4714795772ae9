import { appNavigator } from '#/app/ui/base/navigation';
import type { SiteUser } from '#/core/model/SiteUser';
import { RewardsBadgesListPage } from './RewardsBadgesListPage';

export function openRewardsBadgesListPage(siteUser: SiteUser): Promise<unknown> {
  return appNavigator.push(<RewardsBadgesListPage siteUser={siteUser} />, { name: 'RewardsBadgesListPage' });
}
