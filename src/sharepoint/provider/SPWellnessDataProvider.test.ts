import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { Wellness } from '#/core/model/Wellness';
import { Account } from '#/sharepoint/oauth/Account';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPWellness } from '#/sharepoint/model/SPWellness';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPBannerDataProvider } from './SPBannerDataProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPWellnessDataProvider } from './SPWellnessDataProvider';

const tenant = localTenant();

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const site = (listName: string, attributes: Record<string, string> = {}) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName,
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });

const wellness = (options: { notifyItemId?: string | number } = {}) =>
  new SPWellnessDataProvider(site('Wellness'), options);

async function listRead(p = wellness()): Promise<Wellness> {
  const response = await p.fetchData();
  expect(response.success).toBe(true);
  expect(response.results).toBeInstanceOf(SPWellness);
  return response.results as Wellness;
}

const paths = (fragment: string) =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes(fragment));

const file = (path: string) =>
  `GetFileByServerRelativeUrl( '${encodeURIComponent(path).replace(/%2F/g, '/')}')`;

beforeEach(() => {
  // A fixed zone and day: local midnight in Madrid is 23:00 UTC of the day before.
  vi.stubEnv('TZ', 'Europe/Madrid');
  vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

function localMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
const utcText = (d: Date) => d.toISOString().replace(/\.\d{3}Z$/, 'Z');
const localText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;

describe('wellness posts', () => {
  it('sends the whole "GET_WELLNESS" read and answers the current posts with their pictures', async () => {
    const result = await listRead();
    expect(paths("GetByTitle('Wellness')/items")).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Wellness')/items" +
        '?$select=*, Id, Title, Mobile_x0020_Description, Created, Content, Attachments, AttachmentFiles' +
        `&$expand=AttachmentFiles&$filter=(Expires ge datetime'${utcText(localMidnight())}' or Expires eq null) and (OData__ModerationStatus ne 1)` +
        '&$orderby=Created desc',
    ]);
    const posts = result.wellnessItems!;
    expect(posts.map((post) => post.title)).toEqual([
      'Mindful mornings',
      'Step challenge: 10,000 a day',
      'Healthy desk lunches',
      'Sleep better tonight',
    ]);
    const [mindful, , lunches, sleep] = posts;
    expect(mindful.bannerImage?.relativePath).toMatch(/Attachments\/1\/banner1\.svg$/);
    expect(mindful.posterImage?.relativePath).toMatch(/Attachments\/1\/poster1\.svg$/);
    expect(lunches.bannerImage?.relativePath).toMatch(/photo\.jpg$/);
    expect(lunches.posterImage?.relativePath).toBe(lunches.bannerImage?.relativePath);
    expect(sleep.posterImage?.imageUrl).toContain(
      file('/sites/Intranet/SiteAssets/Defaults/wellness-poster.svg'),
    );
    expect(sleep.bannerImage?.imageUrl).toContain(
      file('/sites/Intranet/SiteAssets/Defaults/wellness-banner.svg'),
    );
    expect(mindful).toMatchObject({ isPending: false, targetAudienceId: 0 });
    expect([result.isEditor, result.isApprover]).toEqual([true, false]);
  });

  it('reads one post by id in one-item mode, expired or not', async () => {
    const response = await wellness({ notifyItemId: 6 }).fetchData();
    expect(paths("GetByTitle('Wellness')/items")[0]).toContain('&$filter=Id eq 6&$orderby');
    expect(response.results).toBeInstanceOf(TavrinBaseItem);
    expect(response.results).toMatchObject({ id: 6, title: 'Winter wellbeing week', showBanner: true });
    expect((response.results as TavrinBaseItem).description).toContain('recordings of every session');
  });

  it.each([
    ['an id that is no positive integer', { notifyItemId: '6 or 1 eq 1' }, 0],
    ['an id of no post', { notifyItemId: 15 }, 1],
  ])('fails a one-item read with %s', async (_name, options, requests) => {
    const response = await wellness(options).fetchData();
    expect(response.success).toBe(false);
    const reads = paths("GetByTitle('Wellness')/items");
    expect(reads).toHaveLength(requests);
    if (requests) expect(reads[0]).toContain('$filter=Id eq 15&');
  });

  it.each([
    ['only "EditListItems"', { High: '0', Low: '4' }, [true, false]],
    ['"ApproveItems"', { High: '0', Low: '16' }, [true, true]],
  ])('gives the rights of %s and asks the user id once', async (_name, body, flags) => {
    tenant.injectFault({ path: 'effectiveBasePermissions', status: 200, body });
    const p = wellness();
    expect([(await listRead(p)).isEditor, (await listRead(p)).isApprover]).toEqual(flags);
    expect(paths('currentuser')).toHaveLength(1);
  });

  it('hands a failed read on as a failure', async () => {
    tenant.injectFault({ path: "GetByTitle('Wellness')/items", status: 500 });
    expect(await wellness().fetchData()).toMatchObject({ success: false, error: { errorCode: 500 } });
  });
});

describe('promotional banners', () => {
  const banners = (spot: string) => new SPBannerDataProvider(site('Banners', { SoptName: spot }));

  it('sends the whole "Get_Banner" read and answers the newest current banner of the spot', async () => {
    const response = await banners('Home').fetchData();
    const today = localText(localMidnight());
    expect(paths("GetByTitle('Banners')")).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Banners')/items" +
        '?$select=*, File, Category/Title, Category/DetailPageLink, DisplaySpot/Name' +
        `&$expand=DisplaySpot,Category,File&$filter=DisplaySpot/Name eq 'Home' and StartDate le datetime'${today}'` +
        ` and EndDate ge datetime'${today}' and IsActive eq 1&$orderby=Modified desc&$top=1`,
    ]);
    const [banner, ...rest] = (response.results as { bannerItem: unknown[] }).bannerItem as never[];
    expect(rest).toEqual([]);
    expect(banner).toMatchObject({
      title: 'Catch up on the winter wellbeing week',
      category: 'Wellness',
      displaySpot: 'Home',
      targetItemId: 6,
      url: '',
    });
    const photo = (banner as { photo: { imageUrl: string; headerMap: Record<string, string> } }).photo;
    const answer = await fetch(photo.imageUrl, { headers: photo.headerMap });
    expect(await answer.text()).toContain('<svg');
  });

  it('puts the spot name into the filter only as an OData text', async () => {
    const response = await banners("Home' or IsActive eq 0 or Title eq '").fetchData();
    expect(response.success).toBe(true);
    expect((response.results as { bannerItem: unknown[] }).bannerItem).toEqual([]);
    expect(paths("GetByTitle('Banners')")[0]).toContain(
      "$filter=DisplaySpot/Name eq 'Home'' or IsActive eq 0 or Title eq ''' and StartDate le",
    );
  });

  it('hands a failed read on as a failure', async () => {
    tenant.injectFault({ path: "GetByTitle('Banners')", status: 500 });
    expect((await banners('Home').fetchData()).success).toBe(false);
  });
});
