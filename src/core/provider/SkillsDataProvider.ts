import type {
  AddAttributesDTO,
  AddGroupDTO,
  AddSkillRequestDTO,
  AddTopicDTO,
  LinkAttributesDTO,
  LinkGroupDTO,
  LinkSkillDTO,
  UpdateSkillDTO,
} from '#/core/dto/SkillsDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The skills directory: the user's rated skills, groups, topics, attributes, searches and the approvers' writes. */
export interface SkillsDataProvider extends BaseDataProvider {
  /** The signed-in user's e-mail once looked up; none before. */
  readonly email: string | null;
  /** Results: one `Skills` (the user's skills and whether the user approves). Fails when the skills cannot be read. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: the user's `MySkill` list, newest change first. */
  getUserSkills(): Promise<TavrinResponse>;
  /** Results: one `GroupSkills`, ratings merged. Fails when the groups cannot be read. */
  getUserGroups(): Promise<TavrinResponse>;
  /** Results: every `Topics` of the directory. */
  getAllTopics(): Promise<TavrinResponse>;
  /** Results: every `SkillGroup`, newest change first. */
  getAllGroups(): Promise<TavrinResponse>;
  /** Results: a list holding the one `Topics`. */
  getTopicDetails(topicId: number): Promise<TavrinResponse>;
  /** Results: a `SkillGroup` holding only its members and its parent groups. */
  getGroupDetails(groupId: number): Promise<TavrinResponse>;
  /** Results: the `SkillItem` list of the groups that hold the topic (or group). */
  getTopicInGroups(topicId: number): Promise<TavrinResponse>;
  /** Results: the `SkillItem` list of the groups (`isGroup`) or topics whose name holds the text. */
  searchSkills(text: string, isGroup: boolean): Promise<TavrinResponse>;
  /** Results: the `Topics` list whose name holds the text. */
  searchTopic(text: string): Promise<TavrinResponse>;
  /** Results: the `Attribute` catalogue. */
  getAllAttributes(): Promise<TavrinResponse>;
  /** Results: {"isApprover", "isSuggester"}, or null. */
  getPermissions(): Promise<TavrinResponse>;
  addToMySkill(dto: AddSkillRequestDTO): Promise<TavrinResponse>;
  updateMySkill(dto: UpdateSkillDTO): Promise<TavrinResponse>;
  updateMySkillDescription(dto: UpdateSkillDTO): Promise<TavrinResponse>;
  addTopics(dto: AddTopicDTO): Promise<TavrinResponse>;
  addGroup(dto: AddGroupDTO): Promise<TavrinResponse>;
  linkTopics(dto: LinkSkillDTO): Promise<TavrinResponse>;
  linkGroup(dto: LinkGroupDTO): Promise<TavrinResponse>;
  addAttributes(dto: AddAttributesDTO): Promise<TavrinResponse>;
  linkAttributes(dto: LinkAttributesDTO): Promise<TavrinResponse>;
  /** Looks the signed-in user's e-mail up into `email`. */
  getEmailId(): Promise<void>;
}
