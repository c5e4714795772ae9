/*
 * Tests the tips provider against a local tenant: which requests it sends, how it turns rows into
 * tips, and how the user's rights become the editor and approver flags. Most tests go through one
 * helper that fetches, checks success and returns the list, and then look at the tenant's log. The
 * signed-in user, the configuration caches and the chosen audience and language live outside the
 * provider, so they are reset before each test. Without that, the counts of requests would depend
 * on the order of the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { TipsList } from '#/core/model/Tips';
import { Account } from '#/sharepoint/oauth/Account';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPTipsListData } from '#/sharepoint/model/SPTips';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPTipsProvider } from './SPTipsProvider';

const tenant = localTenant();

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * The attributes are given as plain pairs and turned into the list form that the configuration
 * takes.
 */
const site = (listName = 'Tips', attributes: Record<string, string> = {}) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName,
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });

async function read(p = new SPTipsProvider(site())): Promise<TipsList> {
  const response = await p.fetchData();
  expect(response.success).toBe(true);
  expect(response.results).toBeInstanceOf(SPTipsListData);
  return response.results as TipsList;
}

const paths = (fragment: string) =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes(fragment));

/**
 * This is the list in the tenant's live state, so an item added to it appears in the next read.
 */
const tipsList = () => findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Tips')!;

beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
});

describe('the tips read', () => {
  it('reads and checks rights on "Tips" whatever list the widget names: active, not rejected, newest first', async () => {
    const p = new SPTipsProvider(site('Team Hints'));
    const result = await read(p);

    // The whole list of matching paths is compared, which also proves that the items are read once
    // and that "Team Hints" is never asked for.
    expect(paths('/items?')).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Tips')/items" +
        '?$filter=(OData__ModerationStatus ne 1) and Active eq 1&$expand=AttachmentFiles&$orderby=Created desc',
    ]);
    expect(paths('effectiveBasePermissions')).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Tips')/effectiveBasePermissions",
    ]);
    // The retired tip 9 and the rejected proposal are absent; tip 1, written years ago, is there.
    expect(result.tipsList!.map((tip) => tip.order)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    const first = result.tipsList![0];
    expect(first).toMatchObject({ title: 'Take a five-minute break every hour', tags: 'Wellbeing' });
    expect(first.description).toContain('https://www.contoso.com/wellbeing');
    expect(first.authoredById).toBeGreaterThan(0);
    // The two flags are separate: this user may edit the tips but not approve them.
    expect([result.isEditor, result.isApprover]).toEqual([true, false]);
  });

  it('narrows to the chosen audience and language when those switches are on', async () => {
    // The choices are set on a shared instance, not passed to the provider, and must be made
    // before the read.
    DataHelper.instance.setPersonaViewId(2);
    DataHelper.instance.setLanguage({ id: 1, languageCode: 'en' });
    // The switches come by different ways: the audience by a text attribute of the widget, the
    // language by an option of the constructor.
    await read(
      new SPTipsProvider(site('Tips', { isPersonaViewEnabled: 'TRUE' }), { isMultiLingualEnabled: true }),
    );
    // Ending the fragment with "&$expand" shows that the language is the last condition of the
    // filter.
    expect(paths('/items?')[0]).toContain(
      'Active eq 1 and TargetAudienceId eq 2 and LanguageId eq 1&$expand',
    );
  });

  it('takes the first of three attachments as the picture, and none without attachments', async () => {
    const tips = (await read()).tipsList!;
    const withFiles = tips.find((tip) => tip.order === 4)!;
    expect(withFiles.photo?.relativePath).toBe(
      '/sites/Intranet/Lists/Tips/Attachments/4/keyboard-shortcuts.svg',
    );
    // The picture is fetched with the headers the tip itself carries, which shows that the address
    // and headers work together and are not merely well formed.
    const answer = await fetch(withFiles.photo!.imageUrl!, { headers: withFiles.photo!.headerMap });
    expect(await answer.text()).toContain('<svg');
    expect(tips.filter((tip) => tip.photo)).toHaveLength(1);
  });

  it('shows a tip without a usable number unnumbered and keeps the others', async () => {
    const list = tipsList();
    const now = tenant.state.nowIso();
    for (const [title, order] of [
      ['No number', undefined],
      ['Text number', 'seven'],
    ] as const) {
      // The new tips are active and have a moderation status other than 1, so they pass the
      // provider's filter; otherwise the test would say nothing about their numbers.
      newItem(list, {
        values: { Title: title, Active: true, Order0: order, LanguageId: 1 },
        authorId: 38,
        now,
        moderationStatus: 0,
      });
    }
    const tips = (await read()).tipsList!;
    expect(
      tips
        .filter((tip) => tip.order === undefined)
        .map((tip) => tip.title)
        .sort(),
    ).toEqual(['No number', 'Text number']);
    // The eight seeded tips are still there beside the two new ones, so a bad number costs neither
    // its own tip nor the others.
    expect(tips).toHaveLength(10);
  });

  it('asks the user id and the rights once across reads while the user stays signed in', async () => {
    const p = new SPTipsProvider(site());
    await read(p);
    await read(p);
    expect(p.currentUserId).toBe(37);
    // Two reads by one provider leave a single entry each for the user and the rights, so the
    // second read used what the first had found.
    expect(paths('currentuser')).toHaveLength(1);
    expect(paths('effectiveBasePermissions')).toHaveLength(1);
  });
});

describe('rights and failures', () => {
  // In the first case 16 is the lone "ApproveItems" bit, with no edit right set, yet both flags
  // are true: an approver counts as an editor. In the second, unreadable rights count as none.
  it.each([
    ['only "ApproveItems"', { status: 200, body: { High: '0', Low: '16' } }, [true, true]],
    ['a failed permission read', { status: 500 }, [false, false]],
  ])('%s', async (_name, fault, flags) => {
    tenant.injectFault({ path: 'effectiveBasePermissions', ...fault });
    const result = await read();
    expect([result.isEditor, result.isApprover]).toEqual(flags);
    // The rights decide only the flags: the tips are listed even when the permission read fails.
    expect(result.tipsList!.length).toBeGreaterThan(0);
  });

  it('hands a failed read on as a failure', async () => {
    // The fault is limited to the items request, so the failure comes from the tips read and not
    // from the rights.
    tenant.injectFault({ path: "GetByTitle('Tips')/items", status: 500 });
    const response = await new SPTipsProvider(site()).fetchData();
    expect(response).toMatchObject({ success: false, error: { errorCode: 500 } });
  });
});
