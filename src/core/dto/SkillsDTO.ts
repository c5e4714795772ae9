/** Records that the skills pages write to the skills service; their wire form is the `SP...DTO` of each. */

/** Adds a topic to the signed-in user's skills with a self rating. */
export class AddSkillRequestDTO {
  topicId: number | null = null;
  selfRating: number | null = null;
  /** The signed-in user's display name and e-mail. */
  name: string | null = null;
  email: string | null = null;
  description: string | null = null;
}

/** Changes the user's rating of a topic, or the topic's description. */
export class UpdateSkillDTO {
  topicId: number | null = null;
  selfRating: number | null = null;
  description: string | null = null;
}

/** Suggests a new topic, linked to existing groups. */
export class AddTopicDTO {
  name: string | null = null;
  description: string | null = null;
  /** The suggesting user's e-mail. */
  suggestedBy: string | null = null;
  groups: number[] = [];
}

/** Suggests a new group holding existing topics, inside existing groups. */
export class AddGroupDTO {
  name: string | null = null;
  description: string | null = null;
  suggestedBy: string | null = null;
  topics: number[] = [];
  groups: number[] = [];
}

/** Links a topic into a group. */
export class LinkSkillDTO {
  topicId: number | null = null;
  groupId: number | null = null;
  suggestedBy: string | null = null;
}

/** Links a group into another group. */
export class LinkGroupDTO {
  groupId: number | null = null;
  topicId: number | null = null;
}

/** Creates an attribute of the directory, by name. */
export class AddAttributesDTO {
  attributeName: string | null = null;
}

/** Sets a topic's value of an attribute. */
export class LinkAttributesDTO {
  topicId: number | null = null;
  attributeId: number | null = null;
  description: string | null = null;
}
