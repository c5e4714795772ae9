import { beforeEach, describe, expect, it } from 'vitest';
import type { LeaveRequest } from '#/core/model/LeaveRequest';
import type { LMS } from '#/core/model/LMS';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteDetails } from '#/core/model/SiteDetails';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPLeaveApprovalsCommentsDTO, SPLeaveApprovalsDTO } from '#/sharepoint/dto/SPLeaveApprovalsDTO';
import { SPLeaveRequestDTO } from '#/sharepoint/dto/SPLeaveRequestDTO';
import type { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { leaveSiteConfiguration, useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPLeaveApprovalsProvider } from './SPLeaveApprovalsProvider';
import { SPLeaveApproversProvider } from './SPLeaveApproversProvider';
import { SPLeaveRequestsProvider } from './SPLeaveRequestsProvider';
import { SPLMSDataProvider } from './SPLMSDataProvider';

const tenant = localTenant();
const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const config = () => new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const web = () => findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!;
const list = (title: string) => findList(web().web, title)!;
const userId = (email: string) => web().collection.users.find((u) => u.Email.toLowerCase() === email)!.Id;
const paths = () => tenant.log().map((e) => `${e.method} ${decodeURIComponent(e.path)}`);
const balanceRow = (category: string) =>
  list('LeaveInformation').items.find(
    (i) => i.values.EmployeeNameId === userId(MEGAN) && i.values.LeaveCategory === category,
  )!;

function signIn(email: string) {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  Authenticator.instance.initAuthConfiguration(
    new SiteDetails({ tenantId: tenant.state.tenant('contoso')!.id, tenantName: 'contoso' }),
  );
}

beforeEach(() => {
  signIn(LIDIA);
  tenant.control.setSiteConfiguration('101', leaveSiteConfiguration());
});

const provider = () => new SPLeaveApprovalsProvider(config(), { siteId: '101' });

async function waiting(approvals = provider()): Promise<SPLeaveRequest[]> {
  const answer = await approvals.fetchData();
  expect(answer.success).toBe(true);
  return answer.results as SPLeaveRequest[];
}

const decision = (request: LeaveRequest, status: 'Approved' | 'Rejected', comment = '') => {
  const sp = request as SPLeaveRequest;
  return new SPLeaveApprovalsDTO(comment, sp.employeeNameId, sp.id, {
    leaveStatus: status,
    leaveCategory: request.leaveType,
    leaveCount: request.noOfDays,
  });
};

describe('the requests waiting for the approver', () => {
  it("reads Megan's two pending requests, newest first, and asks for the user once", async () => {
    const approvals = provider();
    const requests = await waiting(approvals);
    expect(requests.map((r) => [r.empName, r.leaveType, r.status])).toEqual([
      ['Megan Bowen', 'Work From Home', 'Pending'],
      ['Megan Bowen', 'Permanent Leave', 'Pending'],
    ]);
    tenant.clearLog();
    SPEmployeeProvider.clearSignedInUser();
    await waiting(approvals);
    expect(paths().some((p) => p.toLowerCase().includes('currentuser'))).toBe(false);
  });
});

/**
 * A pending request of Megan's, applied for through the server, which keeps the books of what it took: the server
 * gives back on rejection only what its books say it took, so a request written straight into the list would
 * give back nothing. Lidia, its approver, is signed in again after.
 */
async function applied(days: 1.5 | 2 = 1.5, leaveCategory = 'Permanent Leave'): Promise<SPLeaveRequest> {
  signIn(MEGAN);
  const lms = await new SPLMSDataProvider(config()).fetchData();
  expect(lms.success).toBe(true);
  const answer = await new SPLeaveRequestsProvider(config(), { siteId: '101' }).applyLeave(
    new SPLeaveRequestDTO({
      employeeID: 'E1002',
      leaveCategory,
      // Monday, and Tuesday's morning or the whole of Tuesday.
      fromDate: new Date(2030, 7, 19),
      toDate: new Date(2030, 7, 20),
      employeeComments: 'Trip',
      fromDateSession: 'Full Day',
      toDateSession: days === 2 ? 'Full Day' : 'First Half',
      employeeNameId: userId(MEGAN),
      totalNoOfDays: days,
      employeeApproverId: userId(LIDIA),
      employeeManagerId: [userId('adele.vance@contoso.com')],
    }),
    lms.results as LMS,
  );
  expect(answer.success).toBe(true);
  signIn(LIDIA);
  return (await waiting()).find((r) => r.id === answer.results)!;
}

describe('a decision', () => {
  const row = (id: number) => list('LeaveTransaction').items.find((i) => i.Id === id)!;

  it('approves with the status and an empty comment alone, and reads no balance', async () => {
    const request = await applied();
    const before = { ...row(request.id).values };
    tenant.clearLog();
    expect((await provider().updateStatus(decision(request, 'Approved'))).success).toBe(true);
    const after = row(request.id).values;
    const changed = Object.keys(after).filter((k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]));
    // A request the server wrote has no comment yet: the empty one is written with the status.
    expect(changed.filter((k) => k !== 'ApproverComments')).toEqual(['LeaveStatus']);
    expect([after.LeaveStatus, after.ApproverComments]).toEqual(['Approved', '']);
    // The server may read the lists' permissions once; no balance item is read.
    expect(paths().some((p) => p.includes("GetByTitle('LeaveInformation')/Items"))).toBe(false);
  });

  it('writes a comment alone, whatever the status', async () => {
    const request = await applied();
    const sp = request as SPLeaveRequest;
    const answer = await provider().updateStatus(
      new SPLeaveApprovalsCommentsDTO('Fine by me', sp.employeeNameId, sp.id),
    );
    expect(answer.success).toBe(true);
    expect(row(request.id).values).toMatchObject({ LeaveStatus: 'Pending', ApproverComments: 'Fine by me' });
    expect(balanceRow('Permanent Leave').values.LeaveBalancedAfterApproval).toBe(8);
  });

  it.each([
    [1.5, 3, 4.5],
    [2, 0, 2],
  ] as const)('gives %d rejected days back to a balance of %d: %d', async (days, left, credited) => {
    const request = await applied(days);
    expect(balanceRow('Permanent Leave').values.LeaveBalancedAfterApproval).toBe(9.5 - days);
    balanceRow('Permanent Leave').values.LeaveBalancedAfterApproval = left;
    const answer = await provider().updateStatus(decision(request, 'Rejected'));
    expect(answer.success).toBe(true);
    expect(balanceRow('Permanent Leave').values.LeaveBalancedAfterApproval).toBe(credited);
    expect(row(request.id).values.LeaveStatus).toBe('Rejected');
  });

  it('rejects a request of a category without a balance row, and changes no balance', async () => {
    const request = await applied(1.5, 'LOP');
    const before = JSON.stringify(list('LeaveInformation').items.map((i) => i.values));
    expect((await provider().updateStatus(decision(request, 'Rejected'))).success).toBe(true);
    expect(row(request.id).values.LeaveStatus).toBe('Rejected');
    expect(JSON.stringify(list('LeaveInformation').items.map((i) => i.values))).toBe(before);
  });

  it('refuses a second decision on a decided request and gives nothing back twice', async () => {
    const request = await applied();
    expect((await provider().updateStatus(decision(request, 'Rejected'))).success).toBe(true);
    expect(balanceRow('Permanent Leave').values.LeaveBalancedAfterApproval).toBe(9.5);
    const second = await provider().updateStatus(decision(request, 'Rejected'));
    expect([second.success, second.error?.errorCode]).toEqual([false, 409]);
    expect(balanceRow('Permanent Leave').values.LeaveBalancedAfterApproval).toBe(9.5);
  });

  it('writes nothing when the service account cannot be renewed', async () => {
    const request = await applied();
    const node = tenant.state.data.realtime.lms as Record<string, unknown>;
    node.expires_on = '';
    node.refresh_token = 'revoked';
    // The token the server holds from the application is refused too, so that it must renew.
    tenant.expireTokens('svc-lms@contoso.com');
    expect((await provider().updateStatus(decision(request, 'Rejected'))).success).toBe(false);
    expect(row(request.id).values.LeaveStatus).toBe('Pending');
    expect(balanceRow('Permanent Leave').values.LeaveBalancedAfterApproval).toBe(8);
  });
});

describe('the approvers', () => {
  it('lists the approvers group, and none from an answer without "value"', async () => {
    const approvers = new SPLeaveApproversProvider(config());
    const answer = await approvers.fetchData();
    expect(answer.results!.first!.map((p) => p.displayName).sort()).toEqual([
      'Ben Walters',
      'Lidia Holloway',
      'Megan Bowen',
    ]);
    tenant.injectFault({ path: 'sitegroups', status: 200, body: { odata: 'nothing' } });
    expect(await approvers.fetchData()).toMatchObject({ success: true, results: { first: [] } });
  });
});
