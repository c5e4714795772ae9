import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, defaultSettings, sharePointHost } from '#/core/config/settings';
import { ServerConfig } from '#/core/model/ServerConfig';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { http } from '#/platform/http';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPBrandingDataProvider } from './SPBrandingDataProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';

const tenant = localTenant();
const contoso = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const northwind = new ServerConfig({ tenantName: 'northwind', siteName: 'sites/Home' });

function list(title: string, tenantName = 'contoso', site = 'sites/Intranet') {
  return findList(findWeb(tenant.state.tenant(tenantName)!, site)!.web, title)!;
}

function signIn(email: string, tenantName = 'contoso') {
  const issued = tenant.issueTokens(email);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const paths = () => tenant.log().map((e) => decodeURIComponent(e.path));
const fileUrl = (path: string) =>
  `${sharePointHost('contoso')}/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('${path}')/$value`;

beforeEach(() => {
  setAssetBundle(new FileAssetBundle('public'));
  SPConfigurationProvider.clearCaches();
  SPEmployeeProvider.clearSignedInUser();
  signIn('megan.bowen@contoso.com');
});
afterEach(() => configureSettings({ previewThemeApproverGroup: defaultSettings.previewThemeApproverGroup }));

describe('the selected theme', () => {
  it('reads the new format with its logos turned into file URLs of the site', async () => {
    const answer = await new SPBrandingDataProvider(contoso).fetchNewTheme();
    const theme = answer.results as NewDynamicTheme;

    expect(theme.lightTheme?.primaryBgColor).toBe('#136598');
    expect(theme.logo?.logoDefault).toBe(fileUrl('/sites/Intranet/SiteAssets/Branding/contoso-logo.svg'));
    expect(theme.logo?.logoWhite).toBe(fileUrl('/sites/Intranet/SiteAssets/Branding/contoso-logo-white.svg'));
    expect(theme.defaultLogoPhoto?.imageUrl).toBe(theme.logo?.logoDefault);
    expect(theme.logo?.seasonalThemeBadge).toBe('');
    expect(theme.seasonalBadgePhoto).toBeUndefined();

    const logo = await http().get(theme.defaultLogoPhoto!.imageUrl!, theme.defaultLogoPhoto!.headerMap);
    expect(logo.status).toBe(200);
    expect(logo.body).toContain('<svg');
    expect(JSON.stringify(theme.defaultLogoPhoto!.toJson())).not.toContain('Bearer');
  });

  it("reads the old format, giving image properties their photo: a path is a file of the tenant's site", async () => {
    signIn('andrew.fuller@northwind.com', 'northwind');
    const theme = (await new SPBrandingDataProvider(northwind).fetchOldTheme()).results as OldDynamicTheme;

    expect(theme.primaryBgColor?.val).toBe('#7D3C98');
    expect(theme.logo?.photo?.imageUrl).toBe(
      `${sharePointHost('northwind')}/sites/Home/_api/Web/GetFileByServerRelativeUrl('/sites/Home/SiteAssets/Branding/logo.svg')/$value`,
    );
    expect(theme.logo?.val).toBe(theme.logo?.photo?.imageUrl);
    expect(theme.themeData?.filter((p) => p.photo).map((p) => p.id)).toEqual(['5001', '5003']);
    const logo = await http().get(theme.logo!.photo!.imageUrl!, theme.logo!.photo!.headerMap);
    expect(logo.status).toBe(200);
    expect(logo.body).toContain('<svg');
    expect(JSON.stringify(theme.logo!.photo!.toJson())).not.toContain('Bearer');
  });

  it('tells the selected id and when that theme last changed', async () => {
    const provider = new SPBrandingDataProvider(contoso);
    expect(await provider.getSelectedThemeId()).toBe(1);
    const modified = list('Theme_Json').items.find((item) => item.Id === 1)!.modified;
    expect(await provider.getThemeLastModified(1)).toBe(modified);
    expect(await provider.getThemeLastModified(99)).toBe('');
  });

  it.each([
    ['no "SelectedTheme" row', () => (list('Configuration').items = list('Configuration').items.slice(1))],
    ['a theme item with an empty "Json"', () => (list('Theme_Json').items[0].values.Json = '')],
    ['a failed read', () => tenant.injectFault({ path: "'Theme_Json'", status: 500, count: 2 })],
  ])('falls back to the default theme assets on %s', async (_case, arrange) => {
    arrange();
    const provider = new SPBrandingDataProvider(contoso);
    const newTheme = (await provider.fetchNewTheme()).results as NewDynamicTheme;
    const oldTheme = (await provider.fetchOldTheme()).results as OldDynamicTheme;
    expect(newTheme.lightTheme?.primaryBgColor).toBe('#2B579A');
    expect(newTheme.darkTheme?.primaryBgColor).toBe('#6C9BD9');
    expect(oldTheme.primaryBgColor?.val).toBe('#2B579A');
  });

  it('takes the selected id from the site settings read, which it shares with every other reader', async () => {
    tenant.clearLog();
    const provider = new SPBrandingDataProvider(contoso);
    const [id, settings] = await Promise.all([
      provider.getSelectedThemeId(),
      new SPConfigurationProvider(contoso).fetchData(),
    ]);
    expect(id).toBe(1);
    expect(settings.results?.get('SelectedTheme')).toBe('1');
    expect(paths().filter((p) => p.includes("'Configuration'"))).toHaveLength(1);
  });

  it('reads one theme by id with its last change, and none for an id without a theme', async () => {
    const provider = new SPBrandingDataProvider(contoso);
    const modified = list('Theme_Json').items.find((item) => item.Id === 1)!.modified;
    const fetched = (await provider.fetchTheme(1, true)).results!;
    expect(fetched.modified).toBe(modified);
    expect((fetched.theme as NewDynamicTheme).lightTheme?.primaryBgColor).toBeDefined();
    expect((await provider.fetchTheme(99, true)).results).toBeUndefined();
  });

  it('answers -1 for the selected id when there is none', async () => {
    list('Configuration').items = list('Configuration').items.slice(1);
    expect(await new SPBrandingDataProvider(contoso).getSelectedThemeId()).toBe(-1);
  });
});

describe('the preview theme', () => {
  it('is the "PreviewTheme" of the configuration for a member of the approver group', async () => {
    const answer = await new SPBrandingDataProvider(contoso).getPreviewTheme();
    const theme = answer.results as NewDynamicTheme;

    expect(theme.lightTheme?.primaryBgColor).toBe('#A4161A');
    expect(theme.seasonalBadgePhoto?.imageUrl).toBe(
      fileUrl('/sites/Intranet/SiteAssets/Branding/festive-badge.svg'),
    );
    expect(paths().filter((p) => p.includes('sitegroups'))).toEqual([
      expect.stringMatching(/sitegroups\/GetByName\('Theme Approvers'\)\/users\?\$filter=Id eq \d+$/),
    ]);
    expect(paths().at(-1)).toContain("$filter=ThemeIdId eq '2'");

    // Kept for the session: a second visit of the settings asks nothing.
    tenant.clearLog();
    expect((await new SPBrandingDataProvider(contoso).getPreviewTheme()).results).toBe(theme);
    expect(paths()).toEqual([]);
  });

  it.each([
    ['someone outside the approver group', () => signIn('alex.wilber@contoso.com')],
    [
      'an approver whose configuration has no "PreviewTheme"',
      () => {
        list('Configuration').items = list('Configuration').items.filter(
          (i) => i.values.Title !== 'PreviewTheme',
        );
      },
    ],
    ['everybody when no approver group is set', () => configureSettings({ previewThemeApproverGroup: '' })],
  ])('is none for %s, and no theme is asked for', async (_case, arrange) => {
    arrange();
    const answer = await new SPBrandingDataProvider(contoso).getPreviewTheme();
    expect(answer.success).toBe(true);
    expect(answer.results).toBeUndefined();
    expect(paths().some((p) => p.includes("'Theme_Json'"))).toBe(false);
  });

  it('fails when the approver check cannot be answered', async () => {
    configureSettings({ previewThemeApproverGroup: 'Brand Council' });
    const answer = await new SPBrandingDataProvider(contoso).getPreviewTheme();
    expect(answer.success).toBe(false);
    expect(answer.error?.errorCode).toBe(404);
  });
});
