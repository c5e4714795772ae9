import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPAnnouncement, type SPAnnouncementItem } from '#/sharepoint/model/SPAnnouncement';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { createList, findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPAnnouncementProvider } from './SPAnnouncementProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

const tenant = localTenant();

const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const site = (attributes: Record<string, string> = {}, listName = 'Announcements') =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName,
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });

const provider = (
  options: { notifyItemId?: string | number; isMultiLingualEnabled?: boolean } = {},
  config = site(),
) => new SPAnnouncementProvider(config, options);

async function listRead(p = provider()) {
  const response = await p.fetchData();
  expect(response.success).toBe(true);
  expect(response.results).toBeInstanceOf(SPAnnouncement);
  return response.results as SPAnnouncement;
}

const titles = (a: SPAnnouncement) => a.announcementItems!.map((item) => item.title);
const byTitle = (a: SPAnnouncement, title: string) =>
  a.announcementItems!.find((item) => item.title === title) as SPAnnouncementItem;
const requests = (fragment: string) =>
  tenant.log().filter((entry) => decodeURIComponent(entry.path).includes(fragment));

/** Today's local midnight in UTC, as the filter must carry it. */
function todayUtc(): string {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  signIn(MEGAN);
});

describe('the list read', () => {
  it('sends the moderated filter, newest first, and answers the current posts that the user may see', async () => {
    const result = await listRead();

    const [read] = requests("GetByTitle('Announcements')/items");
    expect(decodeURIComponent(read.path)).toBe(
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Announcements')/items" +
        `?$filter=(Expires ge datetime'${todayUtc()}' or Expires eq null) and (OData__ModerationStatus ne 1)` +
        '&$expand=AttachmentFiles&$orderby=Created desc',
    );
    // Expired and rejected posts are absent, and so is someone else's pending post; the user's own pending one
    // is there, as SharePoint shows it to its author.
    expect(titles(result)).toEqual([
      'Team offsite: share your photos',
      'Quarterly all-hands on Thursday',
      'IT maintenance this weekend',
      'Nueva política de gastos',
      'New expense policy',
      'US benefits enrolment is open',
      'Madrid office opening hours',
      'Security awareness week',
    ]);
    expect(byTitle(result, 'Team offsite: share your photos')).toMatchObject({
      isPending: true,
      isNotified: false,
      authorId: 37,
    });
    expect(byTitle(result, 'Quarterly all-hands on Thursday')).toMatchObject({
      isPending: false,
      isNotified: true,
      targetAudienceId: 0,
      shortDescription: 'Join Patti and the leadership team for the quarterly update.',
    });
    expect(byTitle(result, 'Madrid office opening hours').targetAudienceId).toBe(1);
    // A contributor may add posts but not approve them.
    expect([result.isEditor, result.isApprover]).toEqual([true, false]);
  });

  it("gives an approver every pending post and the approver's rights", async () => {
    signIn(ADELE);
    const result = await listRead();
    expect(byTitle(result, 'Parking garage closed for cleaning').isPending).toBe(true);
    expect(titles(result)).not.toContain('Rejected: party on the roof');
    expect([result.isEditor, result.isApprover]).toEqual([true, true]);
  });

  it.each([
    [
      'the language',
      { isMultiLingualEnabled: true },
      {},
      ' and LanguageId eq 2',
      ['Nueva política de gastos'],
    ],
    [
      'the audience',
      {},
      { isPersonaViewEnabled: 'True' },
      ' and TargetAudienceId eq 1',
      ['Madrid office opening hours'],
    ],
  ])('narrows the read to %s the user chose', async (_name, options, attributes, condition, expected) => {
    DataHelper.instance.setPersonaViewId(1);
    DataHelper.instance.setLanguage({ id: 2, languageCode: 'es' });
    const result = await listRead(provider(options, site(attributes)));
    expect(decodeURIComponent(requests('/items')[0].path)).toContain(
      `(OData__ModerationStatus ne 1)${condition}&$expand`,
    );
    expect(titles(result)).toEqual(expected);
  });

  it('adds no audience or language condition while none is chosen', async () => {
    await listRead(provider({ isMultiLingualEnabled: true }, site({ isPersonaViewEnabled: 'true' })));
    expect(decodeURIComponent(requests('/items')[0].path)).toContain(
      '(OData__ModerationStatus ne 1)&$expand',
    );
  });

  it("asks for the user id and the list's rights beside the read, once while the user stays signed in", async () => {
    const p = provider();
    await listRead(p);
    await listRead(p);
    await listRead(provider());
    expect(p.currentUserId).toBe(37);
    expect(requests('currentuser')).toHaveLength(1);
    expect(requests('effectiveBasePermissions')).toHaveLength(1);

    // Another sign-in asks again.
    signIn(MEGAN);
    await listRead(provider());
    expect(requests('effectiveBasePermissions')).toHaveLength(2);
  });
});

describe('pictures', () => {
  const file = (path: string) =>
    `GetFileByServerRelativeUrl( '${encodeURIComponent(path).replace(/%2F/g, '/')}')`;

  it('come from attachments named for banner and poster, else from the configured defaults', async () => {
    const result = await listRead();
    const allHands = byTitle(result, 'Quarterly all-hands on Thursday');
    expect(allHands.bannerImage?.relativePath).toBe(
      '/sites/Intranet/Lists/Announcements/Attachments/1/banner_allhands.svg',
    );
    expect(allHands.posterImage?.relativePath).toBe(
      '/sites/Intranet/Lists/Announcements/Attachments/1/poster_allhands.svg',
    );
    // Only a banner attached: the poster is the list's configured default.
    const maintenance = byTitle(result, 'IT maintenance this weekend');
    expect(maintenance.bannerImage?.relativePath).toMatch(/banner_maintenance\.svg$/);
    expect(maintenance.posterImage?.imageUrl).toContain(
      file('/sites/Intranet/SiteAssets/Defaults/announcements-poster.svg'),
    );
    // No attachments: both defaults.
    const policy = byTitle(result, 'New expense policy');
    expect(policy.bannerImage?.imageUrl).toContain(
      file('/sites/Intranet/SiteAssets/Defaults/announcements-banner.svg'),
    );

    for (const photo of [allHands.posterImage!, maintenance.posterImage!, policy.bannerImage!]) {
      const answer = await fetch(photo.imageUrl!, { headers: photo.headerMap });
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('<svg');
    }
  });

  it('of another list take the defaults of its own key: its title in lower case without blanks', async () => {
    const { web } = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!;
    const now = tenant.state.nowIso();
    const hr = createList(web, {
      title: 'HR Announcements',
      moderation: true,
      fields: [{ name: 'Expires', type: 'DateTime' } as never],
      created: now,
    });
    newItem(hr, {
      values: { Title: 'Payroll date', Expires: '2999-01-01T00:00:00Z' },
      authorId: 38,
      now,
      moderationStatus: 0,
    });
    const configuration = findList(web, 'Configuration')!;
    newItem(configuration, {
      values: { Title: 'hrannouncements.banner.url', Value: '/SiteAssets/Defaults/hr-banner.svg' },
      authorId: 38,
      now,
    });

    const [post] = (await listRead(provider({}, site({}, 'HR Announcements')))).announcementItems!;
    expect(post.bannerImage?.imageUrl).toContain(file('/sites/Intranet/SiteAssets/Defaults/hr-banner.svg'));
    // No "hrannouncements.poster.url": the poster has no address, so nothing is asked for it.
    expect(post.posterImage).toBeDefined();
    expect(post.posterImage?.imageUrl).toBeUndefined();
  });

  it('cannot be given defaults when the "Configuration" list cannot be read, and the read then fails', async () => {
    tenant.injectFault({ path: "GetByTitle('Configuration')", status: 500 });
    const response = await provider().fetchData();
    expect(response.success).toBe(false);
  });
});

describe('rights', () => {
  it('a failed permissions read leaves both flags off and the posts in place', async () => {
    tenant.injectFault({ path: 'effectiveBasePermissions', status: 500 });
    signIn(ADELE);
    const result = await listRead();
    expect([result.isEditor, result.isApprover]).toEqual([false, false]);
    expect(result.announcementItems!.length).toBeGreaterThan(0);
  });
});

describe('failed reads', () => {
  it('are answered as they came', async () => {
    signIn('alex.wilber@contoso.com');
    expect(await provider().fetchData()).toMatchObject({ success: false, error: { errorCode: 403 } });

    signIn(MEGAN);
    tenant.expireTokens(MEGAN);
    expect(await provider().fetchData()).toMatchObject({ success: false, error: { errorCode: 401 } });
  });
});

describe('one-item mode', () => {
  it('reads only the id and answers the post for the details page, expired or not', async () => {
    const response = await provider({ notifyItemId: '7' }).fetchData();
    expect(decodeURIComponent(requests('/items')[0].path)).toContain(
      '?$filter=Id eq 7&$expand=AttachmentFiles',
    );
    expect(response.success).toBe(true);
    const item = response.results as TavrinBaseItem;
    expect(item).toBeInstanceOf(TavrinBaseItem);
    expect(item).toMatchObject({
      id: 7,
      title: 'Winter closing dates',
      description: '<p>The offices were closed over the holidays.</p>',
      isPending: false,
      isApprover: false,
      isPersonaViewEnabled: false,
      authorId: 38,
      targetAudienceId: 0,
      showBanner: true,
    });
    expect(item.bannerImage?.imageUrl).toContain('announcements-banner.svg');
  });

  it("carries the approver's flag and a pending post's state", async () => {
    signIn(ADELE);
    const item = (await provider({ notifyItemId: 5 }).fetchData()).results as TavrinBaseItem;
    expect(item).toMatchObject({
      title: 'Parking garage closed for cleaning',
      isPending: true,
      isApprover: true,
    });
  });

  it('fails, without throwing, for a post that is gone or hidden from the user', async () => {
    // Rejected, by someone else: SharePoint does not show it to this user.
    for (const id of ['999', '6']) {
      expect(await provider({ notifyItemId: id }).fetchData()).toMatchObject({ success: false });
    }
  });

  it.each(['abc', '0', '-3', '7 or Id ne 0', '1.5', 1.5, -2, '', ' '])(
    'uses an id from a notification or banner only when it is a positive integer: %j sends nothing',
    async (id) => {
      const response = await provider({ notifyItemId: id }).fetchData();
      expect(response.success).toBe(false);
      expect(requests('/_api/')).toHaveLength(0);
    },
  );
});
