import { beforeEach, describe, expect, it } from 'vitest';
import type { LeadershipTeam } from '#/core/model/LeadershipTeam';
import { ServerConfig } from '#/core/model/ServerConfig';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPLeadershipTeamDataProvider } from './SPLeadershipTeamDataProvider';

const tenant = localTenant();

const site = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Leadership Speak' });

const teamReads = () =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes("GetByTitle('User Information')/items"));

function userInformation() {
  return tenant.state
    .tenant('contoso')!
    .sites.flatMap((s) => s.webs)
    .find((web) => web.path === 'sites/Intranet')!
    .lists.find((list) => list.title === 'User Information')!;
}

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the leadership team', () => {
  it('reads the marked people once, in the order of the answer, each with a Graph photo and an employee record', async () => {
    const provider = new SPLeadershipTeamDataProvider(site());
    const first = await provider.fetchData();
    expect(first.success).toBe(true);
    const team = first.results as LeadershipTeam;
    expect(team.members.map((m) => m.title)).toHaveLength(7);
    const patti = team.members.find((m) => m.email === 'patti.fernandez@contoso.com')!;
    expect(patti).toMatchObject({ title: 'Patti Fernandez', designation: 'President and CEO' });
    expect(patti.authorId).toEqual(expect.any(Number));
    expect(patti.profileImage?.imageUrl).toMatch(
      /\/v1\.0\/users\/patti\.fernandez%40contoso\.com\/photo\/\$value$/,
    );
    expect(patti.profileImage?.auth).toBe('graph');
    expect(patti.profileImage?.headerMap).toMatchObject({ Accept: 'application/json' });
    expect(patti.employee).toMatchObject({
      displayName: 'Patti Fernandez',
      email: 'patti.fernandez@contoso.com',
    });
    expect(patti.employee?.photo).toBe(patti.profileImage);

    expect(teamReads()).toEqual([
      expect.stringContaining(
        '$select=*, EmployeeName/Title, EmployeeName/EMail, Designation&$filter=IsLeadershipTeam eq 1&$expand=EmployeeName,AttachmentFiles',
      ),
    ]);
    const second = await provider.fetchData();
    expect((second.results as LeadershipTeam).members).toBe(team.members);
    expect(teamReads()).toHaveLength(1);
  });

  it('asks again after an empty answer or a failed read', async () => {
    const list = userInformation();
    const kept = list.items;
    list.items = kept.filter((item) => item.values.IsLeadershipTeam !== true);
    const provider = new SPLeadershipTeamDataProvider(site());
    const empty = await provider.fetchData();
    expect(empty.success).toBe(true);
    expect((empty.results as LeadershipTeam).members).toEqual([]);
    list.items = kept;

    tenant.injectFault({ path: "GetByTitle('User Information')/items", method: 'GET', status: 500 });
    expect((await provider.fetchData()).success).toBe(false);
    const again = await provider.fetchData();
    expect((again.results as LeadershipTeam).members).toHaveLength(7);
    expect(teamReads()).toHaveLength(3);
  });
});
