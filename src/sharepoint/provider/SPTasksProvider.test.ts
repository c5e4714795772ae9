import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { Tasks } from '#/core/model/Tasks';
import { SPTasksDTO } from '#/sharepoint/dto/SPTasksDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPTasksProvider } from './SPTasksProvider';

const tenant = localTenant();
const MEGAN = 37;
const ADELE = 38;
const config = (listName = 'Tasks') =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName });
const list = () => findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Tasks')!;
const paths = (fragment: string) =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((p) => p.includes(fragment));

function signIn(email: string) {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

beforeEach(() => signIn('megan.bowen@contoso.com'));

describe('the tasks provider', () => {
  it('reads her tasks by her id, looked up once, newest first, split into the three lists', async () => {
    const provider = new SPTasksProvider(config());
    const tasks = (await provider.fetchData()).results as Tasks;
    expect(paths("GetByTitle('Tasks')/items")[0]).toContain(
      `?$filter=AssignedToId eq ${MEGAN} or AuthorId eq ${MEGAN}&$orderby=Created desc`,
    );
    expect([tasks.myTasks.length, tasks.myQuests.length, tasks.completedTasks.length]).toEqual([7, 6, 2]);
    expect(tasks.myTasks.some((t) => tasks.myQuests.includes(t))).toBe(true);
    const created = tasks.allTasks.map((t) => t.created!.getTime());
    expect(created).toEqual([...created].sort((a, b) => b - a));
    tenant.clearLog();
    await provider.fetchData();
    expect(paths('currentuser')).toHaveLength(0);
  });

  it('reads 2,000 tasks across the pages the list answers', async () => {
    for (let i = 0; i < 2000; i++)
      newItem(list(), {
        values: { Request: `Task ${i}`, AssignedToId: MEGAN, Department: 'Sales', Status: 'Open' },
        authorId: ADELE,
        now: '2026-01-10T10:00:00Z',
      });
    const tasks = (await new SPTasksProvider(config()).fetchData()).results as Tasks;
    expect(tasks.myTasks).toHaveLength(2007);
    expect(paths("GetByTitle('Tasks')/items").length).toBeGreaterThan(20);
  });

  it('fails a read the list refuses', async () => {
    tenant.injectFault({ path: "GetByTitle('Tasks')/items", status: 500, count: 3 });
    const answer = await new SPTasksProvider(config()).fetchData();
    expect([answer.success, answer.error?.errorCode]).toEqual([false, 500]);
  });

  it.each([
    ['Status', ['Open', 'In-Progress', 'Completed']],
    ['Department', ['Human Resources', 'Marketing', 'Sales', 'Finance', 'Information Technology']],
    ["Status' or 1 eq 1 or Title eq '", []],
  ])('answers the choices of %s', async (field, choices) => {
    const answer = await new SPTasksProvider(config()).getEntities(field);
    expect(answer.success).toBe(true);
    if (choices.length === 0) expect(answer.results).toBeUndefined();
    else expect(answer.results).toEqual(choices);
  });

  it('answers success without choices when the read fails', async () => {
    tenant.injectFault({ path: "GetByTitle('Tasks')/fields", status: 503, count: 5 });
    const answer = await new SPTasksProvider(config()).getEntities('Status');
    expect([answer.success, answer.results]).toEqual([true, undefined]);
  });

  it('lets only a task’s raiser or assignee change it', async () => {
    const provider = new SPTasksProvider(config());
    const body = new SPTasksDTO({
      request: 'Price list v2',
      department: 'Sales',
      assigneeId: ADELE,
      status: 'Open',
    });
    const others = list().items.find((t) => t.authorId !== MEGAN && t.values.AssignedToId !== MEGAN)!;
    expect((await provider.updateData(others.Id, body)).error?.errorCode).toBe(403);
    const mine = list().items.find((t) => t.values.AssignedToId === MEGAN && t.authorId !== MEGAN)!;
    const moved = new SPTasksDTO({
      request: String(mine.values.Request),
      department: String(mine.values.Department),
      assigneeId: MEGAN,
      status: 'Completed',
    });
    expect((await provider.updateData(mine.Id, moved)).success).toBe(true);
    expect(mine.values.Status).toBe('Completed');
  });
});
