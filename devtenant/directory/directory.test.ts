import { describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../testing';

const tenant = localTenant();

async function call(operation: string, token?: string): Promise<{ status: number; body: any }> {
  const bearer = token ?? tenant.issueDirectoryToken().access_token;
  const response = await fetch(`${tenant.url}/saas/api/SiteDetails/${operation}`, {
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
  });
  return { status: response.status, body: await response.json() };
}

describe('tenant-directory service', () => {
  it('answers only with a directory token', async () => {
    expect((await call('getMobileStoreVersion', 'not-a-token')).status).toBe(401);
    const userToken = tenant.issueTokens('megan.bowen@contoso.com').graph.access_token;
    expect((await call('getMobileStoreVersion', userToken)).status).toBe(401);
    expect((await call('getMobileStoreVersion')).body).toEqual({
      isSuccess: true,
      message: '',
      data: { storeAndroidVersion: '1.0.0', storeiOSVersion: '1.0.0' },
    });
  });

  it.each([
    [
      'getCACByOrganizationName?organizationName=Northwind%20Traders',
      ['Northwind Traders', 'Northwind Traders Europe'],
    ],
    ['getCACByOrganizationName?organizationName=%20contoso%20', ['Contoso']],
    [
      'getCACByEmailId?emailId=nancy.davolio%40northwind.com',
      ['Northwind Traders', 'Northwind Traders Europe'],
    ],
  ])('finds the sites of %s', async (operation, names) => {
    const { body } = await call(operation);
    expect(body.isSuccess).toBe(true);
    expect(body.data.cacCollections.map((s: any) => s.cacName)).toEqual(names);
  });

  it.each([
    'getCACByOrganizationName?organizationName=Fabrikam',
    'getCACByEmailId?emailId=someone%40fabrikam.com',
  ])('answers isSuccess false for an unknown organisation (%s)', async (operation) => {
    const { status, body } = await call(operation);
    expect(status).toBe(200);
    expect(body).toMatchObject({ isSuccess: false, data: null });
  });

  it('serves the site configuration with site details, pages, widgets and features', async () => {
    const { body } = await call('getSiteConfiguration?siteId=101&appVersion=1.0');
    const data = body.data;
    expect(Object.keys(data)).toEqual(['siteDetails', 'pages', 'features', 'topicsAndroid', 'topicsiOS']);
    expect(data.siteDetails).toMatchObject({
      siteId: '101',
      cacName: 'Contoso',
      tenantName: 'contoso',
      siteName: 'sites/Intranet',
    });
    expect(Object.keys(data.siteDetails)).toHaveLength(21);
    expect(data.pages.map((p: any) => p.key)).toEqual(['Home', 'My_Work', 'Teams', 'Departments']);
    const keys = data.pages[0].enabledFeatures.map((w: any) => w.key);
    expect(keys).toEqual(expect.arrayContaining(['Announcements', 'News']));
    const news = data.pages[0].enabledFeatures.find((w: any) => w.key === 'News');
    expect(news.attributes).toContainEqual({ key: 'listName', value: 'News' });
    expect(data.features.find((f: any) => f.featureName === 'DynamicTheme').active).toBe(true);
    expect((await call('getSiteConfiguration?siteId=999&appVersion=1.0')).status).toBe(404);
  });

  it('bumps the configuration version when the configuration changes', async () => {
    const before = (await call('getVersionsBySiteId?SiteId=101')).body.data;
    expect(before).toMatchObject({ saasVersion: '1.0', cacAndroidVersion: '1.0.0', caCiOSVersion: '1.0.0' });
    tenant.control.setSiteConfiguration('101', { features: [] });
    expect((await call('getVersionsBySiteId?SiteId=101')).body.data.saasVersion).toBe('1.1');
    expect(
      (await call('getSiteConfiguration?siteId=101&appVersion=1.0')).body.data.siteDetails.saasVersion,
    ).toBe('1.1');
  });

  it('serves the locale strings of the configurable titles', async () => {
    const { body } = await call('getTavrinStrings');
    const home = body.data.find((s: any) => s.stringId === 1001);
    expect(home.localeStrings).toEqual([
      { localeCode: 'en', value: 'Home' },
      { localeCode: 'es', value: 'Inicio' },
    ]);
  });
});
