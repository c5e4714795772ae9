/**
 * The skills directory's gateway to the maker's skills service, a REST service outside Microsoft 365 whose base
 * address the "Skill Management" widget names ("domainURL"). The service knows the user by the SharePoint token,
 * which goes only to the deployment's skills origin (`skillsServiceOrigin`): a configuration that names another
 * host gets failed requests, never the token.
 */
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
import type { ServerConfig } from '#/core/model/ServerConfig';
import { GroupSkills, type SkillGroup } from '#/core/model/Skills';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asList,
  asMap,
  readList,
  readObjectList,
  readValue,
  stringifyJson,
  type JsonMap,
} from '#/core/model/json';
import type { SkillsDataProvider } from '#/core/provider/SkillsDataProvider';
import {
  SPAddAttributesRequestDTO,
  SPAddGroupDTO,
  SPAddSkillDTO,
  SPAddTopicRequestDTO,
  SPLinkAttributesDTO,
  SPLinkGroupDTO,
  SPLinkSkillDTO,
  SPUpdateSkillDTO,
  type SkillsWireRecord,
} from '#/sharepoint/dto/SPSkillsDTO';
import {
  SPAttributes,
  SPGroup,
  SPGroupRatings,
  SPMySkills,
  SPSkillItem,
  SPSkills,
  SPTopics,
} from '#/sharepoint/model/SPSkills';
import { URLs } from '#/sharepoint/util/URLs';
import { odataId, urlPart } from '#/sharepoint/util/odata';
import { onSkillsService } from '#/sharepoint/util/tokenRule';
import {
  Method,
  request,
  SPBaseProvider,
  type Headers,
  type RequestEntry,
  type RequestTable,
} from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

export const DOMAIN_URL_ATTRIBUTE = 'domainURL';

/** Newest first, by the service's date text compared code unit by code unit. */
function newestFirst<T extends { modifiedDate: string | null }>(list: T[]): T[] {
  return list.sort((a, b) => {
    const x = a.modifiedDate ?? '';
    const y = b.modifiedDate ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

const dataList = <T>(json: JsonMap, fromJson: (map: JsonMap) => T): T[] =>
  readObjectList(json, 'data', fromJson) ?? [];

/** The write's answer: its "data" as it came, null when absent. */
const dataAsIs = (json: JsonMap) => readValue(json, 'data') ?? null;

/** {"isApprover", "isSuggester"} of the first element of "data"; null when there is none or it cannot be read. */
function permissionsOf(json: JsonMap): Record<string, unknown> | null {
  try {
    const data = readValue(json, 'data');
    if (data == null) return null;
    const list = asList(data, 'data');
    if (list.length === 0) return null;
    const first = asMap(list[0], 'data[0]');
    return { isApprover: readValue(first, 'isApprover'), isSuggester: readValue(first, 'isSuggester') };
  } catch (error) {
    console.warn(
      `The skills permissions could not be read (${error instanceof Error ? error.message : typeof error})`,
    );
    return null;
  }
}

export class SPSkillsDataProvider extends SPBaseProvider implements SkillsDataProvider {
  /** "domainURL", the version and "/"; empty without the attribute. */
  readonly baseUrl: string;
  email: string | null = null;
  /** What the caller shows: 0 for the home tile, which shows no data; none for the landing page. */
  readLimit: number | undefined;
  wholeListRead = false;

  protected override readonly requests: RequestTable;

  constructor(
    serverConfig: ServerConfig | null | undefined,
    {
      isMultiLingualEnabled = false,
      skillVersion = '1.0',
    }: { isMultiLingualEnabled?: boolean; skillVersion?: string } = {},
  ) {
    super(serverConfig, { isMultiLingualEnabled });
    const domain = serverConfig?.getAttributeByKey(DOMAIN_URL_ATTRIBUTE);
    this.baseUrl = domain == null ? '' : `${String(domain)}${skillVersion}/`;
    this.requests = this.table();
  }

  /** The URL of a path of the service; a base that is missing or off the skills origin fails the request. */
  private at(path: string): string {
    let parsed: URL;
    try {
      parsed = new URL(this.baseUrl);
    } catch {
      throw new Error('The skills service has no address');
    }
    if (!onSkillsService(parsed)) throw new Error('The skills address is not the skills service');
    return `${this.baseUrl}${path}`;
  }

  private table(): RequestTable {
    const read = <P>(path: (params: P) => string, parse: RequestEntry<P>['parse']) =>
      request<P>({ headers: 'read', url: ({ params }) => this.at(path(params)), parse });
    const write = (path: string) => request({ headers: 'create', url: () => this.at(path), parse: dataAsIs });
    const byId = (id: unknown) => String(odataId(id));
    return {
      GetUserSkillsRequest: read(
        () => URLs.getUserSkills,
        (json) => newestFirst(dataList(json, SPMySkills.fromJson)),
      ),
      GetUserGroupsRequest: read(
        () => URLs.getUserGroups,
        (json) => newestFirst(dataList(json, SPGroup.fromJson)),
      ),
      GetAllGroupsRequest: read(
        () => URLs.getAllGroups,
        (json) => newestFirst(dataList(json, SPGroup.fromJson)),
      ),
      GetGroupRatings: read(
        () => URLs.getAverageRatings,
        (json) => dataList(json, SPGroupRatings.fromJson),
      ),
      GetAllTopicsRequest: read(
        () => URLs.getAllTopics,
        (json) => dataList(json, SPTopics.fromJson),
      ),
      GetSearchTopics: read<string>(
        (text) => `${URLs.searchUserSkills}${urlPart(text)}`,
        (json) => dataList(json, SPTopics.fromJson),
      ),
      GetTopicDetailsRequest: read<number>(
        (id) => `${URLs.getTopicsDetails}${byId(id)}`,
        (json) => [SPTopics.fromJson(asMap(readValue(json, 'data'), 'data'))],
      ),
      GetGroupDetailsRequest: read<number>(
        (id) => `${URLs.getGroupDetails}${byId(id)}`,
        (json) =>
          readList(asMap(readValue(json, 'data'), 'data'), 'topicMappings', (value, at) =>
            SPSkillItem.fromJson(asMap(value, at)),
          ) ?? [],
      ),
      GetTopicsInGroup: read<number>(
        (id) => `${URLs.getTopicInGroup}${byId(id)}`,
        (json) => dataList(json, SPSkillItem.fromJson),
      ),
      SearchTopics: read<string>(
        (text) => `${URLs.searchUserSkills}${urlPart(text)}`,
        (json) => dataList(json, SPSkillItem.fromJson),
      ),
      SearchGroup: read<string>(
        (text) => `${URLs.searchSkillGroup}${urlPart(text)}`,
        (json) => dataList(json, SPSkillItem.fromJson),
      ),
      GetAllAttributes: read(
        () => URLs.getAllAttributes,
        (json) => dataList(json, SPAttributes.fromJson),
      ),
      // A permission answer that cannot be read is no permission: null results, still a success.
      GetPermissionDetails: read(
        () => URLs.getPermissions,
        (json) => TavrinResponse.ok(permissionsOf(json)),
      ),
      AddToMySkillsRequest: write(URLs.addMySkills),
      UpdateMySkillRating: write(URLs.updateSelfRatings),
      UpdateMySkillDescription: write(URLs.updateDescription),
      AddTopicsRequest: write(URLs.addTopicGroupMapping),
      AddGroupRequest: write(URLs.addGroupWithMapping),
      LinkTopicRequest: write(URLs.linkTopic),
      LinkGroupRequest: write(URLs.linkGroup),
      AddAttributesRequest: write(URLs.addAttributes),
      LinkAttributesRequest: write(URLs.addAttributeWithTopicMapping),
    };
  }

  // ---- the engine's hooks ----

  override async buildUrl(requestType: string, params?: unknown): Promise<string> {
    if (this.email == null) await this.getEmailId();
    if (!this.requests[requestType]) return '';
    return super.buildUrl(requestType, params);
  }

  override async getAPIHeader(requestType: string): Promise<Headers> {
    if (!this.requests[requestType]) return {};
    return super.getAPIHeader(requestType);
  }

  override async parseJsonResponse(
    requestType: string,
    json: JsonMap,
    params?: unknown,
  ): Promise<TavrinResponse> {
    if (!this.requests[requestType]) return TavrinResponse.ok(null);
    return super.parseJsonResponse(requestType, json, params);
  }

  // ---- operations ----

  async getEmailId(): Promise<void> {
    const email = await new SPEmployeeProvider().getEmailId();
    if (email != null) this.email = email;
  }

  /** The user's skills and whether the user approves. A failed skills read fails the whole read. */
  override async fetchData(): Promise<TavrinResponse> {
    this.wholeListRead = this.readLimit !== 0;
    if (this.readLimit === 0) return TavrinResponse.ok(undefined);
    if (this.email == null) await this.getEmailId();
    const skills = await this.getUserSkills();
    if (!skills.success) return skills;
    const data = new SPSkills();
    data.mySkillsList = skills.results as SPMySkills[];
    const permissions = await this.getPermissions();
    if (permissions.success) {
      const map = permissions.results as Record<string, unknown> | null;
      data.isApprovar = map?.isApprover === true;
    }
    return TavrinResponse.ok(data);
  }

  getUserSkills(): Promise<TavrinResponse> {
    return this.processRequest('GetUserSkillsRequest', Method.GET);
  }

  /** The user's groups with the ratings merged in; groups without a rating keep 0.0. */
  async getUserGroups(): Promise<TavrinResponse> {
    const groups = await this.processRequest('GetUserGroupsRequest', Method.GET);
    if (!groups.success) return groups;
    const result = new GroupSkills();
    result.skillGroups = groups.results as SkillGroup[];
    const ratings = await this.processRequest('GetGroupRatings', Method.GET);
    const list = ratings.success ? (ratings.results as SPGroupRatings[]) : [];
    for (const group of result.skillGroups)
      for (const rating of list)
        if (rating.groupId === group.id) {
          group.averageRating = rating.averageRating ?? 0.0;
          group.highestRating = rating.highestRating ?? 0.0;
        }
    return TavrinResponse.ok(result);
  }

  getAllTopics(): Promise<TavrinResponse> {
    return this.processRequest('GetAllTopicsRequest', Method.GET);
  }

  getAllGroups(): Promise<TavrinResponse> {
    return this.processRequest('GetAllGroupsRequest', Method.GET);
  }

  getTopicDetails(topicId: number): Promise<TavrinResponse> {
    return this.processRequest('GetTopicDetailsRequest', Method.GET, { params: topicId });
  }

  /** The group's members and parent groups; a failed read leaves its list absent. */
  async getGroupDetails(groupId: number): Promise<TavrinResponse> {
    const group = new SPGroup();
    const members = await this.processRequest('GetGroupDetailsRequest', Method.GET, { params: groupId });
    group.topicMappings = members.success ? (members.results as SPSkillItem[]) : null;
    const parents = await this.getTopicInGroups(groupId);
    group.parentGroups = parents.success ? (parents.results as SPSkillItem[]) : null;
    return TavrinResponse.ok(group);
  }

  getTopicInGroups(topicId: number): Promise<TavrinResponse> {
    return this.processRequest('GetTopicsInGroup', Method.GET, { params: topicId });
  }

  searchSkills(text: string, isGroup: boolean): Promise<TavrinResponse> {
    return this.processRequest(isGroup ? 'SearchGroup' : 'SearchTopics', Method.GET, { params: text });
  }

  searchTopic(text: string): Promise<TavrinResponse> {
    return this.processRequest('GetSearchTopics', Method.GET, { params: text });
  }

  getAllAttributes(): Promise<TavrinResponse> {
    return this.processRequest('GetAllAttributes', Method.GET);
  }

  getPermissions(): Promise<TavrinResponse> {
    return this.processRequest('GetPermissionDetails', Method.GET);
  }

  private send(requestType: string, record: SkillsWireRecord): Promise<TavrinResponse> {
    return this.processRequest(requestType, Method.POST, { postData: stringifyJson(record.toJson()) });
  }

  addToMySkill(dto: AddSkillRequestDTO): Promise<TavrinResponse> {
    return this.send('AddToMySkillsRequest', new SPAddSkillDTO(dto));
  }

  updateMySkill(dto: UpdateSkillDTO): Promise<TavrinResponse> {
    return this.send('UpdateMySkillRating', new SPUpdateSkillDTO(dto));
  }

  updateMySkillDescription(dto: UpdateSkillDTO): Promise<TavrinResponse> {
    return this.send('UpdateMySkillDescription', new SPUpdateSkillDTO(dto));
  }

  addTopics(dto: AddTopicDTO): Promise<TavrinResponse> {
    return this.send('AddTopicsRequest', new SPAddTopicRequestDTO(dto));
  }

  addGroup(dto: AddGroupDTO): Promise<TavrinResponse> {
    return this.send('AddGroupRequest', new SPAddGroupDTO(dto));
  }

  linkTopics(dto: LinkSkillDTO): Promise<TavrinResponse> {
    return this.send('LinkTopicRequest', new SPLinkSkillDTO(dto));
  }

  linkGroup(dto: LinkGroupDTO): Promise<TavrinResponse> {
    return this.send('LinkGroupRequest', new SPLinkGroupDTO(dto));
  }

  addAttributes(dto: AddAttributesDTO): Promise<TavrinResponse> {
    return this.send('AddAttributesRequest', new SPAddAttributesRequestDTO(dto));
  }

  linkAttributes(dto: LinkAttributesDTO): Promise<TavrinResponse> {
    return this.send('LinkAttributesRequest', new SPLinkAttributesDTO(dto));
  }
}
