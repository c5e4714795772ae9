/**
 * The demo's open leave requests, made as their employees make them: through the app server's leave route, each
 * with the employee's own token from the local tenant's identity platform. The ledger then keeps its books of them,
 * so that a rejection in the demo gives their days back, once. Their day counts are the server's (a holiday of the
 * week the seed's dates fall in counts for none). A request whose row is there already (made at an
 * earlier start whose data the tenant kept) is not made again.
 */
import type { TenantHandle } from '../devtenant/server';
import { openLeaveRequests } from '../devtenant/seed/leave';
import { APP_CLIENT_ID } from '../devtenant/seed/organisations';
import { defaultSettings } from '../src/core/config/settings';

/** The demo organisation's directory site, whose "LMS" widget names the leave site. */
const SITE_ID = '101';
const TENANT = 'contoso';

/** An access token of the app server's API for `email`, as the app gets it with the user's refresh token. */
async function apiToken(tenant: TenantHandle, email: string): Promise<string> {
  const issued = tenant.issueTokens(email);
  const tenantId = tenant.state.tenant(TENANT)!.id;
  const answer = await fetch(`${tenant.url}/login/${tenantId}/oauth2/v2.0/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({
      client_id: APP_CLIENT_ID,
      grant_type: 'refresh_token',
      refresh_token: issued.graph.refresh_token!,
      scope: `${defaultSettings.serverApiScope} offline_access`,
    }),
  });
  if (answer.status !== 200) throw new Error(`No token of the app's server for ${email} (${answer.status})`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Makes the seed's open leave requests (those `leaveRequestsByApp` left out) through the app server at `appUrl`,
 * oldest first; answers how many it made.
 */
export async function submitOpenLeaveRequests(
  tenant: TenantHandle,
  appUrl: string,
  now: Date = new Date(),
): Promise<number> {
  const leaveList = (site: ReturnType<typeof sites>[number]) =>
    site.webs.flatMap((web) => web.lists).find((list) => list.title === 'LeaveTransaction');
  const sites = () => tenant.state.tenant(TENANT)!.sites;
  const site = () => sites().find((s) => leaveList(s))!;
  const userId = (email: string) => {
    const user = site().users.find((u) => u.Email.toLowerCase() === email.toLowerCase());
    if (!user) throw new Error(`No site user ${email} on the leave site.`);
    return user.Id;
  };
  const requests = () => leaveList(site())!.items;
  const day = 86_400_000;
  const wanted = openLeaveRequests({
    now,
    daysFromNow: (days) => new Date(now.getTime() + days * day).toISOString(),
  });
  let made = 0;
  for (const request of wanted) {
    const employee = userId(request.employee);
    const there = requests().some(
      (row) => row.values.EmployeeNameId === employee && row.values.EmployeeComments === request.comments,
    );
    if (there) continue;
    const answer = await fetch(`${appUrl}/api/leave/requests`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await apiToken(tenant, request.employee)}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        siteId: SITE_ID,
        request: {
          LeaveCategory: request.category,
          FromDate: request.from,
          ToDate: request.to,
          FromDateSession: request.sessions?.[0] ?? 'Full Day',
          ToDateSession: request.sessions?.[1] ?? 'Full Day',
          EmployeeComments: request.comments,
          EmployeeID: request.employeeId,
          EmployeeApproverId: userId(request.approver),
          EmployeeManagerId: (request.notify ?? [request.approver]).map(userId),
        },
      }),
    });
    if (answer.status !== 201)
      throw new Error(
        `The demo's leave request "${request.comments}" of ${request.employee} was refused: ${answer.status} ${await answer.text()}`,
      );
    made++;
  }
  return made;
}
