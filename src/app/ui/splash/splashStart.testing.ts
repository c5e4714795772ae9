import { beforeEach } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { StaticDeviceInfo, setDeviceInfo } from '#/platform/device';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { AuthPreferencesUtil } from '#/sharepoint/oauth/AuthPreferencesUtil';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';

/** What the local tenant hands a test: the tokens of a sign-in. */
interface TokenIssuer {
  issueTokens(email: string): { graph: object; sharepoint: object };
}

/**
 * Before each test, a device signed in as Megan on the tenant with nothing else kept: the start of a signed-in
 * user, as the splash sees it.
 */
export function useSignedInStart(tenant: TokenIssuer): void {
  beforeEach(async () => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    setSecureStore(new MemorySecureStore());
    setDeviceInfo(new StaticDeviceInfo('android', '1.0.0', '1'));
    ApiManager.dataProvider = undefined;
    SPConfigurationProvider.clearCaches();
    const issued = tenant.issueTokens('megan.bowen@contoso.com');
    const set = new UserAccounts(
      Account.fromJson({ ...issued.graph }),
      Account.fromJson({ ...issued.sharepoint }),
    );
    await AuthPreferencesUtil.saveUserToken(JSON.stringify(set.toJson()));
    Authenticator.userAccounts = undefined;
  });
}
