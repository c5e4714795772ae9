/** Test set-up of the Joget forms: Nancy of Northwind signed in, a fresh device database, the fake Joget server. */
import { vi } from 'vitest';
import { ServerConfig } from '../../src/core/model/ServerConfig';
import { SiteDetails } from '../../src/core/model/SiteDetails';
import { LocalDatabase } from '../../src/core/utils/LocalDatabase';
import { setDirectories } from '../../src/platform/directories';
import { Account } from '../../src/sharepoint/oauth/Account';
import { UserAccounts } from '../../src/sharepoint/oauth/UserAccounts';
import { Authenticator } from '../../src/sharepoint/util/Authenticator';
import { JOGET_API_ID } from './routes';
import type { TenantHandle } from '../server';
import { SPEmployeeProvider } from '../../src/sharepoint/provider/SPEmployeeProvider';
import { SPJogetFormsDataProvider } from '../../src/sharepoint/provider/SPJogetFormsDataProvider';

export const NANCY = 'nancy.davolio@northwind.com';

let run = 0;

/** Call in `beforeEach`. */
export async function jogetTestStart(tenant: TenantHandle, email = NANCY): Promise<void> {
  await LocalDatabase.reset();
  const documents = `/data/joget${++run}/`;
  setDirectories({ applicationDocumentsDirectory: async () => documents });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  Authenticator.instance.initAuthConfiguration(
    new SiteDetails({ tenantId: tenant.state.tenant('northwind')!.id, tenantName: 'northwind' }),
  );
}

export const jogetProvider = () =>
  new SPJogetFormsDataProvider(new ServerConfig({ tenantName: 'northwind', siteName: 'sites/Home' }));

/** The fake Joget server of the tenant, as Northwind's widgets name it. */
export const jogetConnection = (tenant: TenantHandle) => ({
  baseUrl: `${tenant.url}/joget/jw/api/`,
  apiId: JOGET_API_ID,
});

/** The Joget calls the tenant received, as "METHOD path". */
export const jogetCalls = (tenant: TenantHandle) =>
  tenant
    .log()
    .filter((e) => e.path.startsWith('/joget/'))
    .map((e) => `${e.method} ${e.path}`);
