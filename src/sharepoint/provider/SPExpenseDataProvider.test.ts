import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Status, type ExpenseItem, type Expenses } from '#/core/model/Expense';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Attributes } from '#/core/model/Attributes';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPApprovalDTO } from '#/sharepoint/dto/SPApprovalDTO';
import { SPCustomApprovalDTO } from '#/sharepoint/dto/SPCustomApprovalDTO';
import { SPExpenseApprovalDTO, SPExpenseDTO, SPExpenseEditDTO } from '#/sharepoint/dto/SPExpenseDTO';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPExpenseDataProvider } from './SPExpenseDataProvider';

// "This month" is the device's month from its first midnight, written as it stands: late on a month's last UTC
// evening, east of UTC, no claim of the past counts yet. The tests run at a moment of their own.
const NOW = new Date('2026-03-11T10:00:00Z');
const tenant = localTenant({ seed: { now: NOW } });
const config = (attributes: Attributes[] = []) =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Expenses', attributes });
const expenses = () => findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Expenses')!;
const reads = () =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((p) => p.includes("GetByTitle('Expenses')/items"));

const zone = process.env.TZ;
beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  // After the sign-in, whose token counts its lifetime from the real clock.
  setClock(new FixedClock(NOW));
});
afterEach(() => {
  setClock(systemClock);
  process.env.TZ = zone;
});

describe('the expense claims', () => {
  it("counts this month's own claims and those waiting for her, and looks her up once", async () => {
    const provider = new SPExpenseDataProvider(config());
    const answer = await provider.fetchData();
    const data = answer.results as Expenses;
    expect([data.myRequests!.length, data.myApprovals!.length]).toEqual([3, 2]);
    expect(data.myRequests!.map((c) => c.amount)).toEqual([64.2, 12.75, 120]);
    tenant.clearLog();
    SPEmployeeProvider.clearSignedInUser();
    await provider.fetchMyApprovels();
    expect(tenant.log().some((e) => e.path.toLowerCase().includes('currentuser'))).toBe(false);
  });

  it('asks for December from its first local midnight, written as it stands, under any zone', async () => {
    process.env.TZ = 'Asia/Kolkata';
    setClock(new FixedClock(new Date('2026-12-15T10:00:00Z')));
    const provider = new SPExpenseDataProvider(config());
    await provider.fetchMyExpenseRequests();
    expect(reads()[0]).toContain(
      "?$select=*, Id, Title, Amount, ExpenditureDate, Description, CompanyName, JobId, ApproverId, ApproverStringId, ApproverComments, Created, AuthorId, Department0/Id, Department0/Title, Status/Id, Status/Title, Category/Id, Category/Title, Location0/Id, Location0/Title, Attachments, AttachmentFiles&$filter=AuthorId eq 37 and Created ge datetime'2026-12-01T00:00:00Z'&$expand=Department0,Status,Category,Location0,AttachmentFiles&$orderby=Created desc",
    );
    await provider.fetchMonthlyExpenses(new Date(2026, 11, 20));
    expect(reads()[1]).toContain(
      "Created ge datetime'2026-12-01T00:00:00Z' and Created lt datetime'2027-01-01T00:00:00Z'",
    );
  });

  it('takes a claim of 00:30 UTC on 1 December and leaves one of 23:59 UTC on 30 November', async () => {
    setClock(new FixedClock(new Date('2026-12-15T10:00:00Z')));
    const list = expenses();
    list.items = [];
    for (const [created, amount] of [
      ['2026-12-01T00:30:00Z', 150],
      ['2026-11-30T23:59:00Z', 99],
    ] as const)
      newItem(list, { values: { Amount: amount, StatusId: 1 }, authorId: 37, now: created });
    const answer = await new SPExpenseDataProvider(config()).fetchMyExpenseRequests();
    expect((answer.results as ExpenseItem[]).map((c) => c.amount)).toEqual([150]);
  });

  it('fetches receipts from the site without its sub-site', async () => {
    const provider = new SPExpenseDataProvider(config([new Attributes('subSite', 'Finance')]));
    const url = (
      provider as unknown as { buildImageAttachment(p: string): { imageUrl: string } }
    ).buildImageAttachment('/sites/Intranet/Lists/Expenses/Attachments/1/r.svg').imageUrl;
    expect(decodeURIComponent(url)).toMatch(
      /\/sp\/contoso\/sites\/Intranet\/_api\/Web\/GetFileByServerRelativeUrl\( '\/sites\/Intranet\/Lists\/Expenses\/Attachments\/1\/r\.svg'\)\/\$value$/,
    );
    const mine = (await new SPExpenseDataProvider(config()).fetchMyExpenseRequests())
      .results as ExpenseItem[];
    expect(mine[0].attachmentFiles).toHaveLength(2);
    expect(mine[0].attachmentFiles![0].photo?.imageUrl).toContain('GetFileByServerRelativeUrl(');
  });

  it('counts 0 on the right when the approvals read fails, and fails when both do', async () => {
    tenant.injectFault({ path: "Status/Title eq 'Pending'", status: 500 });
    const data = (await new SPExpenseDataProvider(config()).fetchData()).results as Expenses;
    expect([data.myRequests!.length, data.myApprovals]).toEqual([3, undefined]);
    tenant.injectFault({ path: "GetByTitle('Expenses')", status: 500, count: 2 });
    expect((await new SPExpenseDataProvider(config()).fetchData()).success).toBe(false);
  });
});

describe('the write bodies', () => {
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a claim with every lookup',
      new SPExpenseDTO({
        amount: 42.5,
        approverId: 38,
        expenditureDate: '2026-12-05T00:00:00.000Z',
        description: 'Taxi',
        jobId: 'B-1',
        category: new Status('Travel', 6),
        department: new Status('Marketing', 2),
        location: new Status('Madrid', 1),
        status: new Status('Pending', 1),
      }),
      '{"Title":null,"ExpenditureDate":"2026-12-05T00:00:00.000Z","Description":"Taxi","CompanyName":null,"JobId":"B-1","ApproverComments":null,"Amount":42.5,"ApproverId":38,"CategoryId":6,"Department0Id":2,"Location0Id":1,"StatusId":1}',
    ],
    [
      'a claim without lookups',
      new SPExpenseDTO({ amount: 150, status: new Status('Pending', 1) }),
      '{"Title":null,"ExpenditureDate":"","Description":"","CompanyName":null,"JobId":"","ApproverComments":null,"Amount":150,"ApproverId":0,"StatusId":1}',
    ],
    ['a decision', new SPExpenseApprovalDTO(2), '{"StatusId":2}'],
    ['a note', new SPExpenseEditDTO({ approverComments: 'Thanks' }), '{"ApproverComments":"Thanks"}'],
    ['a description', new SPExpenseEditDTO({ description: 'New' }), '{"Description":"New"}'],
    ['a custom approval', new SPCustomApprovalDTO('Approved'), '{"ApprovedStatus":"Approved"}'],
    [
      'a custom rejection',
      new SPCustomApprovalDTO('Rejected', 'Late'),
      '{"ApprovedStatus":"Rejected","ApproverComment":"Late"}',
    ],
    ['a moderation approval', new SPApprovalDTO(0), '{"OData__ModerationStatus":0}'],
    ['a moderation rejection', new SPApprovalDTO(1), '{"OData__ModerationStatus":1}'],
    ['a moderation pending', new SPApprovalDTO(2), '{"OData__ModerationStatus":2}'],
  ])('%s', (_name, body, json) => {
    expect(JSON.stringify(body.toJson())).toBe(json);
  });
});
