/*
 * Runs the skills provider against a local tenant that answers its requests and logs them. Each
 * test signs a user in, calls operations on a provider built from a widget-like configuration, and
 * then checks the result, the logged requests or the tenant's stored data. Injected faults replace
 * single service answers to show how failures reach the caller. Sign-in, settings and the tenant
 * are shared state, so a test that depends on one of them sets it first, and changed settings are
 * put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import { GroupSkills, SkillGroup, Skills, type MySkill, type Topics } from '#/core/model/Skills';
import { configureSettings, settings } from '#/core/config/settings';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import {
  SPAddAttributesRequestDTO,
  SPAddGroupDTO,
  SPAddSkillDTO,
  SPAddTopicRequestDTO,
  SPLinkAttributesDTO,
  SPLinkGroupDTO,
  SPLinkSkillDTO,
  SPUpdateSkillDTO,
} from '#/sharepoint/dto/SPSkillsDTO';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPSkillsDataProvider } from './SPSkillsDataProvider';
import '#/app/generated/l10nMore';

const tenant = localTenant();
/**
 * Leaving the argument out gives the tenant's own skills address, while null gives a configuration
 * with no attributes at all. The two must stay distinct, because a default parameter replaces
 * undefined but not null.
 */
const config = (domain: string | null = `${tenant.url}/skills/api/`) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    attributes: domain === null ? [] : [new Attributes('domainURL', domain)],
  });
/**
 * An omitted domain is passed on as undefined, so the default of `config` still applies.
 */
const provider = (domain?: string | null) => new SPSkillsDataProvider(config(domain), { skillVersion: 'v1' });
/**
 * Keeps the skills service's entries only, so that profile reads made along the way do not disturb
 * the counts and orders checked below.
 */
const skillsLog = () => tenant.log().filter((e) => e.path.startsWith('/skills/'));
/**
 * The tenant's live data, looked up at each call: tests change it to set a scene and read it to
 * see what a request has stored.
 */
const directory = () => tenant.state.data.skills!.contoso;

/**
 * Makes the given person the current user. The remembered user and the accounts are both static,
 * so both must be replaced together; calling this again within a test switches user for the
 * providers created afterwards.
 */
function signIn(email: string) {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/** Records the bodies the provider hands the engine. */
class Recording extends SPSkillsDataProvider {
  /**
   * One entry for each request in call order, undefined where the request has no body.
   */
  bodies: (string | undefined)[] = [];
  override processRequest(
    requestType: string,
    method: number,
    options: { params?: unknown; postData?: string } = {},
  ) {
    // Recorded before the request is handed on, so the body is kept even if sending fails.
    this.bodies.push(options.postData);
    return super.processRequest(requestType, method, options);
  }
}

// Every test starts as Adele, who may approve; tests that need a user without that right sign
// Megan in themselves.
beforeEach(() => signIn('adele.vance@contoso.com'));

describe('the skills service client', () => {
  it('sends each of the 22 requests with its method, path, headers and body', async () => {
    const p = new Recording(config(), { skillVersion: 'v1' });
    // Each row holds a label for failure messages, the call, the HTTP method, the path after the
    // version, and the expected body, which is left out for GET. The label is not compared with
    // the request name the provider uses.
    const calls: [string, () => Promise<unknown>, string, string, unknown?][] = [
      ['GetUserSkillsRequest', () => p.getUserSkills(), 'GET', 'user/GetSkills'],
      ['GetAllTopicsRequest', () => p.getAllTopics(), 'GET', 'mobile/GetAllTopics'],
      ['GetAllGroupsRequest', () => p.getAllGroups(), 'GET', 'mobile/GetAllGroups'],
      ['GetTopicDetailsRequest', () => p.getTopicDetails(17), 'GET', 'mobile/GetTopicDetail?Id=17'],
      ['GetTopicsInGroup', () => p.getTopicInGroups(1002), 'GET', 'mobile/FindTopicInGroups?topicId=1002'],
      ['SearchGroup', () => p.searchSkills('welding', true), 'GET', 'user/SearchGroups?SearchString=welding'],
      [
        'SearchTopics',
        () => p.searchSkills('welding', false),
        'GET',
        'user/SearchSkills?SearchString=welding',
      ],
      ['GetSearchTopics', () => p.searchTopic('welding'), 'GET', 'user/SearchSkills?SearchString=welding'],
      ['GetAllAttributes', () => p.getAllAttributes(), 'GET', 'mobile/GetAllTopicAttribute'],
      ['GetPermissionDetails', () => p.getPermissions(), 'GET', 'user/GetPermissionDetails'],
      [
        'AddToMySkillsRequest',
        () =>
          p.addToMySkill(
            new SPAddSkillDTO({
              topicId: 11,
              selfRating: 4,
              name: 'Adele Vance',
              email: 'adele.vance@contoso.com',
            }),
          ),
        'POST',
        'user/AddSkill',
        {
          topicId: 11,
          selfRating: 4,
          name: 'Adele Vance',
          email: 'adele.vance@contoso.com',
          description: '',
        },
      ],
      [
        'UpdateMySkillRating',
        () => p.updateMySkill(new SPUpdateSkillDTO({ topicId: 16, selfRating: 4.5 })),
        'POST',
        'user/UpdateSelfRating',
        { topicId: 16, selfRating: 4.5 },
      ],
      [
        'UpdateMySkillDescription',
        () => p.updateMySkillDescription(new SPUpdateSkillDTO({ topicId: 16, description: ' Plans ' })),
        'POST',
        'mobile/UpdateTopicDescription',
        { topicId: 16, description: ' Plans ' },
      ],
      [
        'AddTopicsRequest',
        () =>
          p.addTopics(
            new SPAddTopicRequestDTO({
              name: 'Rust',
              description: 'Systems',
              suggestedBy: 'adele.vance@contoso.com',
              groups: [1004, 1002],
            }),
          ),
        'POST',
        'mobile/AddTopicWithGroupMapping',
        {
          name: 'Rust',
          description: 'Systems',
          suggestedBy: 'adele.vance@contoso.com',
          groups: [1004, 1002],
        },
      ],
      [
        'AddGroupRequest',
        () =>
          p.addGroup(
            new SPAddGroupDTO({
              name: 'Cloud',
              description: 'Hosting',
              suggestedBy: 'adele.vance@contoso.com',
              topics: [1],
              groups: [],
            }),
          ),
        'POST',
        'mobile/AddGroupWithTopicMapping',
        {
          name: 'Cloud',
          description: 'Hosting',
          suggestedBy: 'adele.vance@contoso.com',
          topics: [1],
          groups: [],
        },
      ],
      [
        'LinkTopicRequest',
        () =>
          p.linkTopics(
            new SPLinkSkillDTO({ topicId: 29, groupId: 1005, suggestedBy: 'adele.vance@contoso.com' }),
          ),
        'POST',
        'mobile/LinkSkill',
        { topicId: 29, groupId: 1005, suggestedBy: 'adele.vance@contoso.com' },
      ],
      [
        'LinkGroupRequest',
        () => p.linkGroup(new SPLinkGroupDTO({ groupId: 1005, topicId: 1009 })),
        'POST',
        'mobile/LinkGroup',
        { topicId: 1009, groupId: 1005 },
      ],
      [
        'AddAttributesRequest',
        () => p.addAttributes(new SPAddAttributesRequestDTO({ attributeName: 'Mentor' })),
        'POST',
        'mobile/AddAttribute',
        { attributeName: 'Mentor' },
      ],
      [
        'LinkAttributesRequest',
        () => p.linkAttributes(new SPLinkAttributesDTO({ topicId: 1, attributeId: 2, description: 'TS 5' })),
        'POST',
        'mobile/UpsertTopicAttributeMap',
        { topicId: 1, attributeId: 2, description: 'TS 5' },
      ],
    ];
    // The rows share one provider and the tenant's data, so writes of earlier rows are still there
    // for later ones. Only the log and the recorded bodies are emptied, which makes the first
    // entry of each belong to the current row.
    for (const [name, call, method, path, body] of calls) {
      tenant.clearLog();
      p.bodies = [];
      const answer = (await call()) as { success: boolean };
      expect(answer.success, name).toBe(true);
      // A cross-origin call may be preceded by a CORS preflight, which is logged as OPTIONS and is
      // not the request under test.
      const [entry] = skillsLog().filter((e) => e.method !== 'OPTIONS');
      expect([entry.method, entry.path], name).toEqual([method, `/skills/api/v1/${path}`]);
      // The log hides the token itself, so this proves that a bearer token was sent but not which
      // one.
      expect(entry.headers.authorization, name).toBe('Bearer [redacted]');
      expect(entry.headers.accept, name).toBe('application/json');
      // A GET must carry no content type, hence the comparison with undefined.
      expect(entry.headers['content-type'], name).toBe(method === 'POST' ? 'application/json' : undefined);
      // Comparing parsed bodies ignores the order of keys but still catches an extra or missing
      // field, such as the empty description that the add-skill body carries although the call
      // gives none.
      expect(p.bodies[0] === undefined ? undefined : JSON.parse(p.bodies[0]), name).toEqual(body);
    }
    // The two pairs of requests behind one operation.
    tenant.clearLog();
    // Each of these operations sends two requests, and the log must show them in this order. With
    // the 19 rows above they bring the distinct requests to 22, because FindTopicInGroups was
    // already covered; its topicId parameter carries a group's id.
    await p.getUserGroups();
    await p.getGroupDetails(1002);
    expect(skillsLog().map((e) => e.path.replace('/skills/api/v1/', ''))).toEqual([
      'mobile/GetMyGroups',
      'mobile/GroupRating',
      'mobile/GetGroupDetail?Id=1002',
      'mobile/FindTopicInGroups?topicId=1002',
    ]);
  });

  it('sends a search text whole, blanks and signs included', async () => {
    const p = provider();
    tenant.clearLog();
    const answer = await p.searchTopic('C# & C++');
    // Unescaped, "#" would end the query, "&" would start another parameter and "+" could be read
    // as a blank. The text must therefore arrive as C%23%20%26%20C%2B%2B.
    expect(skillsLog()[0].path).toBe('/skills/api/v1/user/SearchSkills?SearchString=C%23%20%26%20C%2B%2B');
    expect((answer.results as Topics[]).map((t) => t.name)).toEqual(['C# & C++']);
    tenant.clearLog();
    // A text of two blanks is neither trimmed nor refused; it goes out as %20%20.
    await p.searchSkills('  ', false);
    expect(skillsLog()[0].path).toBe('/skills/api/v1/user/SearchSkills?SearchString=%20%20');
  });

  it('looks the e-mail up only for the first request of an instance', async () => {
    signIn('megan.bowen@contoso.com');
    const p = provider();
    tenant.clearLog();
    await p.getUserSkills();
    await p.getAllTopics();
    // Two operations on one instance may cause a single read of the Graph profile, since the
    // address is then kept in the instance's `email`.
    const profileReads = tenant.log().filter((e) => e.path.startsWith('/graph/v1.0/me'));
    expect(profileReads).toHaveLength(1);
    expect(p.email).toBe('megan.bowen@contoso.com');
  });

  it("gives Megan's six skills newest first and no approval rights; Adele approves", async () => {
    signIn('megan.bowen@contoso.com');
    const answer = await provider().fetchData();
    const skills = answer.results as Skills;
    // The order follows time and not score: 4 comes before 4.5.
    expect(skills.mySkillsList!.map((s: MySkill) => [s.topicName, s.selfScore])).toEqual([
      ['TypeScript', 4],
      ['Public Speaking', 4.5],
      ['C# & C++', 3.5],
      ['Project Management', 3],
      ['SQL', 3],
      ['Negotiation', 2.5],
    ]);
    expect(skills.isApprovar).toBe(false);
    signIn('adele.vance@contoso.com');
    expect(((await provider().fetchData()).results as Skills).isApprovar).toBe(true);
  });

  it('merges the group ratings into the groups; unrated groups and a failed ratings read keep 0.0', async () => {
    signIn('megan.bowen@contoso.com');
    const mine = (await provider().getUserGroups()).results as GroupSkills;
    // The figures agree with the scores in the test above: 4.5, 3 and 2.5 average 3.33, given as
    // 3.3, and 4, 3.5 and 3 average 3.5.
    expect(mine.skillGroups.map((g: SkillGroup) => [g.name, g.averageRating, g.highestRating])).toEqual([
      ['Business Skills', 3.3, 4.5],
      ['Software Engineering', 3.5, 4],
    ]);
    // Three groups, only the second rated.
    const d = directory();
    // Megan's skills are replaced by three whose modifiedDate falls from 3 to 1 January while
    // createdDate stays equal. The groups expected below come in that same order.
    d.userSkills = d.userSkills.filter((s) => s.user !== 'megan.bowen@contoso.com');
    d.userSkills.push(
      {
        id: 90,
        user: 'megan.bowen@contoso.com',
        topicId: 29,
        selfScore: 2,
        createdDate: '2026-01-01T00:00:00',
        modifiedDate: '2026-01-03T00:00:00',
      },
      {
        id: 91,
        user: 'megan.bowen@contoso.com',
        topicId: 11,
        selfScore: 5,
        createdDate: '2026-01-01T00:00:00',
        modifiedDate: '2026-01-02T00:00:00',
      },
      {
        id: 92,
        user: 'megan.bowen@contoso.com',
        topicId: 27,
        selfScore: 1,
        createdDate: '2026-01-01T00:00:00',
        modifiedDate: '2026-01-01T00:00:00',
      },
    );
    // The only rating belongs to the group that comes second in the result. Merging by position
    // would give 4.5 to group 1009, so this shows that ratings are matched by group id.
    tenant.injectFault({
      path: 'mobile/GroupRating',
      status: 200,
      body: {
        isSuccess: true,
        message: '',
        data: [{ groupId: 1008, groupName: 'Design', averageRating: 4.5, highestRating: 5.0 }],
      },
    });
    const three = ((await provider().getUserGroups()).results as GroupSkills).skillGroups;
    expect(three.map((g) => [g.id, g.averageRating, g.highestRating])).toEqual([
      [1009, 0, 0],
      [1008, 4.5, 5],
      [1003, 0, 0],
    ]);
    // Ratings are an extra: when their read fails, the groups still arrive as a success, with
    // averages of 0.
    tenant.injectFault({ path: 'mobile/GroupRating', status: 500 });
    const failed = await provider().getUserGroups();
    expect(failed.success).toBe(true);
    expect((failed.results as GroupSkills).skillGroups.map((g) => g.averageRating)).toEqual([0, 0, 0]);
  });

  it('fails the skills read and the groups read when their service read fails', async () => {
    tenant.injectFault({ path: 'user/GetSkills', status: 500 });
    expect((await provider().fetchData()).success).toBe(false);
    // Unlike the ratings, the list of groups is essential, so its failure fails the whole
    // operation.
    tenant.injectFault({ path: 'mobile/GetMyGroups', status: 500 });
    expect((await provider().getUserGroups()).success).toBe(false);
  });

  it('reads a failed or unreadable permission answer as no approval', async () => {
    tenant.injectFault({ path: 'user/GetPermissionDetails', status: 500 });
    // Adele normally approves, so false here comes from the failed read alone, and her three
    // skills are still delivered.
    const failed = (await provider().fetchData()).results as Skills;
    expect([failed.isApprovar, failed.mySkillsList!.length]).toEqual([false, 3]);
    // The answer succeeds over HTTP, but its data is an empty list that grants nothing, which must
    // also read as no approval.
    tenant.injectFault({
      path: 'user/GetPermissionDetails',
      status: 200,
      body: { isSuccess: true, data: [] },
    });
    expect(((await provider().fetchData()).results as Skills).isApprovar).toBe(false);
  });

  it('gives a refusal of the service code 201 with its message', async () => {
    signIn('megan.bowen@contoso.com');
    const answer = await provider().addTopics(
      new SPAddTopicRequestDTO({ name: 'Rust', description: 'x', suggestedBy: 'megan.bowen@contoso.com' }),
    );
    // The code 201 marks a refusal by the service and is not to be read as the HTTP status
    // "Created"; the service's message reaches the caller unchanged.
    expect([answer.success, answer.error?.errorCode, answer.error?.errorMessage]).toEqual([
      false,
      201,
      'Only an approver of the skills directory may do this.',
    ]);
  });

  // In these rows groupId is the group that receives and topicId the group being placed in it. In
  // the second row, 1001 (Engineering) would go into 1004 (Web Development), which it already
  // holds, and so close a circle.
  it.each([
    ['a group into itself', 1002, 1002, 'A group cannot be linked into itself.'],
    ['a group into one it holds', 1004, 1001, '"Engineering" already holds "Web Development".'],
    ['a group where it is already', 1001, 1002, '"Software Engineering" is in "Engineering" already.'],
  ])('refuses to link %s', async (_case, groupId, topicId, message) => {
    const answer = await provider().linkGroup(new SPLinkGroupDTO({ groupId, topicId }));
    expect([answer.success, answer.error?.errorMessage]).toEqual([false, message]);
  });

  it('keeps a suggested topic pending: found by no search and in no group until approved', async () => {
    const p = provider();
    const added = await p.addTopics(
      new SPAddTopicRequestDTO({
        name: 'Rust',
        description: 'Systems programming',
        suggestedBy: 'adele.vance@contoso.com',
        groups: [1002],
      }),
    );
    // Adding succeeds although the topic is only pending, even for Adele, who may approve.
    expect(added.success).toBe(true);
    expect(((await p.searchTopic('rust')).results as Topics[]).length).toBe(0);
    // Read straight from the tenant's data, because the search does not return a pending topic.
    const rust = directory().topics.find((t) => t.name === 'Rust')!;
    expect([rust.approvalStatus, rust.suggestedBy]).toEqual([false, 'adele.vance@contoso.com']);
    const members = (await p.getGroupDetails(1002)).results as SkillGroup;
    // Group 1002 was named in the request, so the topic's absence here is due to the pending
    // approval.
    expect(members.topicMappings!.map((m) => m.name)).not.toContain('Rust');
  });

  it('sends nothing, and fails, without a "domainURL" or off the skills origin', async () => {
    tenant.clearLog();
    expect((await provider(null).getUserSkills()).success).toBe(false);
    expect((await provider('https://skills.example/api/').getUserSkills()).success).toBe(false);
    // Here the service address is the usual one and only the permitted origin differs. The
    // settings are global, so the old value is restored even when the expectation fails; otherwise
    // later tests could send nothing.
    const before = settings().skillsServiceOrigin;
    configureSettings({ skillsServiceOrigin: 'https://skills.example' });
    try {
      expect((await provider().getUserSkills()).success).toBe(false);
    } finally {
      configureSettings({ skillsServiceOrigin: before });
    }
    expect(skillsLog()).toEqual([]);
  });

  it('answers the tile without a request, and the page with one', async () => {
    const p = provider();
    // A limit of 0 makes `fetchData` return without results and without asking the service;
    // setting it back to undefined on the same instance brings the full read.
    p.readLimit = 0;
    tenant.clearLog();
    expect((await p.fetchData()).results).toBeUndefined();
    expect(skillsLog()).toEqual([]);
    p.readLimit = undefined;
    expect((await p.fetchData()).results).toBeInstanceOf(Skills);
  });
});
