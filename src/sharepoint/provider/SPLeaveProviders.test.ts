import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LMS } from '#/core/model/LMS';
import type { LeaveRequest } from '#/core/model/LeaveRequest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteDetails } from '#/core/model/SiteDetails';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPLeaveRequestDTO } from '#/sharepoint/dto/SPLeaveRequestDTO';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { leaveSiteConfiguration, useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPLMSDataProvider } from './SPLMSDataProvider';
import { SPLeaveRequestsProvider } from './SPLeaveRequestsProvider';

const tenant = localTenant();
const MEGAN = 'megan.bowen@contoso.com';
const config = () => new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const web = () => findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!;
const list = (title: string) => findList(web().web, title)!;
const userId = (email: string) => web().collection.users.find((u) => u.Email.toLowerCase() === email)!.Id;
const paths = () => tenant.log().map((e) => `${e.method} ${decodeURIComponent(e.path)}`);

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
  signIn(MEGAN);
  tenant.control.setSiteConfiguration('101', leaveSiteConfiguration());
});
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

async function summary(provider = new SPLMSDataProvider(config())): Promise<LMS> {
  const answer = await provider.fetchData();
  expect(answer.success).toBe(true);
  return answer.results as LMS;
}

describe('the leave summary', () => {
  it("gives one entry per category row, the first row's figures and the requests waiting for the user", async () => {
    const lms = await summary();
    expect(lms.lMSLeaveInfoList!.map((e) => [e.leaveCategory, e.balance, e.taken, e.approvals])).toEqual([
      ['Permanent Leave', 9.5, 2.5, 2],
      ['Compoff', 2, 0, 2],
      ['Work From Home', 20, 4, 2],
    ]);
    expect([lms.balanceCount, lms.takenCount, lms.approvalCount]).toEqual(['9.5', '2.5', '2']);
  });

  it('fails without rows, and asks for the user once per provider', async () => {
    const provider = new SPLMSDataProvider(config());
    await summary(provider);
    tenant.clearLog();
    list('LeaveInformation').items = [];
    expect((await provider.fetchData()).success).toBe(false);
    expect(paths().some((p) => p.toLowerCase().includes('currentuser'))).toBe(false);
  });

  it('fails while the user is not known on the leave site, and asks again next time', async () => {
    tenant.injectFault({ path: '/currentuser', status: 500 });
    const provider = new SPLMSDataProvider(config());
    expect((await provider.fetchData()).success).toBe(false);
    expect(paths().some((p) => p.includes('LeaveInformation'))).toBe(false);
    expect((await summary(provider)).balance).toBe(9.5);
  });
});

describe("the user's requests", () => {
  it('reads the own requests newest first, the order before the filter, and the dates as written', async () => {
    process.env.TZ = 'America/New_York';
    const provider = new SPLeaveRequestsProvider(config());
    const answer = await provider.fetchData();
    expect(answer.success).toBe(true);
    const requests = answer.results as LeaveRequest[];
    expect(requests.map((r) => r.status)).toEqual([
      'Pending',
      'Pending',
      'Rejected',
      'Cancelled',
      'Approved',
      'Approved',
    ]);
    const read = paths().find((p) => p.includes("GetByTitle('LeaveTransaction')/Items?"))!;
    expect(read).toMatch(/&\$orderby=Created desc&\$filter=EmployeeName\/Id eq 37$/);
    const row = list('LeaveTransaction').items.find((i) => i.values.LeaveStatus === 'Rejected')!;
    const written = String(row.values.FromDate).slice(0, 10);
    const rejected = requests.find((r) => r.isReject)!;
    const local = `${rejected.fromDate.getFullYear()}-${String(rejected.fromDate.getMonth() + 1).padStart(2, '0')}-${String(rejected.fromDate.getDate()).padStart(2, '0')}`;
    expect([local, rejected.fromDate.getHours()]).toEqual([written, 0]);
    expect(rejected).toMatchObject({
      leaveType: 'Compoff',
      approver: 'Lidia Holloway',
      empName: 'Megan Bowen',
    });
  });
});

describe('applying for leave', () => {
  const dto = (fields: Partial<SPLeaveRequestDTO> = {}) =>
    new SPLeaveRequestDTO({
      employeeID: 'E1002',
      leaveCategory: 'Permanent Leave',
      // Monday and the morning of Tuesday.
      fromDate: new Date(2030, 7, 19),
      toDate: new Date(2030, 7, 20),
      employeeComments: 'Trip',
      fromDateSession: 'Full Day',
      toDateSession: 'First Half',
      employeeNameId: userId(MEGAN),
      totalNoOfDays: 1.5,
      employeeApproverId: userId('lidia.holloway@contoso.com'),
      employeeManagerId: [userId('adele.vance@contoso.com')],
      ...fields,
    });
  const provider = () => new SPLeaveRequestsProvider(config(), { siteId: '101' });
  const balanceRow = (category: string) =>
    list('LeaveInformation').items.find(
      (i) => i.values.EmployeeNameId === userId(MEGAN) && i.values.LeaveCategory === category,
    );

  it('has the server write the request as the service account and lowers the balance from the stored row', async () => {
    balanceRow('Permanent Leave')!.values.LeaveBalancedAfterApproval = 10;
    const lms = await summary();
    const answer = await provider().applyLeave(dto(), lms);
    expect(answer.success).toBe(true);
    const row = list('LeaveTransaction').items.find((i) => i.Id === answer.results)!;
    expect(row.values).toMatchObject({
      FromDate: '2030-08-19T00:00:00Z',
      ToDate: '2030-08-20T00:00:00Z',
      EmployeeNameId: userId(MEGAN),
      EmployeeApproverId: userId('lidia.holloway@contoso.com'),
      TotalNoOfDays: 1.5,
      LeaveStatus: 'Pending',
    });
    expect(web().collection.users.find((u) => u.Id === row.authorId)?.LoginName).toContain('svc-lms');
    expect(balanceRow('Permanent Leave')!.values.LeaveBalancedAfterApproval).toBe(8.5);
    expect(lms.lMSLeaveInfoList![0]).toMatchObject({ balance: 8.5, taken: 3.5 });
  });

  it('writes no balance for a category the user has no row of', async () => {
    const lms = await summary();
    const before = JSON.stringify(list('LeaveInformation').items.map((i) => i.values));
    const answer = await provider().applyLeave(dto({ leaveCategory: 'LOP' }), lms);
    expect(answer.success).toBe(true);
    expect(JSON.stringify(list('LeaveInformation').items.map((i) => i.values))).toBe(before);
    expect(lms.lMSLeaveInfoList!.map((e) => e.balance)).toEqual([9.5, 2, 20]);
  });

  it('writes nothing when the service account cannot be renewed', async () => {
    const node = tenant.state.data.realtime.lms as Record<string, unknown>;
    node.expires_on = '';
    node.refresh_token = 'revoked';
    const lms = await summary();
    const before = list('LeaveTransaction').items.length;
    const answer = await provider().applyLeave(dto(), lms);
    expect(answer.success).toBe(false);
    expect(list('LeaveTransaction').items.length).toBe(before);
    expect(lms.lMSLeaveInfoList![0].balance).toBe(9.5);
  });

  it('writes nothing when the balance cannot be written, and keeps the figures as they are', async () => {
    tenant.injectFault({
      path: "GetByTitle('LeaveInformation')/Items(",
      method: 'POST',
      status: 500,
      count: 100,
    });
    const lms = await summary();
    const before = list('LeaveTransaction').items.length;
    const answer = await provider().applyLeave(dto(), lms);
    expect(answer.success).toBe(false);
    expect(answer.error?.errorCode).toBe(503);
    expect(list('LeaveTransaction').items.length).toBe(before);
    expect(balanceRow('Permanent Leave')!.values.LeaveBalancedAfterApproval).toBe(9.5);
    expect(lms.lMSLeaveInfoList![0].balance).toBe(9.5);
  });

  it("sends the submission's key: its repeat gets the first answer, and one request is written", async () => {
    const lms = await summary();
    const before = list('LeaveTransaction').items.length;
    const first = await provider().applyLeave(dto(), lms, 'submission-0001');
    const again = await provider().applyLeave(dto(), await summary(), 'submission-0001');
    expect(first.success).toBe(true);
    expect(again.results).toBe(first.results);
    expect(list('LeaveTransaction').items.length).toBe(before + 1);
    expect(balanceRow('Permanent Leave')!.values.LeaveBalancedAfterApproval).toBe(8);
  });
});
