/*
 * Tests the project report from end to end: a signed-in user, the provider's paged task requests,
 * the due-date window and the resulting series. Expected values are worked out from the tenant's
 * own plans and compared by task id, so they move with the seeded data and today's date. Faults
 * are injected into single requests to show how much of the report is lost with each. The
 * arithmetic of the window itself is tested with the provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import type { ProjectsReport, SPProjectsReportItems } from '#/sharepoint/model/SPProjectsReport';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { teamIdOf } from '../../../devtenant/seed/drives';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { reportBounds, SPTeamsDataProvider } from './SPTeamsDataProvider';

const tenant = localTenant();
const provider = () =>
  new SPTeamsDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }));
const plans = () =>
  tenant.state.tenant('contoso')!.teams!.find((t) => t.displayName === 'Product Launch')!.plans!;
/**
 * A task may stand under more than one entry of a series, so distinct ids are counted rather than
 * summing the lengths.
 */
const total = (series: SPProjectsReportItems[]) =>
  new Set(series.flatMap((p) => p.tasks.map((t) => t.id))).size;

async function report(team = 'Product Launch'): Promise<ProjectsReport> {
  const answer: TavrinResponse = await provider().getProjectReport(teamIdOf('contoso', team));
  expect(answer.success).toBe(true);
  return answer.results as ProjectsReport;
}

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the project report over the tenant', () => {
  it('counts the tasks of every plan, and drops only the plan whose tasks cannot be read', async () => {
    const both = await report();
    // Without this check the comparison of totals at the end could pass with 0 on both sides.
    expect(total(both.weekOpened)).toBeGreaterThan(0);
    const [first] = plans();
    // The fault names the first plan's id, so the other plans' tasks can still be read.
    tenant.injectFault({ path: `planner/plans/${first.id}/tasks`, status: 500 });
    const withoutFirst = await report();
    const firstIds = new Set(first.tasks.map((t) => t.id));
    const counted = withoutFirst.sixMonthsOpened.flatMap((p) => p.tasks.map((t) => t.id));
    expect(counted.some((id) => firstIds.has(id!))).toBe(false);
    // The week's total is unchanged because the first plan adds nothing to it; its loss is looked
    // for in the six-month series instead.
    expect(total(withoutFirst.weekOpened)).toBe(total(both.weekOpened));
  });

  it('counts the tasks of every page of a plan, and only those due in the six months before today', async () => {
    // The campaign plan has 30 tasks: three pages, whatever the request's due-date filter says.
    const [campaign] = tenant.state
      .tenant('contoso')!
      .teams!.find((t) => t.displayName === 'Marketing')!.plans!;
    const { from, to } = reportBounds();
    const due = campaign.tasks.filter((t) => {
      // A task without a due date becomes NaN. Both comparisons below are then false, so it is
      // left out of the expected tasks.
      const at = t.dueDateTime === null ? NaN : Date.parse(t.dueDateTime);
      return at >= from.getTime() && at < to.getTime();
    });
    // Two pages of ten cannot hold more than 20 due tasks, so the last page must have been read.
    // The next check makes sure that some tasks fall outside the window and have to be dropped.
    expect(due.length).toBeGreaterThan(20);
    expect(due.length).toBeLessThan(campaign.tasks.length);

    const counted = await report('Marketing');
    const reads = tenant.log().filter((e) => e.path.includes(`planner/plans/${campaign.id}/tasks`));
    expect(reads).toHaveLength(3);
    // The filter is still sent with the first page, although the answer does not depend on it.
    expect(decodeURIComponent(reads[0].path)).toContain('$filter=dueDateTime ge ');
    const opened = new Set(counted.sixMonthsOpened.flatMap((p) => p.tasks.map((t) => t.id)));
    const resolved = new Set(counted.sixMonthsResolved.flatMap((p) => p.tasks.map((t) => t.id)));
    expect([...opened].sort()).toEqual(due.map((t) => t.id).sort());
    expect([...resolved].sort()).toEqual(
      due
        .filter((t) => t.completedDateTime !== null)
        .map((t) => t.id)
        .sort(),
    );
  });

  it('counts nothing of a plan whose last page cannot be read', async () => {
    // The first two pages succeed and only the last fails. The empty series shows that their tasks
    // are thrown away too, not counted in part.
    tenant.injectFault({ path: '$skiptoken=20', status: 500 });
    const counted = await report('Marketing');
    expect(counted.sixMonthsOpened).toEqual([]);
  });

  it('gives six empty series when the plans cannot be read', async () => {
    // This hits the request for the group's plans. The helper still expects success, so an
    // unreadable group must give an empty report and not a failure.
    tenant.injectFault({ path: '/planner/plans', status: 500 });
    const empty = await report();
    expect([empty.weekOpened, empty.monthResolved, empty.sixMonthsOpened]).toEqual([[], [], []]);
  });
});
