import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { QuickLinkItem, QuickLinkUserPref, type QuickLink } from '#/core/model/QuickLink';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import type { SPQuickLinkItem } from '#/sharepoint/model/SPQuickLink';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { readWriteBody } from '../../../devtenant/sharepoint/values';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { applyQuickLinkPref, SPQuickLinkDataProvider, type QuickLinkOrders } from './SPQuickLinkDataProvider';

const tenant = localTenant();

const widgetSite = (personalization?: string) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Quick Links',
    attributes: personalization === undefined ? [] : [new Attributes('Personalization', personalization)],
  });

function list(title: string) {
  return findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
}

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

function addLink(title: string, displayOrder: number, moderation = 0) {
  const links = list('Quick Links');
  const { values } = readWriteBody(links, {
    Title: title,
    Link: { Url: `https://www.contoso.com/${title.toLowerCase()}`, Description: title },
    DisplayOrder: displayOrder,
  });
  return newItem(links, {
    values,
    authorId: 1073741823,
    now: tenant.state.nowIso(),
    moderationStatus: moderation,
  });
}

const titles = (links: QuickLinkItem[]) => links.map((link) => link.title);
const flags = (links: QuickLinkItem[]) => links.map((link) => `${link.id}${link.isHidden ? ' hidden' : ''}`);
const prefRows = () => list('Quicklinks User Pref').items.map((item) => item.values);
const widgetLinks = async (provider: SPQuickLinkDataProvider) =>
  ((await provider.fetchData()).results as QuickLink).quickLinkList;
const pageLinks = async (provider: SPQuickLinkDataProvider) =>
  (await provider.getQuickLinks()).results as QuickLinkOrders;

beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  signIn('megan.bowen@contoso.com');
});

describe("the user's order", () => {
  const links = (...ids: number[]) => ids.map((id) => new QuickLinkItem({ id, title: `L${id}` }));

  it.each([
    ['3,1', [1, 2, 3], ['3', '2 hidden', '1']],
    ['2', [1, 2, 3, 4], ['1 hidden', '2', '3 hidden', '4 hidden']],
    ['5,1', [1, 2, 3, 4, 5], ['5', '2 hidden', '3 hidden', '4 hidden', '1']],
    ['3,9,1', [1, 2, 3], ['3', '2 hidden', '1']],
    ['3,1,3', [1, 2, 3], ['3', '2 hidden', '1']],
    ['9', [1, 2], ['1 hidden', '2 hidden']],
  ])('a preference of %s over the links %j lists %j', (pref, ids, expected) => {
    expect(flags(applyQuickLinkPref(links(...ids), pref))).toEqual(expected);
  });

  it('refuses a preference piece that is no id', () => {
    expect(() => applyQuickLinkPref(links(1, 2), '2,x')).toThrow();
  });
});

describe('quick links from the local tenant', () => {
  it("shows a user's links in the order of their preference row", async () => {
    const provider = new SPQuickLinkDataProvider(widgetSite('true'));
    expect(titles(await widgetLinks(provider))).toEqual([
      'Teams',
      'Outlook',
      'Expenses portal',
      'IT service desk',
      'Canteen menu',
    ]);
    const page = await pageLinks(provider);
    // "Travel booking" came after her row: hidden for her.
    expect(flags(page.quickLinkList)).toEqual(['2', '1', '3', '4', '5', '6 hidden']);
    expect(page.userPref?.pref).toBe('2,1,3,4,5');
    expect(page.userPref?.userIDId).toBe(await new SPEmployeeProvider(widgetSite()).getUserID());
  });

  it('inserts a link added after the preference at its place in the list, hidden', async () => {
    addLink('Travel', 2.5);
    addLink('Draft', 0, 2);
    const provider = new SPQuickLinkDataProvider(widgetSite('true'));
    const page = await pageLinks(provider);
    expect(flags(page.quickLinkList)).toEqual(['2', '1', '7 hidden', '3', '4', '5', '6 hidden']);
    expect(titles(await widgetLinks(provider))).not.toContain('Travel');
  });

  it('saves a new order into the "Pref" row and reads it back', async () => {
    const provider = new SPQuickLinkDataProvider(widgetSite('true'));
    const rowId = (await pageLinks(provider)).userPref!.id!;

    const saved = await provider.updateQuickLinksUserPrefOrder(new QuickLinkUserPref({ pref: '5,1' }), rowId);

    expect(saved).toMatchObject({ success: true, results: true });
    expect(prefRows()).toMatchObject([{ Pref: '5,1' }]);
    const again = new SPQuickLinkDataProvider(widgetSite('true'));
    expect(titles(await widgetLinks(again))).toEqual(['Canteen menu', 'Outlook']);
    expect(flags((await pageLinks(again)).quickLinkList)).toEqual([
      '5',
      '2 hidden',
      '3 hidden',
      '4 hidden',
      '1',
      '6 hidden',
    ]);
  });

  it('shows everything to a user without a row, and adds their first row', async () => {
    signIn('adele.vance@contoso.com');
    const provider = new SPQuickLinkDataProvider(widgetSite('true'));
    const page = await pageLinks(provider);
    expect(page.userPref).toBeUndefined();
    expect(flags(page.quickLinkList)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(titles(await widgetLinks(provider))).toHaveLength(6);

    const userIDId = provider.userId;
    expect(userIDId).toBeGreaterThan(0);
    const added = await provider.addQuickLinksUserPrefOrder(new QuickLinkUserPref({ userIDId, pref: '4' }));

    expect(added.success).toBe(true);
    expect(prefRows()).toContainEqual(expect.objectContaining({ UserIDId: userIDId, Pref: '4' }));
    expect(titles(await widgetLinks(new SPQuickLinkDataProvider(widgetSite('true'))))).toEqual([
      'IT service desk',
    ]);
  });

  it('hides every link from the widget when the row names none, and lists them all hidden', async () => {
    list('Quicklinks User Pref').items[0].values.Pref = null;
    const provider = new SPQuickLinkDataProvider(widgetSite('true'));
    expect(await widgetLinks(provider)).toEqual([]);
    expect(flags((await pageLinks(provider)).quickLinkList)).toEqual([
      '1 hidden',
      '2 hidden',
      '3 hidden',
      '4 hidden',
      '5 hidden',
      '6 hidden',
    ]);
  });

  it.each([undefined, 'True'])(
    'reads every approved link in display order, without a preference, when "Personalization" is %s',
    async (personalization) => {
      addLink('Draft', 0, 2);
      const links = (await widgetLinks(
        new SPQuickLinkDataProvider(widgetSite(personalization)),
      )) as SPQuickLinkItem[];
      expect(titles(links)).toEqual([
        'Outlook',
        'Teams',
        'Expenses portal',
        'IT service desk',
        'Canteen menu',
        'Travel booking',
      ]);
      expect(links[0]).toMatchObject({
        url: 'https://outlook.office.com',
        isApp: true,
        iOSBundleID: 'com.microsoft.Office.Outlook',
      });
      const reads = tenant
        .log()
        .map((e) => decodeURIComponent(e.path))
        .filter((p) => p.includes('GetByTitle'));
      expect(reads).toEqual([
        "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Quick Links')/items?$filter=(OData__ModerationStatus ne 1)&$expand=AttachmentFiles&$orderby=DisplayOrder asc",
      ]);
    },
  );

  it("keeps each personalised widget's row apart, named after its list", async () => {
    const own = new SPQuickLinkDataProvider(widgetSite('true'));
    const rowId = (await pageLinks(own)).userPref!.id!;
    await own.updateQuickLinksUserPrefOrder(new QuickLinkUserPref({ pref: '3' }), rowId);
    expect(prefRows()).toMatchObject([{ Title: 'Quick Links', Pref: '3' }]);

    // With another personalised widget on the site, an untitled row is nobody's: a save adds a named row and the
    // untitled one is left as it was.
    list('Quicklinks User Pref').items[0].values.Title = null;
    const shared = new SPQuickLinkDataProvider(widgetSite('true'), { sharesUntitledPref: false });
    expect((await pageLinks(shared)).userPref).toBeUndefined();
    await shared.fetchEmployeeId();
    await shared.addQuickLinksUserPrefOrder(new QuickLinkUserPref({ userIDId: shared.userId, pref: '1,2' }));
    expect(prefRows()).toMatchObject([
      { Title: null, Pref: '3' },
      { Title: 'Quick Links', Pref: '1,2' },
    ]);
    // The row named after the list wins over the untitled one.
    expect(titles(await widgetLinks(new SPQuickLinkDataProvider(widgetSite('true'))))).toEqual([
      'Outlook',
      'Teams',
    ]);
  });

  it('fails a personalised read whose links cannot be read, or whose preference holds no id', async () => {
    tenant.injectFault({ path: "'Quick Links'", status: 500 });
    expect((await new SPQuickLinkDataProvider(widgetSite('true')).fetchData()).success).toBe(false);
    list('Quicklinks User Pref').items[0].values.Pref = '2,one';
    expect((await new SPQuickLinkDataProvider(widgetSite('true')).getQuickLinks()).success).toBe(false);
  });
});

describe('a link as the list holds it', () => {
  const provider = () => new SPQuickLinkDataProvider(widgetSite());
  const read = async (item: Record<string, unknown>) =>
    (
      (
        await provider().parseJsonResponse('Get_Quick_Links', {
          value: [{ Id: 1, Title: 'Intranet', ...item }],
        })
      ).results as QuickLink
    ).quickLinkList[0] as SPQuickLinkItem;
  const files = (...names: string[]) =>
    names.map((name) => ({
      FileName: name,
      ServerRelativeUrl: `/sites/Intranet/Lists/QuickLinks/Attachments/1/${name}`,
    }));

  it('takes a plain text "Link" as the target, and no attachment as no icon', async () => {
    const link = await read({ Link: 'https://intranet.contoso.com', Attachments: false });
    expect(link.url).toBe('https://intranet.contoso.com');
    expect(link.icon).toBeUndefined();
    expect(link.isApp).toBe(false);
  });

  it.each([
    [files('logo.png', 'logo_mobile.png'), 'logo_mobile.png'],
    [files('logo.png'), 'logo.png'],
  ])(
    'takes its icon from the attachment made for phones when there is one',
    async (attachmentFiles, icon) => {
      const link = await read({ Link: null, Attachments: true, AttachmentFiles: attachmentFiles });
      expect(link.icon?.imageUrl).toMatch(
        new RegExp(
          `/sites/Intranet/_api/Web/GetFileByServerRelativeUrl\\( '/sites/Intranet/Lists/QuickLinks/Attachments/1/${icon}'\\)/\\$value$`,
        ),
      );
    },
  );

  it('refuses a "Link" that is neither a hyperlink nor a text', async () => {
    await expect(
      provider().parseJsonResponse('Get_Quick_Links', { value: [{ Id: 1, Link: 7 }] }),
    ).rejects.toThrow('Link');
  });
});
