/*
 * Checks when settings come from the network and when from the caches, which live at module level
 * and are shared by every provider instance. Tests therefore create providers freely and count
 * logged requests to tell a cached answer from a new read. Caches are emptied before each test, or
 * one test's settings would answer the next. Injected delays hold a read open while the active
 * site or the caches change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';

const tenant = localTenant();
/**
 * Two organisations, so two cache entries: the key joins tenant and site path, as in
 * "contoso|sites/Intranet".
 */
const contoso = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const northwind = new ServerConfig({ tenantName: 'northwind', siteName: 'sites/Home' });

/**
 * Writes to the tenant's store, not to the provider's caches, so rows for the "Configuration" list
 * must be added before its first read to be seen.
 */
function addRows(
  title: string,
  rows: Record<string, unknown>[],
  tenantName = 'contoso',
  site = 'sites/Intranet',
) {
  const list = findList(findWeb(tenant.state.tenant(tenantName)!, site)!.web, title)!;
  for (const values of rows) newItem(list, { values, authorId: 1073741823, now: tenant.state.nowIso() });
}

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * The quotes belong to the match: they limit it to the list with exactly this title.
 */
const configurationReads = () =>
  tenant.log().filter((e) => decodeURIComponent(e.path).includes("'Configuration'"));

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  SPConfigurationProvider.clearCaches();
  signIn('megan.bowen@contoso.com');
});

describe('the "Configuration" list', () => {
  it('is read once per site and then answered from the cache', async () => {
    addRows('Configuration', [{ Title: 'PreviewTheme', Value: '3' }]);
    const first = await new SPConfigurationProvider(contoso).fetchData();
    const second = await new SPConfigurationProvider(contoso).fetchData();

    expect(first.success).toBe(true);
    // `toBe` compares identity: both callers get the same Map object, so a change made by one
    // would show to the other.
    expect(second.results).toBe(first.results);
    expect(first.results?.get('SelectedTheme')).toBe('1');
    expect(first.results?.get('PreviewTheme')).toBe('3');
    expect(SPConfigurationProvider.configurationMap).toBe(first.results);
    expect(configurationReads().map((e) => decodeURIComponent(e.path))).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web//lists/GetByTitle('Configuration')/items?$top=5000",
    ]);
  });

  it("never answers one organisation's settings for another's", async () => {
    const contosoMap = (await new SPConfigurationProvider(contoso).fetchData()).results!;
    signIn('andrew.fuller@northwind.com');
    // The delay keeps this organisation's read unanswered while the next lines look at the
    // class-wide reader.
    tenant.injectFault({ path: '/sp/northwind/', delayMs: 150 });

    const pending = new SPConfigurationProvider(northwind).fetchData();
    // `fetchData` sets the active site before it first waits, so the reader already looks at the
    // new site. It has to answer undefined there, not the map loaded for the first organisation.
    expect(SPConfigurationProvider.configurationMap).toBeUndefined();
    const northwindMap = (await pending).results!;

    expect(northwindMap.has('PreviewTheme')).toBe(false);
    expect(SPConfigurationProvider.configurationMap).toBe(northwindMap);
    // Moving to another site does not evict the first one's entry; only emptying the caches does.
    expect(SPConfigurationProvider.cachesFor(contoso).configurationMap).toBe(contosoMap);
    expect(configurationReads()).toHaveLength(2);
  });

  it('forgets every site at sign-out and on a site switch, and keeps no answer that arrives after', async () => {
    await new SPConfigurationProvider(contoso).fetchData();
    // The provider registers `clearCaches` as a logout callback when its module loads, so the test
    // does not call it here.
    await Authenticator.instance.logout();
    expect(SPConfigurationProvider.configurationMap).toBeUndefined();
    expect(SPConfigurationProvider.cachesFor(contoso).configurationMap).toBeUndefined();

    signIn('megan.bowen@contoso.com');
    tenant.injectFault({ path: "'Configuration'", delayMs: 150 });
    const late = new SPConfigurationProvider(contoso).fetchData();
    // The pending request carries the generation it was sent under, and clearing raises the
    // counter. If it left under 4 and the counter is now 5, the answer still reaches its caller
    // but is not stored.
    SPConfigurationProvider.clearCaches();
    expect((await late).success).toBe(true);
    expect(SPConfigurationProvider.cachesFor(contoso).configurationMap).toBeUndefined();

    await new SPConfigurationProvider(contoso).fetchData();
    // Three reads: the one before sign-out, the late one that was not kept, and this last one,
    // which found the cache empty.
    expect(configurationReads()).toHaveLength(3);
  });

  it('stays unloaded after a failed read, and counts an answer without "value" as loaded and empty', async () => {
    tenant.injectFault({ path: "'Configuration'", status: 500 });
    expect((await new SPConfigurationProvider(contoso).fetchData()).success).toBe(false);
    expect(SPConfigurationProvider.cachesFor(contoso).configurationMap).toBeUndefined();

    tenant.injectFault({ path: "'Configuration'", status: 200, body: {} });
    // An empty Map is still an object and so counts as loaded. The next call is answered from the
    // cache, leaving two requests in all: the failed one and this one.
    expect((await new SPConfigurationProvider(contoso).fetchData()).results).toEqual(new Map());
    expect((await new SPConfigurationProvider(contoso).fetchData()).results).toEqual(new Map());
    expect(configurationReads()).toHaveLength(2);
  });
});

describe('the contest settings', () => {
  beforeEach(() => {
    // Rows of this test's own, in place of the demo organisation's; its contest type 1 is "Photo".
    for (const title of ['Contest Config Template', 'Contest Config']) {
      // Setting the length to 0 empties the stored array in place, so the list itself stays and
      // `addRows` can fill it again.
      findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!.items.length = 0;
    }
    // The second template has no contest type, which covers the case where the expanded type is
    // missing and the name becomes an empty string.
    addRows('Contest Config Template', [
      { Title: 'Photo disclaimer', ContestTypeId: 1, Key: 'DisclaimerSeconds', Value: '10' },
      { Title: 'Any contest', Key: 'MaxEntries', Value: '1' },
    ]);
    addRows('Contest Config', [{ Title: 'DisclaimerSeconds', ContestIDId: 5, Value: '20' }]);
  });

  it('reads the templates, then the settings, appending their rows on every read', async () => {
    const provider = new SPConfigurationProvider(contoso);
    const settings = await provider.fetchData();
    const first = await provider.getContestConfigData();
    // The second read shows the difference between the caches: rows are appended, so 1 setting
    // becomes 2 and 2 templates become 4, while the map is replaced and keeps one entry.
    await provider.getContestConfigData();

    // The answer is that of the settings read, hence '20' and not the template's '10'. The
    // templates' own map is not kept.
    expect(first.results).toEqual(new Map([['DisclaimerSeconds', '20']]));
    expect(SPConfigurationProvider.contestConfigurationMap).toEqual(new Map([['DisclaimerSeconds', '20']]));
    expect(SPConfigurationProvider.configurationMap).toBe(settings.results);
    const { spContestConfig, spContestConfigTemplate } = provider.caches;
    expect(spContestConfig.map((r) => [r.contestId, r.title, r.value])).toEqual([
      [5, 'DisclaimerSeconds', '20'],
      [5, 'DisclaimerSeconds', '20'],
    ]);
    expect(spContestConfigTemplate.map((r) => [r.name, r.key, r.value])).toEqual([
      ['Photo', 'DisclaimerSeconds', '10'],
      ['', 'MaxEntries', '1'],
      ['Photo', 'DisclaimerSeconds', '10'],
      ['', 'MaxEntries', '1'],
    ]);
    // Contest reads never consult the cache: two calls send four requests, each time the templates
    // before the settings.
    expect(
      tenant
        .log()
        .map((e) => decodeURIComponent(e.path))
        .filter((path) => path.includes('Contest')),
    ).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web//lists/GetByTitle('Contest Config Template')/items?$select=*, ContestType/Name&$expand=ContestType",
      "/sp/contoso/sites/Intranet/_api/Web//lists/GetByTitle('Contest Config')/items",
      "/sp/contoso/sites/Intranet/_api/Web//lists/GetByTitle('Contest Config Template')/items?$select=*, ContestType/Name&$expand=ContestType",
      "/sp/contoso/sites/Intranet/_api/Web//lists/GetByTitle('Contest Config')/items",
    ]);
  });

  it('keeps none of the rows of an answer it cannot read', async () => {
    // The numeric value cannot be read as text, and parsing finishes before anything is stored.
    // The valid row from the setup is therefore dropped too.
    addRows('Contest Config', [{ Title: 'MaxEntries', ContestIDId: 5, Value: 3 }]);
    const provider = new SPConfigurationProvider(contoso);
    expect((await provider.getContestConfigData()).success).toBe(false);
    expect(provider.caches.spContestConfig).toEqual([]);
    expect(provider.caches.contestConfigurationMap).toBeUndefined();
    // The templates were read and stored by their own earlier request, so the failure of the
    // settings read does not undo them.
    expect(provider.caches.spContestConfigTemplate).toHaveLength(2);
  });
});
