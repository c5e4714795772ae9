/*
 * Runs the directory provider against a local tenant and checks the addresses it asks for, the
 * models it builds and the error codes it gives. Tests change the tenant's state or inject a
 * faulty answer, make one call, then read the result and the request log. A recurring distinction
 * is code 0, where the directory itself reports nothing found or a failure, against the service
 * failure code for an answer that cannot be read. Clock and device are shared state, set before
 * and restored after each test, since one call picks its answer by platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteDetails } from '#/core/model/SiteDetails';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { setDeviceInfo, StaticDeviceInfo } from '#/platform/device';
import type { FaultSpec } from '../../../devtenant/server';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPSaaSDataProvider } from './SPSaaSDataProvider';

const tenant = localTenant();
/**
 * Taken from the provider, so the expectations follow the code if its value changes.
 */
const SERVICE_FAILURE = SPSaaSDataProvider.serviceFailureCode;
/**
 * A marker planted in faulty answers; finding it in a warning or a result means that the body
 * leaked through.
 */
const SECRET = 'org-secret-4f1c';

/**
 * Returns the matching requests oldest first, which is why the tests take the last entry for the
 * call they have just made.
 */
function directoryRequests(operation: string) {
  return tenant.log().filter((entry) => entry.path.includes(`/api/SiteDetails/${operation}`));
}

/** A copy of Contoso's directory entry under another name and site id. */
function addOrganisation(name: string, siteId: string): void {
  // Relies on Contoso being the first entry. Entry and details are cloned, so the new name and id
  // do not change the original.
  const contoso = tenant.state.data.directory[0];
  tenant.state.data.directory.push({
    ...structuredClone(contoso),
    organisation: name,
    details: { ...structuredClone(contoso.details), siteId, cacName: name },
  });
}

/**
 * Builds a widget as the directory sends it: the attributes given as a plain object become a list
 * of key and value pairs.
 */
const widget = (key: string, title: string, attributes: Record<string, string>) => ({
  caC_Widgetid: title,
  pageId: '1',
  key,
  title,
  active: true,
  attributes: Object.entries(attributes).map(([k, value]) => ({ key: k, value })),
  // Whatever the document says, the derived location replaces it.
  serverConfig: { tenantName: 'elsewhere', siteName: 'sites/Stale', listName: 'Stale' },
});

let clock: FixedClock;
// The device is set to Android here, so a test that needs another platform has to switch it
// itself.
beforeEach(() => {
  clock = new FixedClock(new Date());
  setClock(clock);
  setDeviceInfo(new StaticDeviceInfo('android'));
});
// Puts back the shared clock and device and removes the console spies, so that a silenced warning
// does not stay silent in later tests.
afterEach(() => {
  setClock(systemClock);
  setDeviceInfo(new StaticDeviceInfo());
  vi.restoreAllMocks();
});

describe('site lookups', () => {
  it('sends a name with "&" and blanks percent-encoded, and finds its site', async () => {
    // The name needs an "&": sent raw, it would end the parameter, and the directory would look
    // for "Smith " alone.
    addOrganisation('Smith & Sons Trading', '301');
    const answer = await new SPSaaSDataProvider().getSiteList('Smith & Sons Trading');

    expect(directoryRequests('getCACByOrganizationName').at(-1)?.path).toBe(
      '/saas/api/SiteDetails/getCACByOrganizationName?organizationName=Smith%20%26%20Sons%20Trading',
    );
    expect(answer.success).toBe(true);
    expect(answer.results!.map((site) => [site.siteId, site.cacName])).toEqual([
      ['301', 'Smith & Sons Trading'],
    ]);
    // Callers get model instances, not the plain objects of the JSON.
    expect(answer.results![0]).toBeInstanceOf(SiteDetails);
  });

  it('finds every site of an organisation by e-mail address, in the directory order', async () => {
    const answer = await new SPSaaSDataProvider().getSiteListByEmail('someone+x@northwind.com');
    // A raw "+" in a query is commonly read as a blank, so it has to travel as %2B to keep the
    // address intact.
    expect(directoryRequests('getCACByEmailId').at(-1)!.path).toContain(
      'emailId=someone%2Bx%40northwind.com',
    );
    expect(answer.results!.map((site) => site.cacName)).toEqual([
      'Northwind Traders',
      'Northwind Traders Europe',
    ]);
    expect(answer.results![0]).toMatchObject({ tenantName: 'northwind', siteName: 'sites/Home' });
  });

  it('answers code 0 when the directory finds nothing', async () => {
    const answer = await new SPSaaSDataProvider().getSiteList('Nobody Ltd');
    expect(answer.success).toBe(false);
    // Code 0 without a message marks an answer that arrived but found nothing, as opposed to a
    // network error.
    expect(answer.error).toMatchObject({ errorCode: 0, isNetworkError: false });
    expect(answer.error?.errorMessage).toBeUndefined();
  });

  // An absent or null "data" is an empty result, while a "data" object lacking its collection
  // counts as unreadable. Only the first two cases therefore succeed.
  it.each<[string, Omit<FaultSpec, 'path'>, { success: boolean; results?: unknown; code?: number }]>([
    ['"data" null', { status: 200, body: { isSuccess: true, data: null } }, { success: true, results: [] }],
    ['no "data"', { status: 200, body: { isSuccess: true } }, { success: true, results: [] }],
    [
      '"data" without "cacCollections"',
      { status: 200, body: { isSuccess: true, data: {} } },
      { success: false, code: SERVICE_FAILURE },
    ],
    ['no "isSuccess"', { status: 200, body: { data: null } }, { success: false, code: SERVICE_FAILURE }],
    [
      'a site of the wrong type',
      {
        status: 200,
        body: { isSuccess: true, data: { cacCollections: [{ siteId: 7, azureClientSecretKey: SECRET }] } },
      },
      { success: false, code: SERVICE_FAILURE },
    ],
    ['a body cut short', { malformed: true }, { success: false, code: SERVICE_FAILURE }],
    // The app server answers a directory's own failure with its 503, never with the directory's body.
    ['a server error', { status: 500, body: { message: SECRET } }, { success: false, code: 503 }],
  ])('reads an answer with %s as a result, never an exception', async (_, fault, expected) => {
    // The spy keeps the output quiet and also records it for the check on leaked text below.
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => {});
    tenant.injectFault({ path: 'getCACByOrganizationName', ...fault });
    const answer = await new SPSaaSDataProvider().getSiteList('Contoso');
    expect(answer.success).toBe(expected.success);
    if (expected.success) expect(answer.results).toEqual(expected.results);
    else expect(answer.error?.errorCode).toBe(expected.code);
    // Two of the cases carry the marker in their body, one in a site's field and one in an error
    // message. It must show up neither in the warnings nor in the answer.
    expect(JSON.stringify(printed.mock.calls)).not.toContain(SECRET);
    expect(JSON.stringify(answer)).not.toContain(SECRET);
  });
});

describe('the directory behind the app server', () => {
  it('is asked with no token and no secret of the browser: the server adds its own token', async () => {
    const directory = new SPSaaSDataProvider();
    // The exact comparison proves that the browser sends no authorization header of its own.
    expect(directory.getSaaSHeader()).toEqual({ 'content-type': 'application/json' });
    expect((await directory.getSiteList('Contoso')).success).toBe(true);
    const forwarded = directoryRequests('getCACByOrganizationName').at(-1)!;
    // The log hides the token's value, so this shows that a token was added on the way, not which
    // one.
    expect(forwarded.headers.authorization).toBe('Bearer [redacted]');
    // Serialises the whole provider, so a field with such a name or value would fail the test.
    expect(JSON.stringify(directory)).not.toMatch(/token|secret/i);
  });

  // The first case stops the server from getting a token at all; the second lets it get one that
  // is refused, with a count so that repeated requests are refused too.
  it.each<[string, Omit<FaultSpec, 'path'> & { path: string }]>([
    ['no directory token to be had', { path: '/oauth2/v2.0/token', status: 503 }],
    [
      'a directory that keeps refusing the token',
      { path: 'getCACByOrganizationName', status: 401, count: 3 },
    ],
  ])('reports %s as the directory failing, then works again', async (_, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    tenant.injectFault(fault);
    const directory = new SPSaaSDataProvider();
    const answer = await directory.getSiteList('Contoso');
    expect(answer.success).toBe(false);
    // Both faults come out as the same code, although one starts as a 503 and the other as a 401.
    expect(answer.error).toMatchObject({ errorCode: SERVICE_FAILURE, isNetworkError: false });
    // Some of the counted faults may be left over, and they would spoil the second call.
    tenant.clearFaults();
    expect((await directory.getSiteList('Contoso')).success).toBe(true);
  });
});

describe('site configuration', () => {
  it('derives every widget location and the push topics of the whole configuration', async () => {
    // Mixes widgets with and without mainSite, subSite and topics, and ends with a page that has
    // no features, which must add nothing to the four widgets.
    tenant.control.setSiteConfiguration('101', {
      pages: [
        {
          title: 'Home',
          pageId: '1',
          key: 'Home',
          enabledFeatures: [
            widget('News', 'News', { listName: 'News', Topics_Android: 'News', Topics_iOS: 'News iOS' }),
            widget('LMS', 'Leave', { mainSite: 'sites/HR', listName: 'LeaveTransaction' }),
          ],
        },
        {
          title: 'My Work',
          pageId: '2',
          key: 'My_Work',
          enabledFeatures: [
            widget('Announcements', 'Team news', { subSite: 'Team', Topics_Android: 'Team, news' }),
            widget('LMS', 'Leave elsewhere', {}),
          ],
        },
        { title: 'Teams', pageId: '3', key: 'Teams' },
      ],
    });
    const answer = await new SPSaaSDataProvider().getSiteConfiguration('101');

    expect(directoryRequests('getSiteConfiguration').at(-1)!.path).toMatch(/\?siteId=101&appVersion=1\.0$/);
    expect(answer.success).toBe(true);
    const configuration = answer.results!;
    // Puts each title beside its location, so a mismatch shows which widget it belongs to.
    const locations = configuration
      .allWidgets()
      .map((w) => ({ title: w.title, ...w.serverConfig!.toJson() }));
    // A widget without mainSite gets the organisation's site, as "News" and "Team news" do, and
    // mainSite replaces it for "Leave". The LMS widget without attributes is the exception: it has
    // the tenant but a null site. None keeps the stale location from its document.
    expect(locations).toEqual([
      expect.objectContaining({
        title: 'News',
        tenantName: 'contoso',
        siteName: 'sites/Intranet',
        listName: 'News',
        subSiteName: null,
      }),
      expect.objectContaining({ title: 'Leave', siteName: 'sites/HR', listName: 'LeaveTransaction' }),
      expect.objectContaining({
        title: 'Team news',
        siteName: 'sites/Intranet',
        listName: null,
        subSiteName: 'Team',
      }),
      expect.objectContaining({ title: 'Leave elsewhere', tenantName: 'contoso', siteName: null }),
    ]);
    const news = configuration.allWidgets()[0];
    // Compared by identity: the location refers to the widget's own attributes, not to a copy.
    expect(news.serverConfig!.attributes).toBe(news.attributes);
    // Topics are gathered across pages in widget order. "Team, news" stays one topic, as the value
    // is not split at its comma, and widgets without the attribute add none.
    expect(configuration.topicsAndroid).toEqual(['News', 'Team, news']);
    expect(configuration.topicsiOS).toEqual(['News iOS']);
  });

  it('asks for site "0" without a site id, and passes on the status of an error answer', async () => {
    const answer = await new SPSaaSDataProvider().getSiteConfiguration(undefined);
    // A missing id is sent as 0 rather than as the text "undefined" or an empty value.
    expect(directoryRequests('getSiteConfiguration').at(-1)!.path).toMatch(/\?siteId=0&appVersion=1\.0$/);
    expect(answer.success).toBe(false);
    // The HTTP status itself becomes the error code here, unlike an unreadable body, which gets
    // the service failure code.
    expect(answer.error?.errorCode).toBe(404);
  });

  // A missing "data" gives code 0. Once "data" is there, missing pages or site details and wrong
  // types make it unreadable, hence the other code.
  it.each<[string, unknown, number]>([
    ['no "data"', { isSuccess: true }, 0],
    [
      'no pages',
      { isSuccess: true, data: { siteDetails: { siteId: '101' }, features: [] } },
      SERVICE_FAILURE,
    ],
    ['no site details', { isSuccess: true, data: { pages: [] } }, SERVICE_FAILURE],
    ['pages of the wrong type', { data: { siteDetails: {}, pages: [{ title: 5 }] } }, SERVICE_FAILURE],
  ])('fails on an answer with %s', async (_, body, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    tenant.injectFault({ path: 'getSiteConfiguration', status: 200, body });
    const answer = await new SPSaaSDataProvider().getSiteConfiguration('101');
    expect(answer.success).toBe(false);
    expect(answer.error?.errorCode).toBe(code);
  });

  it('reads the configuration whatever its "isSuccess" says', async () => {
    // The flag says failure but the data is complete. Here the data decides, while the site lookup
    // fails when the flag is missing.
    tenant.injectFault({
      path: 'getSiteConfiguration',
      status: 200,
      body: { isSuccess: false, data: { siteDetails: { siteName: 'sites/A' }, pages: [] } },
    });
    const answer = await new SPSaaSDataProvider().getSiteConfiguration('101');
    expect(answer.success).toBe(true);
    // Without pages there are no widgets, and the topics are an empty list rather than undefined.
    expect(answer.results!.topicsAndroid).toEqual([]);
  });
});

describe('texts and versions', () => {
  it('reads the translated display strings', async () => {
    const answer = await new SPSaaSDataProvider().getLocaleStrings();
    // An exact match, so the request is also shown to carry no query.
    expect(directoryRequests('getTavrinStrings').at(-1)?.path).toBe('/saas/api/SiteDetails/getTavrinStrings');
    expect(answer.success).toBe(true);
    // Comparing the JSON form checks the nested texts as well as the outer id.
    expect(answer.results![0].toJson()).toEqual({
      stringId: 1001,
      localeStrings: [
        { localeCode: 'en', value: 'Home' },
        { localeCode: 'es', value: 'Inicio' },
      ],
    });
  });

  it('answers the store version of the platform the app runs on', async () => {
    tenant.control.setStoreVersions({ storeAndroidVersion: '2.1.0', storeiOSVersion: '2.2.0' });
    expect((await new SPSaaSDataProvider().getMobileStoreVersion()).results).toBe('2.1.0');
    // Only the device changes between the two calls, so the different answer comes from the
    // platform alone.
    setDeviceInfo(new StaticDeviceInfo('ios'));
    expect((await new SPSaaSDataProvider().getMobileStoreVersion()).results).toBe('2.2.0');
  });

  it('reads the versions of a site, "1.0" for an organisation version the directory leaves out', async () => {
    const directory = new SPSaaSDataProvider();
    const seeded = await directory.getMobileStoreVersionBySiteId('201');
    expect(directoryRequests('getVersionsBySiteId').at(-1)!.path).toMatch(/\?SiteId=201$/);
    // Covers all five versions at once, so a value read into the wrong field would show wherever
    // the seeded values differ.
    expect(seeded.results!.toJson()).toEqual({
      saasVersion: '1.0',
      storeAndroidVersion: '1.0.0',
      storeiOSVersion: '1.0.0',
      cacAndroidVersion: '1.0.0',
      caCiOSVersion: '1.0.0',
    });

    // Leaves out one organisation version and sends the other as null, to show that both are
    // treated alike.
    tenant.injectFault({
      path: 'getVersionsBySiteId',
      status: 200,
      body: { isSuccess: true, data: { saasVersion: '3', caCiOSVersion: null } },
    });
    const sparse = await directory.getMobileStoreVersionBySiteId('201');
    // Only the organisation's versions fall back to "1.0". A missing store version stays
    // undefined, so a caller can still tell that it is unknown.
    expect(sparse.results).toMatchObject({
      saasVersion: '3',
      storeAndroidVersion: undefined,
      cacAndroidVersion: '1.0',
      caCiOSVersion: '1.0',
    });
  });

  // Pairs each operation's name, used to place the fault, with the call that reaches it.
  it.each([
    ['getTavrinStrings', (d: SPSaaSDataProvider) => d.getLocaleStrings()],
    ['getMobileStoreVersion', (d: SPSaaSDataProvider) => d.getMobileStoreVersion()],
    ['getVersionsBySiteId', (d: SPSaaSDataProvider) => d.getMobileStoreVersionBySiteId('201')],
  ])('%s answers code 0 when the directory says it failed', async (operation, call) => {
    tenant.injectFault({ path: operation, status: 200, body: { isSuccess: false, data: null } });
    const answer = await call(new SPSaaSDataProvider());
    expect(answer.success).toBe(false);
    // The answer was readable and the directory reported the failure itself, so the code is 0 and
    // not the service failure code.
    expect(answer.error?.errorCode).toBe(0);
  });
});
