import { describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../testing';

const tenant = localTenant();
const SELECT =
  'displayName, givenName, surname, jobTitle, mail, mobilePhone, employeeId, id, country, department, officeLocation, accountEnabled, userPrincipalName';

function graph(email = 'megan.bowen@contoso.com') {
  const token = tenant.issueTokens(email).graph.access_token;
  return async (path: string): Promise<{ status: number; body: any }> => {
    const response = await fetch(path.startsWith('http') ? path : `${tenant.url}/graph/v1.0/${path}`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    const type = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      body: type.includes('json') ? await response.json() : await response.text(),
    };
  };
}

describe('Microsoft Graph users', () => {
  it('pages the directory through "@odata.nextLink", ordered by display name, only the own tenant', async () => {
    const get = graph();
    let link: string | undefined = `users?$select=${SELECT}&$orderby=displayName ASC&$top=20`;
    const names: string[] = [];
    while (link) {
      const { body } = await get(link);
      names.push(...body.value.map((u: any) => u.displayName));
      link = body['@odata.nextLink'];
    }
    expect(names).toEqual([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
    expect(names).toContain('Megan Bowen');
    expect(names).not.toContain('Nancy Davolio');
    expect(names.length).toBe(tenant.state.tenant('contoso')!.people.length);
  });

  it('searches with startswith on three names, quotes doubled', async () => {
    const text = "o''b";
    const { body } = await graph()(
      `users?$select=displayName&$filter=startswith(displayName,'${text}') or startswith(givenName,'${text}') or startswith(surname,'${text}')`,
    );
    expect(body.value.map((u: any) => u.displayName)).toEqual(["Kevin O'Brien"]);
  });

  it('answers me, the manager chain and direct reports', async () => {
    const get = graph();
    const me = (await get(`me?$select=${SELECT}`)).body;
    expect(me).toMatchObject({
      mail: 'megan.bowen@contoso.com',
      department: 'Marketing',
      accountEnabled: true,
    });
    const manager = (await get(`users/${me.id}/manager?$select=${SELECT}`)).body;
    expect(manager.displayName).toBe('Miriam Graham');
    expect((await get('users/patti.fernandez@contoso.com/manager')).status).toBe(404);
    const reports = (await get(`users/${me.id}/directReports?$select=displayName`)).body.value.map(
      (u: any) => u.displayName,
    );
    expect(reports.sort()).toEqual(['Alex Wilber', 'Christie Cline', 'Sofia Ramos']);
  });

  it('serves photos by id and by quoted e-mail, and 404 for people without one', async () => {
    const get = graph();
    const me = (await get('me')).body;
    expect((await get(`users/${me.id}/photo/$value`)).body).toContain('<svg');
    expect((await get(`users('adele.vance@contoso.com')/photo/$value`)).status).toBe(200);
    const none = await get('users/irvin.sayers@contoso.com/photo/$value');
    expect(none.status).toBe(404);
    expect(none.body.error.code).toBe('ImageNotFound');
  });

  it('finds a user by id or sign-in name, not by a mail that differs from it', async () => {
    const get = graph();
    expect((await get('users/kenji.watanabe@contoso.com')).body.error.code).toBe('Request_ResourceNotFound');
    expect((await get(`users('kenji.watanabe@contoso.com')/photo/$value`)).status).toBe(404);
    const found = (await get("users?$filter=mail eq 'kenji.watanabe@contoso.com'&$select=id")).body.value;
    expect(found).toHaveLength(1);
    const kenji = (await get(`users/kwatanabe@contoso.com?$select=id,mail`)).body;
    expect(kenji).toMatchObject({ id: found[0].id, mail: 'kenji.watanabe@contoso.com' });
  });

  it('answers 401 to a SharePoint token and to an expired one', async () => {
    const { sharepoint, graph: g } = tenant.issueTokens('megan.bowen@contoso.com');
    const call = (token: string) =>
      fetch(`${tenant.url}/graph/v1.0/me`, { headers: { authorization: `Bearer ${token}` } });
    expect((await call(sharepoint.access_token)).status).toBe(401);
    tenant.expireTokens();
    const expired = await call(g.access_token);
    expect(expired.status).toBe(401);
    expect(((await expired.json()) as any).error.code).toBe('InvalidAuthenticationToken');
  });
});

describe('Microsoft Graph calendar view and Planner tasks', () => {
  it('orders the calendar view by start only for "$orderby"', async () => {
    const get = graph();
    const window = `startdatetime=${new Date(Date.now() - 86_400_000).toISOString()}&enddatetime=${new Date(Date.now() + 60 * 86_400_000).toISOString()}&$top=100`;
    const starts = async (order: string) =>
      (await get(`me/calendarview?${window}${order}`)).body.value.map((e: any) => e.start.dateTime);
    const stored = await starts('&orderby=start/dateTime');
    expect(stored).not.toEqual([...stored].sort());
    expect(await starts('&$orderby=start/dateTime')).toEqual([...stored].sort());
  });

  it('pages a plan’s tasks at 10 and ignores a filter', async () => {
    const get = graph();
    const plan = tenant.state.tenant('contoso')!.teams!.find((t) => t.displayName === 'Marketing')!.plans![0];
    let link: string | undefined =
      `planner/plans/${plan.id}/tasks?$filter=dueDateTime ge 2000-01-01T00:00:00Z and dueDateTime lt 2000-01-02T00:00:00Z`;
    const pages: number[] = [];
    while (link) {
      const { body } = await get(link);
      pages.push(body.value.length);
      link = body['@odata.nextLink'];
    }
    expect(pages).toEqual([10, 10, 10]);
  });
});
