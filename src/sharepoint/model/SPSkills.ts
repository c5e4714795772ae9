/**
 * The skills service's answers as records. Every key is read through the shared readers, so a value of another
 * type fails the whole answer, while a missing key only leaves its field empty.
 */
import { Attribute, GroupRatings, MySkill, SkillGroup, SkillItem, Skills, Topics } from '#/core/model/Skills';
import {
  hasKey,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readString,
  type JsonMap,
} from '#/core/model/json';

/** The value of the first of `keys` that the object has, read with `read`. */
function firstPresent<T>(
  json: JsonMap,
  keys: readonly string[],
  read: (json: JsonMap, key: string) => T | undefined,
): T | null {
  const key = keys.find((k) => hasKey(json, k));
  return key === undefined ? null : (read(json, key) ?? null);
}

export class SPMySkills extends MySkill {
  static fromJson(json: JsonMap): SPMySkills {
    const skill = new SPMySkills();
    skill.id = readInt(json, 'id') ?? null;
    skill.selfScore = readNumber(json, 'selfScore') ?? null;
    skill.topicId = readInt(json, 'topicId') ?? null;
    skill.topicName = readString(json, 'topicName') ?? null;
    skill.modifiedDate = readString(json, 'modifiedDate') ?? null;
    return skill;
  }
}

export class SPAttributes extends Attribute {
  static fromJson(json: JsonMap): SPAttributes {
    const attribute = new SPAttributes();
    attribute.id = firstPresent(json, ['topicAttribId', 'id'], readInt);
    attribute.name = firstPresent(json, ['attribName', 'attributeName'], readString);
    attribute.dataType = readString(json, 'dataType') ?? null;
    attribute.hint = readString(json, 'hint') ?? null;
    attribute.value = readString(json, 'description') ?? null;
    readBool(json, 'active');
    return attribute;
  }
}

export class SPTopics extends Topics {
  static fromJson(json: JsonMap): SPTopics {
    const topic = new SPTopics();
    topic.id = firstPresent(json, ['topicId', 'id'], readInt);
    topic.name = firstPresent(json, ['topicName', 'name'], readString);
    topic.description = readString(json, 'description') ?? null;
    topic.attributes = readObjectList(json, 'tags', SPAttributes.fromJson) ?? null;
    return topic;
  }
}

export class SPSkillItem extends SkillItem {
  /** Of "id", "topicId" and "groupId" the last present wins; likewise "name", "topicName", "groupName". */
  static fromJson(json: JsonMap): SPSkillItem {
    const item = new SPSkillItem();
    item.id = firstPresent(json, ['groupId', 'topicId', 'id'], readInt);
    item.name = firstPresent(json, ['groupName', 'topicName', 'name'], readString);
    item.description = readString(json, 'description') ?? null;
    item.isGroup = readBool(json, 'isGroup') ?? null;
    return item;
  }
}

export class SPGroup extends SkillGroup {
  static fromJson(json: JsonMap): SPGroup {
    const group = new SPGroup();
    group.id = readInt(json, 'id') ?? null;
    group.name = readString(json, 'name') ?? null;
    group.description = readString(json, 'description') ?? null;
    group.modifiedDate = readString(json, 'modifiedDate') ?? null;
    return group;
  }
}

export class SPGroupRatings extends GroupRatings {
  static fromJson(json: JsonMap): SPGroupRatings {
    const ratings = new SPGroupRatings();
    ratings.groupId = readInt(json, 'groupId') ?? null;
    ratings.averageRating = readNumber(json, 'averageRating') ?? null;
    ratings.highestRating = readNumber(json, 'highestRating') ?? null;
    return ratings;
  }
}

export class SPSkills extends Skills {}
