import {
  asNumber,
  JsonReadError,
  readMap,
  readNumber,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';

/** An id column that a list may give as an integer or as a whole real ("3.0"). */
export function readId(json: JsonMap, key: string): number | undefined {
  const value = readValue(json, key);
  if (value == null) return undefined;
  const id = asNumber(value, key);
  if (!Number.isInteger(id)) throw new JsonReadError(key, 'integer', 'real');
  return id;
}

/** A badge award ("Badge Recepients") or a badge level ("Badges"). */
export class SPRewardsRecentAward {
  id: number | undefined;
  badgeIconUrl: string | undefined;
  badgeIconDescription: string | undefined;
  badgeId: number | undefined;
  recepientId: number | undefined;
  description: string | undefined;
  ruleSet: string | undefined;
  title: string | undefined;
  issuedOn: string | undefined;
  badgeLevel: number | undefined;
  levelName: string | undefined;
  badgeClassId: number | undefined;

  static fromJson(json: JsonMap): SPRewardsRecentAward {
    const award = new SPRewardsRecentAward();
    award.id = readId(json, 'Id');
    const icon = readMap(json, 'BadgeIcon');
    award.badgeIconUrl = readString(icon, 'Url');
    award.badgeIconDescription = readString(icon, 'Description');
    award.badgeId = readId(json, 'BadgeId');
    award.recepientId = readId(json, 'RecepientId');
    award.description = readString(json, 'Description');
    award.ruleSet = readString(json, 'RuleSet');
    award.title = readString(json, 'Title');
    award.issuedOn = readString(json, 'IssuedOn');
    award.badgeLevel = readNumber(json, 'BadgeLevel');
    award.levelName = readString(json, 'LevelName');
    award.badgeClassId = readId(json, 'BadgeClassId');
    return award;
  }
}
