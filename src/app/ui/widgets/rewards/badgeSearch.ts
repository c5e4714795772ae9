import type { RewardsBadge } from '#/core/model/Rewards';
import '#/app/generated/l10nMore';

/** The classes whose title holds the query, any letter case; an empty query gives them all. */
export function filterBadges(badges: readonly RewardsBadge[], query: string): RewardsBadge[] {
  if (query === '') return [...badges];
  const wanted = query.toLowerCase();
  return badges.filter((badge) => badge.title !== undefined && badge.title.toLowerCase().includes(wanted));
}
