import { RewardsBadge } from '#/core/model/Rewards';
import { hasKey, isJsonMap, readString, type JsonMap } from '#/core/model/json';
import { readId } from './SPRewardsRecentAward';

/** The family of a badge class. */
export class Family {
  title: string | undefined;

  static fromJson(json: JsonMap): Family {
    return Object.assign(new Family(), { title: readString(json, 'Title') });
  }
}

/** A badge class ("Badge Class"); the provider sets its picture. */
export class SPRewardsBadge extends RewardsBadge {
  static fromJson(json: JsonMap): SPRewardsBadge {
    const badge = new SPRewardsBadge();
    badge.id = readId(json, 'Id');
    badge.title = readString(json, 'Title');
    badge.description = readString(json, 'Description');
    if (hasKey(json, 'Family') && isJsonMap(json.Family)) badge.family = Family.fromJson(json.Family).title;
    return badge;
  }
}
