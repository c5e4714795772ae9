import { beforeEach, describe, expect, it } from 'vitest';
import { Departments } from '#/core/model/Departments';
import { PersonaView } from '#/core/model/PersonaView';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { isTenantSitePath } from '#/sharepoint/model/SPDepartments';
import { SPDepartmentDataProvider } from './SPDepartmentDataProvider';
import { SPPersonaViewDataProvider } from './SPPersonaViewDataProvider';

const tenant = localTenant();
const main = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the persona views', () => {
  it('lists "All" first, then every audience in list order', async () => {
    const response = await new SPPersonaViewDataProvider(main).fetchData();
    const view = response.results as PersonaView;
    expect(view.items.map((item) => [item.id, item.title])).toEqual([
      [0, 'All'],
      [1, 'Spain'],
      [2, 'United States'],
      [3, 'United Kingdom'],
      [4, 'India'],
      [5, 'People Managers'],
    ]);
    expect(view.items[1].toJson()).toEqual({ Id: 1, Title: 'Spain' });
    expect(tenant.log().at(-1)?.path).toMatch(/GetByTitle\('PersonaViewConfiguration'\)\/items$/);
  });

  it('of an empty list is "All" alone', async () => {
    list('PersonaViewConfiguration').items.length = 0;
    const view = (await new SPPersonaViewDataProvider(main).fetchData()).results as PersonaView;
    expect(view.items.map((item) => item.title)).toEqual(['All']);
  });
});

describe('the departments', () => {
  const departments = async () =>
    (await new SPDepartmentDataProvider(main).fetchData()).results as Departments;

  it('reads the departments with their sites: every one names its site', async () => {
    const read = await departments();
    expect(read.departmentItems.map((d) => [d.title, d.shortName, d.description])).toEqual([
      ['Human Resources', 'HR', 'sites/Intranet/HR'],
      ['Marketing', 'MKT', 'sites/Intranet/Marketing'],
      ['Sales', 'SLS', 'sites/Intranet/Sales'],
      ['People Operations', 'HR', 'sites/Intranet/HR'],
      ['Revenue Operations', 'revops', 'sites/Intranet/Sales'],
    ]);
    expect(read.isAllSites).toBe(true);
  });

  it('a row with an empty "URL" has no site, and the flag is off', async () => {
    list('Departments').items[1].values.URL = null;
    const read = await departments();
    expect(read.departmentItems[1].description).toBeUndefined();
    expect(read.isAllSites).toBe(false);
  });

  it('no rows: an empty list, and the flag on', async () => {
    list('Departments').items.length = 0;
    const read = await departments();
    expect(read.departmentItems).toEqual([]);
    expect(read.isAllSites).toBe(true);
  });

  it.each([
    ['sites/Intranet/HR', true],
    ['https://evil.example/sites/x', false],
    ['//evil.example/sites/x', false],
    ['/sites/Intranet/HR', false],
    ['sites/Intranet/../Other', false],
    ['sites/Intranet/HR?x=1', false],
    ['sites/Intranet/HR#top', false],
    ['sites//Intranet', false],
    ['', false],
  ])('takes "%s" as a site of the tenant: %s', (text, expected) => {
    expect(isTenantSitePath(text)).toBe(expected);
  });
});
