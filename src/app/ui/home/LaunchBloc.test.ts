import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { setDeviceInfo, StaticDeviceInfo } from '#/platform/device';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { LaunchPageBloc } from './LaunchBloc';

const tenant = localTenant();
const SITE = 'sites/Intranet';
/** Joined recently: no 'User Information' item yet. */
const CHRISTIE = 'christie.cline@contoso.com';
const USER_INFORMATION = "GetByTitle('User Information')/items";

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

function useRegistry(siteName = SITE): void {
  const configuration = new SiteConfiguration({
    siteDetails: new SiteDetails({ tenantName: 'contoso', siteName }),
    pages: [],
    features: [],
  });
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
}

const writes = () =>
  tenant.log().filter((e) => e.method === 'POST' && decodeURIComponent(e.path).includes(USER_INFORMATION));
/** The new item: a POST to the list's items. */
const itemsMade = () =>
  writes().filter(
    (e) =>
      decodeURIComponent(e.path).includes(`${USER_INFORMATION}?`) ||
      decodeURIComponent(e.path).endsWith(USER_INFORMATION),
  );
/** The device token: a MERGE of the user's item. */
const tokenWrites = () => writes().filter((e) => decodeURIComponent(e.path).includes(`${USER_INFORMATION}(`));

function christiesItem() {
  const web = tenant.state
    .tenant('contoso')!
    .sites.flatMap((s) => s.webs)
    .find((w) => w.path === SITE)!;
  const site = tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
  const id = site.users.find((u) => u.Email.toLowerCase() === CHRISTIE)!.Id;
  return web.lists
    .find((l) => l.title === 'User Information')!
    .items.filter((i) => i.values.EmployeeNameId === id);
}

/** One start of the launch page: the registration with the stored token, then a token from the push service. */
async function start(pushToken?: string): Promise<LaunchPageBloc> {
  const bloc = new LaunchPageBloc();
  await bloc.sendTokenToServer();
  if (pushToken) void bloc.registerNewToken(pushToken);
  await bloc.whenRegistered();
  return bloc;
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  setPreferencesBackend(new MemoryPreferencesBackend());
  SPEmployeeProvider.clearSignedInUser();
  DataHelper.reset();
  signIn(CHRISTIE);
  useRegistry();
});

afterEach(() => {
  setDeviceInfo(new StaticDeviceInfo());
  ApiManager.dataProvider = undefined;
});

describe('the one-time device registration', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ])(
    'writes the details once, then the token as %s, and nothing on the next start',
    async (platform, type) => {
      setDeviceInfo(new StaticDeviceInfo(platform));
      await start('push-token-1');

      expect(itemsMade()).toHaveLength(1);
      expect(tokenWrites()).toHaveLength(1);
      expect(christiesItem()).toHaveLength(1);
      expect(christiesItem()[0].values).toMatchObject({ DeviceId: 'push-token-1', DeviceType: type });
      expect(await SharedPreferencesUtil.isUserDetailUpdated()).toBe(true);
      expect(await SharedPreferencesUtil.isFirebaseTokenUpdated()).toBe(true);

      tenant.clearLog();
      await start('push-token-1');
      expect(writes()).toHaveLength(0);
    },
  );

  it('still writes the details without a token, and sends the token once one comes', async () => {
    await start();
    expect(itemsMade()).toHaveLength(1);
    expect(tokenWrites()).toHaveLength(0);
    expect(await SharedPreferencesUtil.isFirebaseTokenUpdated()).toBe(false);

    await start('push-token-2');
    expect(itemsMade()).toHaveLength(1);
    expect(tokenWrites()).toHaveLength(1);
  });

  it('keeps the token flag false after a failed write, so the next start sends it again', async () => {
    await start();
    tenant.injectFault({ path: `${USER_INFORMATION}(`, method: 'POST', status: 500 });
    await start('push-token-3');
    expect(await SharedPreferencesUtil.isFirebaseTokenUpdated()).toBe(false);
    expect(christiesItem()[0].values.DeviceId ?? null).toBeNull();

    await start();
    expect(christiesItem()[0].values).toMatchObject({ DeviceId: 'push-token-3' });
    expect(await SharedPreferencesUtil.isFirebaseTokenUpdated()).toBe(true);
  });

  it('sends a new token after the stored one, so the newest is the one kept', async () => {
    await SharedPreferencesUtil.setFirebaseToken('old-token');
    await start('new-token');
    expect(tokenWrites()).toHaveLength(2);
    expect(christiesItem()[0].values).toMatchObject({ DeviceId: 'new-token' });
    expect(await SharedPreferencesUtil.getFirebaseToken()).toBe('new-token');
  });

  it('leaves a registration begun before a site switch to the page of the site shown', async () => {
    const before = new LaunchPageBloc();
    useRegistry('sites/Intranet/HR');
    await before.sendTokenToServer();
    await before.whenRegistered();
    expect(tenant.log().filter((e) => decodeURIComponent(e.path).includes(USER_INFORMATION))).toEqual([]);
    expect(await SharedPreferencesUtil.isUserDetailUpdated()).toBe(false);

    useRegistry();
    await start('push-token-4');
    expect(itemsMade()).toHaveLength(1);
    expect(christiesItem()[0].values).toMatchObject({ DeviceId: 'push-token-4' });
  });

  it('answers a failed profile read without a registry', async () => {
    ApiManager.dataProvider = undefined;
    expect((await new LaunchPageBloc().getData()).success).toBe(false);
  });
});
