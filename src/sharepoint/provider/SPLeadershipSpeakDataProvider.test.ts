import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import type { LeadershipSpeak } from '#/core/model/LeadershipSpeak';
import { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import { Account } from '#/sharepoint/oauth/Account';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPLeadershipSpeakDataProvider } from './SPLeadershipSpeakDataProvider';

const tenant = localTenant();

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const site = (attributes: Record<string, string> = {}) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Leadership Speak',
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });

const provider = (options: { notifyItemId?: number | string } = {}, config = site()) =>
  new SPLeadershipSpeakDataProvider(config, options);

async function read(p = provider()): Promise<LeadershipSpeak> {
  const response = await p.fetchData();
  expect(response.success).toBe(true);
  return response.results as LeadershipSpeak;
}

const paths = (fragment: string) =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes(fragment));

const file = (path: string) =>
  `GetFileByServerRelativeUrl( '${encodeURIComponent(path).replace(/%2F/g, '/')}')`;

beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
});

describe('leadership messages', () => {
  it('shows each message as coming from its leader, with the directory job title, newest first', async () => {
    const result = await read();
    const [select] = paths("GetByTitle('Leadership Speak')/items");
    expect(select).toContain(
      '$select=*, Id, Title, ShortDescription, PageContent, OData__ModerationStatus, Onbehalf/Id, Onbehalf/Title,' +
        ' Onbehalf/FirstName, Onbehalf/LastName, Onbehalf/JobTitle, Onbehalf/EMail, Onbehalf/Department, Author/Id,' +
        ' Author/Title, Author/FirstName, Author/LastName, Author/JobTitle, Author/EMail, Author/Department, Created,' +
        ' Attachments, AttachmentFiles&$filter=(Expires ge datetime',
    );
    expect(select).toContain('&$expand=Author,Onbehalf,AttachmentFiles&$orderby=Created desc');
    expect(result.items.map((item) => [item.title, item.author?.title, item.author?.jobTitle])).toEqual([
      ['Our priorities for the year', 'Patti Fernandez', 'President and CEO'],
      ['Quarterly results: a strong start', 'Lynne Robbins', 'Chief Financial Officer'],
      ['Welcome to our new colleagues in Madrid', 'Patti Fernandez', 'President and CEO'],
    ]);
    expect(result.items[0].author?.department).toBe('Executive');
    expect([result.isEditor, result.isApprover]).toEqual([true, false]);
  });

  it("takes pictures from attachments, then the leader's active picture, then the list's defaults", async () => {
    signIn('adele.vance@contoso.com');
    const result = await read();
    const patti = result.items.find((item) => item.title === 'Our priorities for the year')!;
    const pending = result.items.find((item) => item.isPending)!;
    const results = result.items.find((item) => item.title === 'Quarterly results: a strong start')!;
    const pattiId = patti.author!.id!;
    const lynneId = pending.author!.id!;
    // The newest message without a banner comes first: Lynne's pending one.
    expect(paths("GetByTitle('Site Collection Images')")).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Site Collection Images')/items" +
        `?$select=EncodedAbsUrl, UserNameId&$filter=IsActive eq '1' and (UserNameId eq '${lynneId}' or UserNameId eq '${pattiId}')`,
    ]);
    expect(patti.bannerImage?.relativePath).toBe('/sites/Intranet/SiteCollectionImages/patti-fernandez.svg');
    expect(patti.posterImage?.relativePath).toBe(patti.bannerImage?.relativePath);
    // Lynne's only picture is inactive: her pending message takes the defaults.
    expect(pending.bannerImage?.imageUrl).toContain(
      file('/sites/Intranet/SiteAssets/Defaults/leadership-banner.svg'),
    );
    expect(pending.posterImage?.imageUrl).toContain(
      file('/sites/Intranet/SiteAssets/Defaults/leadership-poster.svg'),
    );
    expect(results.bannerImage?.relativePath).toMatch(/banner_results\.svg$/);
    expect([result.isEditor, result.isApprover]).toEqual([true, true]);
    const answer = await fetch(patti.bannerImage!.imageUrl!, { headers: patti.bannerImage!.headerMap });
    expect(await answer.text()).toContain('<svg');
  });

  it('selects "TargetAudienceId" only with the persona flag', async () => {
    await read(provider({}, site({ isPersonaViewEnabled: 'true' })));
    expect(paths("GetByTitle('Leadership Speak')/items")[0]).toContain(
      'AttachmentFiles, TargetAudienceId&$filter',
    );
  });

  it('reads one message by id, expired or not, for the details page', async () => {
    const response = await provider({ notifyItemId: 5 }).fetchData();
    expect(paths("GetByTitle('Leadership Speak')/items")[0]).toContain('$filter=Id eq 5&');
    expect(response.results).toBeInstanceOf(TavrinBaseItem);
    expect(response.results).toMatchObject({ id: 5, title: 'Happy holidays', showBanner: true });
    expect((await provider({ notifyItemId: 42 }).fetchData()).success).toBe(false);
  });

  it('gives "ApproveItems" alone both rights, asked once; a failed read is handed on', async () => {
    tenant.injectFault({ path: 'effectiveBasePermissions', status: 200, body: { High: '0', Low: '16' } });
    const p = provider();
    const first = await read(p);
    await read(p);
    expect([first.isEditor, first.isApprover]).toEqual([true, true]);
    expect(paths('effectiveBasePermissions')).toHaveLength(1);
    tenant.injectFault({ path: "GetByTitle('Leadership Speak')/items", status: 500 });
    expect((await p.fetchData()).success).toBe(false);
  });
});

describe('the desk page read', () => {
  it('reads the next page the service names until the last, each message once with its leader and picture', async () => {
    const desk = findList(
      findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web,
      'Leadership Speak',
    )!;
    const now = tenant.state.nowIso();
    for (let i = 0; i < 130; i++)
      newItem(desk, {
        values: {
          Title: `Paged message ${i}`,
          Expires: '2999-01-01T00:00:00Z',
          PostingContentOnBehalfOf: 'Myself',
        },
        authorId: 30,
        now,
        moderationStatus: 0,
      });
    const tile = provider();
    tile.readLimit = 2;
    await read(tile);
    expect(tile.hasMorePages).toBe(false);

    const desks = provider();
    let shown = await read(desks);
    expect(shown.items).toHaveLength(100);
    expect(desks.hasMorePages).toBe(true);
    tenant.clearLog();
    const more = await desks.fetchMore(shown);
    expect(more.success).toBe(true);
    shown = more.results as LeadershipSpeak;
    expect(desks.hasMorePages).toBe(false);
    expect(paths('$skiptoken')).toHaveLength(1);
    const titles = shown.items.map((item) => item.title);
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles.filter((t) => t?.startsWith('Paged message'))).toHaveLength(130);
    // A later page's messages are completed as the first page's are.
    const last = shown.items.at(-1)!;
    expect([last.author?.title, last.author?.jobTitle]).toEqual(['Patti Fernandez', 'President and CEO']);
    expect(last.bannerImage).toBeDefined();
    expect([shown.isEditor, shown.isApprover]).toEqual([true, false]);
  });
});
