/** Test set-up of the media tiles: Nancy of Northwind signed in, with a token of the app server's API. */
import { ServerConfig } from '../../src/core/model/ServerConfig';
import { Attributes } from '../../src/core/model/Attributes';
import { SiteDetails } from '../../src/core/model/SiteDetails';
import { Account } from '../../src/sharepoint/oauth/Account';
import { UserAccounts } from '../../src/sharepoint/oauth/UserAccounts';
import { Authenticator } from '../../src/sharepoint/util/Authenticator';
import { SPConfigurationProvider } from '../../src/sharepoint/provider/SPConfigurationProvider';
import { findList, findWeb } from '../sharepoint/store';
import type { ListRecord } from '../core/model';
import type { TenantHandle } from '../server';

export const NANCY = 'nancy.davolio@northwind.com';

/** Call in `beforeEach`. */
export function mediaTestStart(tenant: TenantHandle, email = NANCY): void {
  SPConfigurationProvider.clearCaches();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  Authenticator.instance.initAuthConfiguration(
    new SiteDetails({ tenantId: tenant.state.tenant('northwind')!.id, tenantName: 'northwind' }),
  );
}

/** A Northwind Home widget's server configuration with the given attributes. */
export function northwindWidget(attributes: Record<string, string>, listName?: string): ServerConfig {
  return new ServerConfig({
    tenantName: 'northwind',
    siteName: 'sites/Home',
    listName,
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });
}

/** A list of Northwind's Home site, as the tenant holds it. */
export function northwindList(tenant: TenantHandle, title: string): ListRecord {
  return findList(findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!.web, title)!;
}

/** The requests the tenant received under a path prefix, as "METHOD path". */
export function callsTo(tenant: TenantHandle, prefix: string): string[] {
  return tenant
    .log()
    .filter((e) => e.path.startsWith(prefix))
    .map((e) => `${e.method} ${e.path}`);
}
