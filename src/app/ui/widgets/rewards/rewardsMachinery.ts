import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { RewardsBloc } from './rewardsBlocs';
// The rule stays in the row file, whose main-site fill keeps one at start for the badge pages.
import { rewardsProviderOn } from './rewardsSlot';

/** The rewards family's provider and state machine, loaded with its code. */
export const rewardsMachinery: FamilyMachinery = {
  // No answer is kept: the tile draws no badge data and its pages read their own.
  provider: rewardsProviderOn,
  createBloc: (repository) => new RewardsBloc(repository),
};
