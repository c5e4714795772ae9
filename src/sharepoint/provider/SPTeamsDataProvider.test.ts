/*
 * Runs the Teams provider against a local tenant and checks both the results and the requests that
 * led to them. Each test signs a user in, may change the tenant's state or inject a fault, calls
 * one provider method, and then reads the tenant's log. The state and the log are shared through
 * one tenant object, so changes and faults must be in place before the call they are meant to
 * affect. The last group needs no tenant data: it tests the report's date window under two time
 * zones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Channel, ChannelItems } from '#/core/model/Documents';
import type { News } from '#/core/model/News';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { Team, TeamsTasks } from '#/core/model/Teams';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { teamIdOf } from '../../../devtenant/seed/drives';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { reportBounds, SPTeamsDataProvider, utcStamp } from './SPTeamsDataProvider';

const tenant = localTenant();
const provider = () =>
  new SPTeamsDataProvider(
    new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Teams' }),
  );
/**
 * These are the tenant's live objects, not copies: a test that edits a team changes what the next
 * request is answered.
 */
const teamsOf = () => tenant.state.tenant('contoso')!.teams!;
const team = (name: string) => teamsOf().find((t) => t.displayName === name)!;
/**
 * Paths are decoded first, so that fragments can be written plainly, with spaces and quotes, as in
 * "Create Teams".
 */
const paths = (fragment: string) =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((p) => p.includes(fragment));

/**
 * The signed-in user is remembered statically, outside any provider, so it is cleared before the
 * new tokens are set. Otherwise a test that switches users could go on with the earlier one.
 */
function signIn(email: string) {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * Checks success before handing out the results. The type is only the caller's claim, as the cast
 * checks nothing at run time.
 */
async function ok<T>(answer: Promise<TavrinResponse>): Promise<T> {
  const response = await answer;
  expect(response.success).toBe(true);
  return response.results as T;
}

beforeEach(() => signIn('megan.bowen@contoso.com'));

describe('the joined teams', () => {
  it('counts each team’s members over every page and flags the teams with a team page', async () => {
    const marketing = team('Marketing');
    // The existing ids are repeated in turn until there are 250 entries. Repeats are meant to
    // count, since memberCount adds up rows and does not compare ids.
    marketing.memberIds = Array.from(
      { length: 250 },
      (_, i) => marketing.memberIds[i % marketing.memberIds.length],
    );
    const teams = await ok<Team>(provider().getTeams());
    expect(teams.teams.map((t) => [t.displayName, t.isSiteTeam])).toEqual([
      ['Marketing', true],
      ['Product Launch', true],
      ['Finance', false],
    ]);
    expect(teams.teams[0].members).toBe(250);
    // Three reads for this one team show that 250 is a sum over pages and not the length of the
    // first answer.
    expect(paths(`groups/${marketing.id}/members`)).toHaveLength(3);
  });

  it('reads no members for a user in no team', async () => {
    signIn('patti.fernandez@contoso.com');
    expect((await ok<Team>(provider().getTeams())).teams).toEqual([]);
    // The list of team pages is still read once, because getTeams asks for it before it loops over
    // the teams.
    expect(paths('Create Teams')).toHaveLength(1);
    expect(paths('/members')).toEqual([]);
  });

  it.each([
    ['the list cannot be read', () => tenant.injectFault({ path: 'Create Teams', status: 404 })],
    [
      'its ids differ in letter case',
      () => {
        // Only the teams' own ids change here, not those stored in the list. getTeams looks ids up
        // in a Set, which compares letter case exactly, so no team matches.
        for (const t of teamsOf()) t.id = t.id.toUpperCase();
      },
    ],
  ])('flags no team when %s, and still counts', async (_case, arrange) => {
    arrange();
    const teams = await ok<Team>(provider().getTeams());
    expect(teams.teams.every((t) => !t.isSiteTeam)).toBe(true);
    expect(teams.teams.every((t) => (t.members ?? 0) > 0)).toBe(true);
  });

  it('fails when the teams cannot be read, and ends a count at a failed page', async () => {
    tenant.injectFault({ path: 'joinedTeams', status: 500 });
    expect((await provider().getTeams()).success).toBe(false);
    // The count leaves room for the first members page of all three teams to fail. Each count ends
    // at its first page, which gives 0, while getTeams itself still succeeds.
    tenant.injectFault({ path: '/members', status: 500, count: 10 });
    expect((await ok<Team>(provider().getTeams())).teams.map((t) => t.members)).toEqual([0, 0, 0]);
  });
});

describe('one team', () => {
  it('finds the General channel, and none when the team has no such channel', async () => {
    const id = teamIdOf('contoso', 'Marketing');
    expect((await ok<Channel>(provider().getGeneralChannel(id))).webUrl).toMatch(
      /^https:\/\/teams\.microsoft\.com\//,
    );
    // With the channel renamed, the request's filter finds no row. The answer is then a success
    // holding null, not a failure.
    team('Marketing').channels[0].displayName = 'Lobby';
    expect(await ok<Channel | null>(provider().getGeneralChannel(id))).toBeNull();
  });

  it('reads the news of a team whose name holds an apostrophe', async () => {
    const news = await ok<News>(provider().getNews("Bob's team"));
    expect(news.newsItems).toEqual([]);
    // OData writes an apostrophe inside a quoted text as two, so the name does not end the text
    // early.
    expect(paths('Teams News')[0]).toContain("TeamName eq 'Bob''s team'");
  });

  it('sorts the tasks by status and names the first assignee only', async () => {
    const tasks = await ok<TeamsTasks>(provider().getTasks(teamIdOf('contoso', 'Product Launch')));
    // Only the head of each list is compared, so further tasks may follow without failing the
    // test.
    const titles = (list: { title?: string }[], n: number) => list.slice(0, n).map((t) => t.title);
    // The launch plan comes first, then the follow-up plan.
    expect(titles(tasks.completedTask, 1)).toEqual(['Book the venue']);
    expect(titles(tasks.inProgressTask, 1)).toEqual(['Draft the press release']);
    expect(titles(tasks.openTask, 3)).toEqual([
      'Record the demo video',
      'Approve the keynote',
      'Send the invitations',
    ]);
    expect(tasks.inProgressTask[0].assignee).toBe('Adele Vance');
    expect(tasks.openTask[0].assignee).toBeUndefined();
    // One lookup per assigned task: the unassigned ones ask for nobody.
    const assigned = team('Product Launch')
      .plans!.flatMap((p) => p.tasks)
      .filter((t) => t.assigneeIds.length > 0);
    // The lookups are counted per task, not per person: someone assigned to two tasks is asked for
    // twice, and a task with several assignees asks only for the first.
    expect(paths('/v1.0/users/')).toHaveLength(assigned.length);
  });

  it('lists the tasks of every page of a plan', async () => {
    const tasks = await ok<TeamsTasks>(provider().getTasks(teamIdOf('contoso', 'Marketing')));
    const listed = [...tasks.openTask, ...tasks.inProgressTask, ...tasks.completedTask].map((t) => t.id);
    // Both sides are sorted because getTasks groups tasks by status, which loses the plan's own
    // order.
    expect(listed.sort()).toEqual(
      team('Marketing')
        .plans![0].tasks.map((t) => t.id)
        .sort(),
    );
    expect(paths('/tasks')).toHaveLength(3);
  });

  it('keeps the channels whose files folder was read, empty ones included', async () => {
    const id = teamIdOf('contoso', 'Marketing');
    // The fault is aimed at the encoded id of the second channel, so only its folder read fails.
    // That channel is missing below, while "Social" stays, because a child count of 0 is still a
    // known count.
    tenant.injectFault({ path: encodeURIComponent(team('Marketing').channels[1].id), status: 500 });
    const docs = await ok<ChannelItems>(provider().getTeamsDocuments(id));
    expect(docs.channelItems.map((c) => [c.displayName, c.filesFolder?.childCount])).toEqual([
      ['General', 3],
      ['Events', 2],
      ['Social', 0],
      ['Design', 2],
    ]);
    expect(docs.channelItems.every((c) => c.teamId === id)).toBe(true);
  });
});

describe('the report’s window', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Two zones on either side of UTC are used, so a mix-up of local and UTC days would show in at
  // least one of them.
  it.each(['Asia/Kolkata', 'America/New_York'])('runs six months back from local midnight in %s', (tz) => {
    process.env.TZ = tz;
    const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    // Months count from 0, so 7 is August. Six months back is 31 February 2023, which has 28 days,
    // and the 3 days left over lead to 3 March. The time 15:30 is dropped.
    const august = reportBounds(new Date(2023, 7, 31, 15, 30));
    expect(local(august.from)).toEqual([2023, 3, 3, 0, 0]);
    expect(local(august.to)).toEqual([2023, 8, 31, 0, 0]);
    // Here the month becomes 2 - 6 = -4, which Date carries into the year before as September.
    expect(local(reportBounds(new Date(2024, 2, 15, 8)).from)).toEqual([2023, 9, 15, 0, 0]);
    // Local midnight is 18:30 UTC of the day before in Kolkata (UTC+5:30), and 04:00 UTC of the
    // same day in New York on summer time (UTC-4).
    expect(utcStamp(august.to)).toBe(tz === 'Asia/Kolkata' ? '2023-08-30T18:30:00Z' : '2023-08-31T04:00:00Z');
  });
});
