/** The reward badges: classes, their levels, and the awards of levels to people. */
import type { Photo } from './Photo';
import type { SiteUser } from './SiteUser';
import { WidgetData } from './WidgetData';

/** A badge class; on a person's page also the highest level the person holds in it. */
export class RewardsBadge {
  id: number | undefined;
  title: string | undefined;
  description: string | undefined;
  family: string | undefined;
  photo: Photo | undefined;
  issuedOn: Date | undefined;
  levelName: string | undefined;
  badgeLevel: number | undefined;
}

/** A level of a class ("Badges") or an award of a level ("Badge Recepients"); awards take their level's data. */
export class RewardsRecentAward {
  id: number | undefined;
  recepientId: number | undefined;
  ruleSet: string | undefined;
  family: string | undefined;
  title: string | undefined;
  issuedOn: Date | undefined;
  badgeLevel: number | undefined;
  levelName: string | undefined;
  badgeId: number | undefined;
  badgeClassId: number | undefined;
  BadgeIconUrl: string | undefined;
  /** The level's icon as the provider can fetch it; none without an icon URL. */
  badgeIcon: Photo | undefined;
  siteUser: SiteUser | undefined;
}

/** The home tile's read: every badge class. */
export class Rewards extends WidgetData {
  constructor(public badges: RewardsBadge[] = []) {
    super();
  }
}
