/** The machines of the reward badges: the home tile's and those of the pages, over the registry's provider. */
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { RewardsDataProvider } from '#/core/provider/RewardsDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { rewardsSlot } from './rewardsSlot';

/** The home tile's machine: the tile shows no badge data, so any answer will do. */
export class RewardsBloc extends AbstractBloc<RewardsDataProvider> {
  isDataAvailable(): boolean {
    return true;
  }
}

class RewardsPageBloc extends BaseBloc<Partial<RewardsDataProvider>> {
  constructor(provider: RewardsDataProvider | undefined = keptProvider(rewardsSlot)) {
    super(provider);
  }

  protected get rewards(): RewardsDataProvider {
    if (!this.dataProvider) throw new Error('No rewards provider');
    return this.dataProvider as RewardsDataProvider;
  }
}

/** The landing page's and the badge search's machine: classes and current awards. */
export class RewardsListPageBloc extends RewardsPageBloc {
  override getData(): Promise<TavrinResponse> {
    return this.rewards.getRewardsList();
  }
}

/** One class's levels and current holders. */
export class RewardsBadgeDetailsPageBloc extends RewardsPageBloc {
  constructor(
    readonly badgeId: number,
    provider?: RewardsDataProvider,
  ) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.rewards.getRewardsListDetails(this.badgeId);
  }
}

/** A person's classes; the person is the item id. */
export class RewardsBadgeListBloc extends RewardsPageBloc {
  constructor(personId: number, provider?: RewardsDataProvider) {
    super(provider);
    this.setItemId(personId);
  }

  override getData(): Promise<TavrinResponse> {
    return this.rewards.getProfileBadgesList(String(this.itemId));
  }
}
