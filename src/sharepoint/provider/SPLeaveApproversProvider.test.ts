import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPLeaveApproversProvider } from './SPLeaveApproversProvider';

const tenant = localTenant();

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const provider = () =>
  new SPLeaveApproversProvider(new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }));

beforeEach(() => setSecureStore(new MemorySecureStore()));

describe('the leave approvers', () => {
  it('are the members of group 23, each with the directory photo by e-mail', async () => {
    signIn('megan.bowen@contoso.com');
    const response = await provider().fetchData();
    expect(response.success).toBe(true);
    const approvers = response.results?.first ?? [];
    expect(approvers.map((p) => p.displayName).sort()).toEqual([
      'Ben Walters',
      'Lidia Holloway',
      'Megan Bowen',
    ]);
    expect(decodeURIComponent(approvers[0].photo?.imageUrl ?? '')).toMatch(
      /users\('.+@contoso\.com'\)\/photo\/\$value$/,
    );
    expect(response.results?.second).toBeUndefined();
  });

  it('a failed read gives no results', async () => {
    signIn('megan.bowen@contoso.com');
    tenant.injectFault({ path: 'sitegroups', status: 500 });
    const response = await provider().fetchData();
    expect(response.success).toBe(false);
    expect(response.results).toBeUndefined();
  });
});
