import type { RewardsRecentAward } from '#/core/model/Rewards';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The reward badges of the organisation's site: classes, levels and current awards, joined in memory. */
export interface RewardsDataProvider extends BaseDataProvider {
  /** Results: a `Rewards` of every class. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: map "rewardBadge" (classes) and "rewardRecentAward" (current awards, newest first, joined). */
  getRewardsList(): Promise<TavrinResponse>;
  /** Results: map "rewardDetailBadgeLevelList" (the class's levels) and "rewardDetailRecepientsList" (holders). */
  getRewardsListDetails(badgeClassId: number): Promise<TavrinResponse>;
  /** Copies each award's level data from the levels of those ids; answers the same list. */
  getBadgesLevelWithIcon(
    levelIds: readonly number[],
    awards: RewardsRecentAward[],
  ): Promise<RewardsRecentAward[]>;
  /** Results: the classes the person holds a level of, each with the highest level held. */
  getProfileBadgesList(userId: string): Promise<TavrinResponse>;
}
