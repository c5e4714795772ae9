/** The maker's skills directory as the local tenant keeps it, one per organisation (by tenant name). */

export interface SkillTopicRecord {
  id: number;
  name: string;
  description: string | null;
  suggestedBy: string;
  /** False while a suggestion waits for an approver. */
  approvalStatus: boolean;
  approvedBy: string | null;
  isActive: boolean;
  createdDate: string;
  modifiedDate: string;
}

export type SkillGroupRecord = SkillTopicRecord;

/** A topic (or a group) inside a group. */
export interface SkillMappingRecord {
  groupId: number;
  memberId: number;
  isGroup: boolean;
  suggestedBy: string;
  approvalStatus: boolean;
}

export interface SkillAttributeRecord {
  id: number;
  attributeName: string;
  dataType: string | null;
  hint: string | null;
  active: boolean;
}

/** A topic's value of an attribute. */
export interface TopicAttributeRecord {
  topicId: number;
  attributeId: number;
  description: string;
}

/** One user's rating of a topic. */
export interface UserSkillRecord {
  id: number;
  user: string;
  topicId: number;
  selfScore: number;
  createdDate: string;
  modifiedDate: string;
}

export interface SkillsDirectoryRecord {
  /** Topics and groups share one id sequence, so that an id names one of them only. */
  nextId: number;
  nextSkillId: number;
  topics: SkillTopicRecord[];
  groups: SkillGroupRecord[];
  mappings: SkillMappingRecord[];
  attributes: SkillAttributeRecord[];
  topicAttributes: TopicAttributeRecord[];
  userSkills: UserSkillRecord[];
  /** E-mails of the people who may approve, suggest and link. */
  approvers: string[];
}
