import { WidgetData } from './WidgetData';

/** One of the signed-in user's rated skills: a topic of the directory with the user's own rating. */
export class MySkill {
  id: number | null = null;
  selfScore: number | null = null;
  topicId: number | null = null;
  topicName: string | null = null;
  modifiedDate: string | null = null;
}

/** A named property of a topic, or an entry of the directory's attribute catalogue. */
export class Attribute {
  id: number | null = null;
  name: string | null = null;
  /** "SingleLine" or "MultiLine"; other texts and none read as several lines. */
  dataType: string | null = null;
  hint: string | null = null;
  /** The topic's value of the attribute. */
  value: string | null = null;
}

/** A skill topic of the directory. */
export class Topics {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  /** None when the answer named no attributes (not the same as an empty list). */
  attributes: Attribute[] | null = null;
}

/** A topic or a group as a search answer or a mapping list names it. */
export class SkillItem {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  isGroup: boolean | null = null;
}

/** A group of skills, with the ratings of its members merged in. */
export class SkillGroup extends WidgetData {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  modifiedDate: string | null = null;
  averageRating = 0.0;
  highestRating = 0.0;
  /** The group's members, topics and sub-groups; only the group details read fills it. */
  topicMappings: SkillItem[] | null = null;
  /** The groups that hold this one; only the group details read fills it. */
  parentGroups: SkillItem[] | null = null;
}

/** The ratings of one group. */
export class GroupRatings {
  groupId: number | null = null;
  averageRating: number | null = null;
  highestRating: number | null = null;
}

/** The skills tile's data: the user's skills (newest change first) and whether the user approves suggestions. */
export class Skills extends WidgetData {
  isApprovar: boolean | null = false;
  /** None when the skills could not be read. */
  mySkillsList: MySkill[] | null = null;
}

/** The user's skill groups with their ratings. */
export class GroupSkills extends WidgetData {
  skillGroups: SkillGroup[] = [];
}
