import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsDTO } from '#/core/dto/AnalyticsDTO';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { BrowserDeviceInfo, setDeviceInfo, StaticDeviceInfo } from '#/platform/device';
import { SPAnalyticsDTO } from '#/sharepoint/dto/SPAnalyticsDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { analyticsEvents } from '../../../devtenant/analytics/routes';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { analyticsProviderFor } from './analyticsProviderFor';
import { analyticsEventBody, SPAnalyticsApiProvider } from './SPAnalyticsApiProvider';
import { SPAnalyticsProvider } from './SPAnalyticsProvider';

const tenant = localTenant();
const main = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });

function configuration(feature?: { active: boolean; baseUrl?: string }): SiteConfiguration {
  const attributes = feature?.baseUrl ? [{ key: 'Analytics_BaseUrl', value: feature.baseUrl }] : [];
  return SiteConfiguration.fromJson({
    features: feature
      ? [{ featureId: 7, featureName: 'isAnalyticsEnabled', active: feature.active, attributes }]
      : [],
  });
}

const view = (fields: Partial<ConstructorParameters<typeof AnalyticsDTO>[0]> = {}) =>
  new AnalyticsDTO({
    action: 'View',
    internalColumn: 'Title',
    itemId: 42,
    listName: 'News',
    platform: 'Android',
    siteName: 'sites/Intranet',
    title: 'Quarterly all-hands on Thursday',
    widgetName: 'News',
    ...fields,
  });

const analyticsItems = () =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Analytics')!.items;

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});
afterEach(() => setDeviceInfo(new StaticDeviceInfo()));

describe('analytics, by the feature switch and its attribute', () => {
  it('posts the event to the service named by "Analytics_BaseUrl", with the user\'s SharePoint bearer', async () => {
    const provider = analyticsProviderFor(
      configuration({ active: true, baseUrl: `${tenant.url}/analytics/` }),
      main,
      'v1',
    );
    expect(provider).toBeInstanceOf(SPAnalyticsApiProvider);

    const answer = await provider.postScreenAnalytics(view());

    expect(answer.success).toBe(true);
    expect(tenant.log().map((e) => `${e.method} ${e.path} ${e.headers.authorization}`)).toEqual([
      'POST /analytics/api/v1/event/logEvent Bearer [redacted]',
    ]);
    expect(analyticsEvents(tenant.state)).toMatchObject([
      {
        user: 'megan.bowen@contoso.com',
        event: {
          site: 'Intranet',
          widget: 'News',
          action: 'View',
          platform: 'Android',
          itemId: 42,
          listName: 'News',
          internalColumnName: '',
        },
      },
    ]);
    expect(analyticsItems()).toHaveLength(0);
  });

  it('adds an item to the list "Analytics" when the feature names no service', async () => {
    setDeviceInfo(new StaticDeviceInfo('ios'));
    const provider = analyticsProviderFor(configuration({ active: true }), main, 'v1');
    expect(provider).toBeInstanceOf(SPAnalyticsProvider);

    const answer = await provider.postScreenAnalytics(view({ listName: undefined }));

    expect(answer.success).toBe(true);
    expect(tenant.log().map((e) => `${e.method} ${decodeURIComponent(e.path)}`)).toEqual([
      "POST /sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Analytics')/items",
    ]);
    expect(analyticsItems().map((item) => item.values)).toMatchObject([
      {
        Module: 'News',
        Platform: 'iOS',
        ItemId: '42',
        Itemtitle: 'Quarterly all-hands on Thursday',
        Action: 'View',
        InternalColumnName: 'Title',
        Listname: '',
      },
    ]);
    expect(analyticsEvents(tenant.state)).toHaveLength(0);
  });

  it.each([
    ['off', configuration({ active: false, baseUrl: 'http://127.0.0.1:9/analytics/' })],
    ['not configured', configuration()],
  ])('sends nothing when the feature is %s', async (_case, site) => {
    const answer = await analyticsProviderFor(site, main, 'v1').postScreenAnalytics(view());
    expect(answer.success).toBe(false);
    expect(tenant.log()).toEqual([]);
  });

  it('reports a service answer that is not a success as a failure', async () => {
    const provider = analyticsProviderFor(
      configuration({ active: true, baseUrl: `${tenant.url}/analytics/` }),
      main,
      'v1',
    );
    tenant.injectFault({ path: '/logEvent', status: 200, body: { isSuccess: null, data: 'Quota exceeded' } });
    expect((await provider.postScreenAnalytics(view())).error).toMatchObject({
      errorCode: 200,
      errorMessage: 'Quota exceeded',
    });
    tenant.injectFault({
      path: '/logEvent',
      status: 200,
      body: { isSuccess: false, message: 'Unknown site' },
    });
    expect((await provider.postScreenAnalytics(view())).error).toMatchObject({
      errorCode: 201,
      errorMessage: 'Unknown site',
    });
  });

  it('joins the base and the version even when the attribute lacks its closing "/"', () => {
    const provider = analyticsProviderFor(
      configuration({ active: true, baseUrl: 'https://analytics.example.com/tavrin' }),
      main,
      'v1',
    ) as SPAnalyticsApiProvider;
    expect(provider.baseUrl).toBe('https://analytics.example.com/tavrin/api/v1/');
  });
});

describe('the two forms of an event', () => {
  it.each([
    ['sites/HR', 'HR'],
    ['sites/Intranet/sites/HR', 'Intranet/HR'],
    [undefined, 'View'],
  ])('reports the site %s to the service as %s', (siteName, site) => {
    expect(analyticsEventBody(view({ siteName })).site).toBe(site);
  });

  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 'Android'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148 Safari/604.1', 'iOS'],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Web'],
  ])('records a view from %s as the browser tells of its system', async (_, userAgent, platform) => {
    setDeviceInfo(
      new BrowserDeviceInfo({ userAgent }, { platform: 'android', appVersion: '1.0.0', buildNumber: '1' }),
    );
    const provider = analyticsProviderFor(configuration({ active: true }), main, 'v1');
    const answer = await provider.postScreenAnalytics(new SPAnalyticsDTO('View', 42, 'News', 'News'));
    expect(answer.success).toBe(true);
    expect(analyticsItems().map((item) => item.values.Platform)).toEqual([platform]);
  });

  it('writes the item id as digits in the list item and as a number to the service', () => {
    const dto = view({ listName: undefined, title: undefined, internalColumn: undefined });
    expect(analyticsEventBody(dto)).toEqual({
      site: 'Intranet',
      widget: 'News',
      action: 'View',
      platform: 'Android',
      itemId: 42,
      listName: '',
      internalColumnName: '',
    });
    expect(new SPAnalyticsDTO('View', 42, undefined, 'News').toJson()).toEqual({
      Module: 'News',
      Platform: 'Android',
      ItemId: '42',
      Itemtitle: '',
      Action: 'View',
      InternalColumnName: '',
      Listname: '',
    });
  });
});
