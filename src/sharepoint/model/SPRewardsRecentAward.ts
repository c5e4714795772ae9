import { RewardsRecentAward } from '#/core/model/Rewards';
import {
  asNumber,
  hasKey,
  JsonReadError,
  readMap,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';

/** An id column that a list may give as an integer or as a whole real ("3.0"). */
export function readId(json: JsonMap, key: string): number | undefined {
  const value = readValue(json, key);
  if (value == null) return undefined;
  const id = asNumber(value, key);
  if (!Number.isInteger(id)) throw new JsonReadError(key, 'integer', 'real');
  return id;
}

/** A level number: the text of a whole number (or the number a Number column answers). */
function readLevel(json: JsonMap, key: string): number | undefined {
  const value = readValue(json, key);
  if (value == null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  throw new JsonReadError(key, 'whole number', typeof value);
}

/** The picture value of a level: its description and URL. */
export class BadgeIcon {
  description: string | undefined;
  url: string | undefined;

  static fromJson(json: JsonMap): BadgeIcon {
    return Object.assign(new BadgeIcon(), {
      description: readString(json, 'Description'),
      url: readString(json, 'Url'),
    });
  }
}

/** A badge award ("Badge Recepients") or a badge level ("Badges"); every key is read only when present. */
export class SPRewardsRecentAward extends RewardsRecentAward {
  static fromJson(json: JsonMap): SPRewardsRecentAward {
    const award = new SPRewardsRecentAward();
    if (hasKey(json, 'Id')) award.id = readId(json, 'Id');
    const icon = readMap(json, 'BadgeIcon');
    if (icon) award.BadgeIconUrl = BadgeIcon.fromJson(icon).url;
    if (hasKey(json, 'BadgeId')) award.badgeId = readId(json, 'BadgeId');
    if (hasKey(json, 'RecepientId')) award.recepientId = readId(json, 'RecepientId');
    readString(json, 'Description');
    award.ruleSet = hasKey(json, 'RuleSet') ? readString(json, 'RuleSet') : '';
    award.title = hasKey(json, 'Title') ? readString(json, 'Title') : '';
    const issued = readString(json, 'IssuedOn');
    if (issued) award.issuedOn = DateUtils.getLocalDateTimeFromServer(issued, false);
    award.badgeLevel = readLevel(json, 'BadgeLevel');
    award.levelName = readString(json, 'LevelName');
    if (hasKey(json, 'BadgeClassId')) award.badgeClassId = readId(json, 'BadgeClassId');
    return award;
  }
}
