/**
 * The maker's skills service, as the local tenant serves it under "/skills/api/v1/" (and "/skills/api/1.0/"). Every operation takes the
 * SharePoint bearer of a signed-in user, who is the caller (no body names another user), and answers
 * {"isSuccess", "message", "data"}. Suggestions (new topics and groups) wait with approvalStatus false until an
 * approver approves them; suggesting, linking and approving are for the directory's approvers only.
 */
import { Hono, type Context } from 'hono';
import type { PersonRecord } from '../core/model';
import type { Runtime } from '../core/runtime';
import { forbiddenKeyIn, parseJson } from '../core/safeJson';
import { checkBearer, describeFailure } from '../identity/tokens';
import type {
  SkillAttributeRecord,
  SkillGroupRecord,
  SkillsDirectoryRecord,
  SkillTopicRecord,
} from './model';

/** The versions the service answers under: the app names "v1" from its settings, or "1.0" by default. */
const VERSIONS = ['v1', '1.0'];

class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

function answer(body: { isSuccess: boolean; message: string; data: unknown }, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

const ok = (data: unknown, message = '') => answer({ isSuccess: true, message, data });

type Body = Record<string, unknown>;

function integer(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Refusal(`"${key}" must be an integer.`, 400);
  return value;
}

function text(body: Body, key: string, { optional = false } = {}): string {
  const value = body[key];
  if (optional && (value === undefined || value === null)) return '';
  if (typeof value !== 'string') throw new Refusal(`"${key}" must be a text.`, 400);
  return value;
}

function ids(body: Body, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v)))
    throw new Refusal(`"${key}" must be a list of integers.`, 400);
  return value as number[];
}

/** A rating of half steps from 0.5 to 5. */
function rating(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || value < 0.5 || value > 5 || !Number.isInteger(value * 2))
    throw new Refusal(`"${key}" must be a rating from 0.5 to 5 in half steps.`, 400);
  return value;
}

function queryInteger(c: Context, name: string): number {
  const value = c.req.query(name);
  if (value === undefined || !/^\d{1,9}$/.test(value))
    throw new Refusal(`"${name}" must be an integer.`, 400);
  return Number(value);
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function skillsRoutes(rt: Runtime): Hono {
  const app = new Hono();
  const { state } = rt;
  const stamp = () => state.nowIso().replace(/Z$/, '');

  interface Call {
    directory: SkillsDirectoryRecord;
    user: string;
    person: PersonRecord;
  }

  const caller = (c: Context): Call => {
    const check = checkBearer(state, c.req.header('authorization'), 'sharepoint');
    if (!check.ok) throw new Refusal(describeFailure(check.reason), 401);
    const directory = state.data.skills?.[check.record.tenant ?? ''];
    if (!directory) throw new Refusal('This organisation has no skills directory.', 403);
    const person = check.person;
    const user = person?.mail ?? person?.userPrincipalName;
    if (!person || !user) throw new Refusal('The token names no user.', 401);
    return { directory, user, person };
  };

  const bodyOf = async (c: Context): Promise<Body> => {
    let body: unknown;
    try {
      body = parseJson(await c.req.text());
    } catch {
      throw new Refusal('The body is not JSON.', 400);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new Refusal('The body is not a JSON object.', 400);
    if (forbiddenKeyIn(body)) throw new Refusal('The body names a forbidden key.', 400);
    return body as Body;
  };

  const approver = ({ directory, user }: Call) => {
    if (!directory.approvers.some((a) => same(a, user)))
      throw new Refusal('Only an approver of the skills directory may do this.');
  };

  const topic = (d: SkillsDirectoryRecord, id: number) => {
    const found = d.topics.find((t) => t.id === id && t.approvalStatus && t.isActive);
    if (!found) throw new Refusal(`No topic with id ${id}.`);
    return found;
  };
  const group = (d: SkillsDirectoryRecord, id: number) => {
    const found = d.groups.find((g) => g.id === id && g.approvalStatus && g.isActive);
    if (!found) throw new Refusal(`No group with id ${id}.`);
    return found;
  };
  const live = <T extends SkillTopicRecord>(list: T[]) => list.filter((t) => t.approvalStatus && t.isActive);
  const members = (d: SkillsDirectoryRecord, groupId: number) =>
    d.mappings.filter((m) => m.groupId === groupId && m.approvalStatus);

  const topicJson = (t: SkillTopicRecord) => ({
    id: t.id,
    name: t.name,
    description: t.description,
    suggestedBy: t.suggestedBy,
    approvalStatus: t.approvalStatus,
    approvedBy: t.approvedBy,
    isActive: t.isActive,
  });
  const groupJson = (g: SkillGroupRecord) => ({
    ...topicJson(g),
    createdDate: g.createdDate,
    modifiedDate: g.modifiedDate,
  });
  const topicItem = (t: SkillTopicRecord) => ({
    id: t.id,
    topicId: t.id,
    topicName: t.name,
    description: t.description,
    isGroup: false,
    active: t.isActive,
  });
  const groupItem = (g: SkillGroupRecord) => ({
    id: g.id,
    groupId: g.id,
    groupName: g.name,
    description: g.description,
    isGroup: true,
    active: g.isActive,
  });
  const attributeJson = (a: SkillAttributeRecord) => ({
    id: a.id,
    attributeName: a.attributeName,
    dataType: a.dataType,
    hint: a.hint,
    active: a.active,
  });

  /** The groups that hold an id (a topic's or a group's). */
  const holders = (d: SkillsDirectoryRecord, id: number) =>
    live(d.groups).filter((g) => members(d, g.id).some((m) => m.memberId === id));

  /** Whether `ancestor` holds `id`, directly or through sub-groups. */
  const holds = (
    d: SkillsDirectoryRecord,
    ancestor: number,
    id: number,
    seen = new Set<number>(),
  ): boolean => {
    if (seen.has(ancestor)) return false;
    seen.add(ancestor);
    return members(d, ancestor).some(
      (m) => m.memberId === id || (m.isGroup && holds(d, m.memberId, id, seen)),
    );
  };

  const mine = (call: Call) => call.directory.userSkills.filter((s) => same(s.user, call.user));
  const myGroups = (call: Call) => {
    const topics = new Set(mine(call).map((s) => s.topicId));
    return live(call.directory.groups).filter((g) =>
      members(call.directory, g.id).some((m) => !m.isGroup && topics.has(m.memberId)),
    );
  };

  const route = (
    method: 'get' | 'post',
    path: string,
    handle: (call: Call, c: Context) => Response | Promise<Response>,
  ) => {
    for (const version of VERSIONS)
      app[method](`/api/${version}/${path}`, async (c) => {
        try {
          return await handle(caller(c), c);
        } catch (error) {
          if (error instanceof Refusal)
            return answer({ isSuccess: false, message: error.message, data: null }, error.status);
          throw error;
        }
      });
  };

  // ---- the user's own skills ----

  route('get', 'user/GetSkills', (call) =>
    ok(
      mine(call).map((s) => {
        const t = call.directory.topics.find((x) => x.id === s.topicId);
        return {
          id: s.id,
          selfScore: s.selfScore,
          topicId: s.topicId,
          topicName: t?.name ?? null,
          modifiedDate: s.modifiedDate,
          computedOn: s.modifiedDate,
          isGroup: false,
          ratedComputedScore: 0,
          ratedScore: 0,
          selfComputedScore: Math.round(s.selfScore * 20),
          user: s.user,
          createdDate: s.createdDate,
        };
      }),
    ),
  );

  route('get', 'user/GetPermissionDetails', (call) => {
    const isApprover = call.directory.approvers.some((a) => same(a, call.user));
    return ok([{ isApprover, isSuggester: true }]);
  });

  route('post', 'user/AddSkill', async (call, c) => {
    const body = await bodyOf(c);
    const topicId = integer(body, 'topicId');
    const selfRating = rating(body, 'selfRating');
    text(body, 'name');
    text(body, 'email');
    text(body, 'description', { optional: true });
    const t = topic(call.directory, topicId);
    if (mine(call).some((s) => s.topicId === topicId))
      throw new Refusal(`"${t.name}" is already one of your skills.`);
    const now = stamp();
    const skill = {
      id: call.directory.nextSkillId++,
      user: call.user,
      topicId,
      selfScore: selfRating,
      createdDate: now,
      modifiedDate: now,
    };
    call.directory.userSkills.push(skill);
    return ok(
      { id: skill.id, topicId, topicName: t.name, selfScore: selfRating, modifiedDate: now },
      'Skill added',
    );
  });

  route('post', 'user/UpdateSelfRating', async (call, c) => {
    const body = await bodyOf(c);
    const topicId = integer(body, 'topicId');
    const selfRating = rating(body, 'selfRating');
    const skill = mine(call).find((s) => s.topicId === topicId);
    if (!skill) throw new Refusal('That topic is not one of your skills.');
    skill.selfScore = selfRating;
    skill.modifiedDate = stamp();
    return ok(true, 'Rating updated');
  });

  route('get', 'user/SearchSkills', (call, c) => {
    const search = c.req.query('SearchString') ?? '';
    if (search === '') throw new Refusal('"SearchString" must not be empty.', 400);
    return ok(
      live(call.directory.topics)
        .filter((t) => t.name.toLowerCase().includes(search.toLowerCase()))
        .map(topicItem),
    );
  });

  route('get', 'user/SearchGroups', (call, c) => {
    const search = c.req.query('SearchString') ?? '';
    if (search === '') throw new Refusal('"SearchString" must not be empty.', 400);
    return ok(
      live(call.directory.groups)
        .filter((g) => g.name.toLowerCase().includes(search.toLowerCase()))
        .map(groupItem),
    );
  });

  // ---- the directory ----

  route('get', 'mobile/GetMyGroups', (call) => ok(myGroups(call).map(groupJson)));

  /** The caller's ratings of the topics directly in each of the caller's groups. */
  route('get', 'mobile/GroupRating', (call) =>
    ok(
      myGroups(call).map((g) => {
        const topics = new Set(
          members(call.directory, g.id)
            .filter((m) => !m.isGroup)
            .map((m) => m.memberId),
        );
        const scores = mine(call)
          .filter((s) => topics.has(s.topicId))
          .map((s) => s.selfScore);
        const average = Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
        return {
          groupId: g.id,
          groupName: g.name,
          averageRating: average,
          highestRating: Math.max(...scores),
        };
      }),
    ),
  );

  route('get', 'mobile/GetAllTopics', (call) => ok(live(call.directory.topics).map(topicJson)));
  route('get', 'mobile/GetAllGroups', (call) => ok(live(call.directory.groups).map(groupJson)));

  route('get', 'mobile/GetTopicDetail', (call, c) => {
    const d = call.directory;
    const t = topic(d, queryInteger(c, 'Id'));
    const tags = d.topicAttributes
      .filter((v) => v.topicId === t.id)
      .sort((a, b) => a.attributeId - b.attributeId)
      .flatMap((v) => {
        const a = d.attributes.find((x) => x.id === v.attributeId);
        return a
          ? [
              {
                topicAttribId: a.id,
                attribName: a.attributeName,
                dataType: a.dataType,
                hint: a.hint,
                description: v.description,
                active: a.active,
              },
            ]
          : [];
      });
    return ok({
      topicId: t.id,
      topicName: t.name,
      description: t.description,
      suggestedBy: t.suggestedBy,
      approvalStatus: t.approvalStatus,
      approvedBy: t.approvedBy,
      isActive: t.isActive,
      tags,
    });
  });

  route('get', 'mobile/GetGroupDetail', (call, c) => {
    const d = call.directory;
    const g = group(d, queryInteger(c, 'Id'));
    const topicMappings = members(d, g.id).flatMap((m) => {
      const item = m.isGroup
        ? d.groups.find((x) => x.id === m.memberId && x.approvalStatus)
        : d.topics.find((x) => x.id === m.memberId && x.approvalStatus);
      if (!item) return [];
      return [m.isGroup ? groupItem(item) : topicItem(item)];
    });
    return ok({ ...groupJson(g), topicMappings });
  });

  route('get', 'mobile/FindTopicInGroups', (call, c) => {
    const id = queryInteger(c, 'topicId');
    return ok(holders(call.directory, id).map(groupItem));
  });

  route('post', 'mobile/UpdateTopicDescription', async (call, c) => {
    const body = await bodyOf(c);
    const topicId = integer(body, 'topicId');
    const description = text(body, 'description');
    if (description.trim() === '') throw new Refusal('The description must not be empty.');
    const t = topic(call.directory, topicId);
    if (!mine(call).some((s) => s.topicId === topicId))
      throw new Refusal('That topic is not one of your skills.');
    t.description = description;
    t.modifiedDate = stamp();
    return ok(true, 'Description updated');
  });

  // ---- attributes ----

  route('get', 'mobile/GetAllTopicAttribute', (call) =>
    ok(call.directory.attributes.filter((a) => a.active).map(attributeJson)),
  );

  route('post', 'mobile/AddAttribute', async (call, c) => {
    const body = await bodyOf(c);
    const name = text(body, 'attributeName').trim();
    if (name === '') throw new Refusal('The attribute needs a name.');
    if (call.directory.attributes.some((a) => same(a.attributeName, name)))
      throw new Refusal(`An attribute named "${name}" exists already.`);
    const attribute = {
      id: Math.max(0, ...call.directory.attributes.map((a) => a.id)) + 1,
      attributeName: name,
      dataType: null,
      hint: null,
      active: true,
    };
    call.directory.attributes.push(attribute);
    return ok(attributeJson(attribute), 'Attribute added');
  });

  route('post', 'mobile/UpsertTopicAttributeMap', async (call, c) => {
    const body = await bodyOf(c);
    const topicId = integer(body, 'topicId');
    const attributeId = integer(body, 'attributeId');
    const description = text(body, 'description');
    if (description === '') throw new Refusal('The value must not be empty.');
    topic(call.directory, topicId);
    if (!call.directory.attributes.some((a) => a.id === attributeId && a.active))
      throw new Refusal(`No attribute with id ${attributeId}.`);
    const d = call.directory;
    const existing = d.topicAttributes.find((v) => v.topicId === topicId && v.attributeId === attributeId);
    if (existing) existing.description = description;
    else d.topicAttributes.push({ topicId, attributeId, description });
    return ok(true, existing ? 'Attribute updated' : 'Attribute added');
  });

  // ---- suggestions and links (approvers) ----

  const suggestedBy = (call: Call, body: Body) => {
    const by = text(body, 'suggestedBy');
    if (!same(by, call.user)) throw new Refusal('"suggestedBy" must be the signed-in user.');
    return call.user;
  };

  const newName = (list: SkillTopicRecord[], body: Body, what: string) => {
    const name = text(body, 'name');
    if (name.trim() === '') throw new Refusal(`The ${what} needs a name.`);
    if (text(body, 'description').trim() === '') throw new Refusal(`The ${what} needs a description.`);
    if (list.some((t) => same(t.name.trim(), name.trim())))
      throw new Refusal(`A ${what} named "${name}" exists already.`);
    return name;
  };

  const suggestion = (call: Call, name: string, description: string, by: string): SkillTopicRecord => {
    const now = stamp();
    return {
      id: call.directory.nextId++,
      name,
      description,
      suggestedBy: by,
      approvalStatus: false,
      approvedBy: null,
      isActive: true,
      createdDate: now,
      modifiedDate: now,
    };
  };

  route('post', 'mobile/AddTopicWithGroupMapping', async (call, c) => {
    approver(call);
    const body = await bodyOf(c);
    const d = call.directory;
    const name = newName(d.topics, body, 'topic');
    const by = suggestedBy(call, body);
    const groups = ids(body, 'groups');
    groups.forEach((id) => group(d, id));
    const t = suggestion(call, name, text(body, 'description'), by);
    d.topics.push(t);
    for (const groupId of groups)
      d.mappings.push({ groupId, memberId: t.id, isGroup: false, suggestedBy: by, approvalStatus: false });
    return ok(`"${name}" waits for approval`, 'Topic suggested');
  });

  route('post', 'mobile/AddGroupWithTopicMapping', async (call, c) => {
    approver(call);
    const body = await bodyOf(c);
    const d = call.directory;
    const name = newName(d.groups, body, 'group');
    const by = suggestedBy(call, body);
    const topics = ids(body, 'topics');
    const parents = ids(body, 'groups');
    topics.forEach((id) => topic(d, id));
    parents.forEach((id) => group(d, id));
    const g = suggestion(call, name, text(body, 'description'), by);
    d.groups.push(g);
    for (const memberId of topics)
      d.mappings.push({ groupId: g.id, memberId, isGroup: false, suggestedBy: by, approvalStatus: false });
    for (const groupId of parents)
      d.mappings.push({ groupId, memberId: g.id, isGroup: true, suggestedBy: by, approvalStatus: false });
    return ok(`"${name}" waits for approval`, 'Group suggested');
  });

  route('post', 'mobile/LinkSkill', async (call, c) => {
    approver(call);
    const body = await bodyOf(c);
    const d = call.directory;
    const t = topic(d, integer(body, 'topicId'));
    const g = group(d, integer(body, 'groupId'));
    const by = suggestedBy(call, body);
    if (members(d, g.id).some((m) => !m.isGroup && m.memberId === t.id))
      throw new Refusal(`"${t.name}" is in "${g.name}" already.`);
    d.mappings.push({ groupId: g.id, memberId: t.id, isGroup: false, suggestedBy: by, approvalStatus: true });
    return ok(true, 'Topic linked');
  });

  /** "groupId" is the holding group, "topicId" the group linked into it. */
  route('post', 'mobile/LinkGroup', async (call, c) => {
    approver(call);
    const body = await bodyOf(c);
    const d = call.directory;
    const child = group(d, integer(body, 'topicId'));
    const parent = group(d, integer(body, 'groupId'));
    if (child.id === parent.id) throw new Refusal('A group cannot be linked into itself.');
    if (holds(d, child.id, parent.id)) throw new Refusal(`"${child.name}" already holds "${parent.name}".`);
    if (members(d, parent.id).some((m) => m.isGroup && m.memberId === child.id))
      throw new Refusal(`"${child.name}" is in "${parent.name}" already.`);
    d.mappings.push({
      groupId: parent.id,
      memberId: child.id,
      isGroup: true,
      suggestedBy: call.user,
      approvalStatus: true,
    });
    return ok(true, 'Group linked');
  });

  app.all('*', (c) =>
    answer({ isSuccess: false, message: `No operation ${new URL(c.req.url).pathname}.`, data: null }, 404),
  );
  return app;
}
