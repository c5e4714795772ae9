import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { Kudos, type KudosItem } from '#/core/model/Kudos';
import { Language } from '#/core/model/Language';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SPKudosV2DTO, SPKudosV2WishDTO } from '#/sharepoint/dto/SPKudosV2DTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPKudosDataProvider } from './SPKudosDataProvider';

const tenant = localTenant();

const site = (attributes: Record<string, string> = { hasApprovalProcess: 'true' }) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Kudos',
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });

const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
const kudosRow = (id: number) => list('Kudos').items.find((item) => item.Id === id)!;

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  SPEmployeeProvider.clearSignedInUser();
}

const paths = () => tenant.log().map((entry) => decodeURIComponent(entry.path));
const kind = (path: string) =>
  path.includes('currentuser')
    ? 'Current_User'
    : path.includes('effectiveBasePermissions')
      ? 'Get_List_Permissions'
      : path.includes("GetByTitle('Kudos Details')")
        ? 'details'
        : path.includes("GetByTitle('Kudos')")
          ? 'kudos'
          : 'other';
const filterOf = (path: string) => new URLSearchParams(path.slice(path.indexOf('?'))).get('$filter');

async function load(provider: SPKudosDataProvider): Promise<Kudos> {
  const response = await provider.getKudosData();
  expect(response.success).toBe(true);
  return response.results as Kudos;
}

beforeEach(() => {
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
});

describe('reading the kudos', () => {
  it('asks the user id and the rights once per provider, and marks what the user liked and wrote', async () => {
    const provider = new SPKudosDataProvider(site());
    tenant.clearLog();
    const kudos = await load(provider);
    expect(paths().map(kind).sort()).toEqual(['Current_User', 'Get_List_Permissions', 'details', 'kudos']);
    expect(kudos.kudosV2Items.every((item) => item.approverStatus === 'Approved')).toBe(true);
    expect(kudos.kudosV2Items.map((item) => item.title)).toContain('Brilliant customer stories');
    expect(kudos.hasApprovePermission).toBe(false);
    const stories = kudos.kudosV2Items.find((item) => item.title === 'Brilliant customer stories')!;
    expect([stories.isWished, stories.isMessaged]).toEqual([true, true]);
    // Megan only liked the guidelines, and on the first kudos she only replied.
    const guidelines = kudos.kudosV2Items.find((item) => item.title === 'The new brand guidelines')!;
    expect([guidelines.isWished, guidelines.isMessaged]).toEqual([true, false]);
    const campaign = kudos.kudosV2Items.find(
      (item) => item.kudosToUser?.email === 'alex.wilber@contoso.com',
    )!;
    expect([campaign.isWished, campaign.isMessaged]).toEqual([false, false]);
    expect(kudos.kudosV2DetailItems!.every((row) => row.fromId === provider.userId)).toBe(true);
    const details = paths().find((path) => kind(path) === 'details')!;
    expect(filterOf(details)).toBe(`FromId eq ${provider.userId}`);

    tenant.clearLog();
    await load(provider);
    expect(paths().map(kind).sort()).toEqual(['details', 'kudos']);
  });

  it('gives approvers the approve right', async () => {
    signIn('adele.vance@contoso.com');
    expect((await load(new SPKudosDataProvider(site()))).hasApprovePermission).toBe(true);
  });

  it.each([
    ['true', false, "ApprovedStatus eq 'Approved'"],
    ['true', true, "ApprovedStatus eq 'Approved' and LanguageId eq 2"],
    ['True', false, ''],
    ['True', true, 'LanguageId eq 2'],
    [undefined, false, ''],
    [undefined, true, 'LanguageId eq 2'],
  ])('filters with approval %s and language %s as "%s"', async (approval, multilingual, filter) => {
    if (multilingual) DataHelper.instance.setLanguage(new Language({ id: 2, languageCode: 'es' }));
    const provider = new SPKudosDataProvider(
      site(approval === undefined ? {} : { hasApprovalProcess: approval }),
      {
        isMultiLingualEnabled: multilingual,
      },
    );
    tenant.clearLog();
    const kudos = await load(provider);
    expect(filterOf(paths().find((path) => kind(path) === 'kudos')!)).toBe(filter);
    if (approval !== 'true' && !multilingual)
      expect(kudos.kudosV2Items.map((item) => item.approverStatus)).toEqual(
        expect.arrayContaining(['Approved', 'Pending', 'Rejected']),
      );
  });

  it('reads only what a tile shows, and a whole long list over several pages', async () => {
    const kudos = list('Kudos');
    const first = kudos.items[0];
    for (let n = 0; n < 2000; n++) {
      const copy = structuredClone(first);
      copy.Id = kudos.nextId++;
      kudos.items.push(copy);
    }
    const tile = new SPKudosDataProvider(site());
    tile.readLimit = 3;
    expect((await load(tile)).kudosV2Items).toHaveLength(3);
    expect(tile.wholeListRead).toBe(false);

    const wall = new SPKudosDataProvider(site(), { pageSize: 500 });
    tenant.clearLog();
    expect((await load(wall)).kudosV2Items).toHaveLength(2010);
    expect(paths().filter((path) => kind(path) === 'kudos').length).toBe(5);
    expect(wall.wholeListRead).toBe(true);
  });

  it('fails, rather than loading for ever, when a list is missing', async () => {
    const missing = await new SPKudosDataProvider(
      new ServerConfig({ ...site(), listName: 'No such list' }) as ServerConfig,
    ).getKudosData();
    expect(missing.success).toBe(false);
    const web = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web;
    web.lists.splice(web.lists.indexOf(list('Kudos Details')), 1);
    const withoutDetails = await new SPKudosDataProvider(site()).getKudosData();
    expect(withoutDetails.success).toBe(false);
  });
});

describe('adding a kudos', () => {
  it.each([
    [true, 2],
    [false, undefined],
  ])(
    'with multilingual %s writes the language %s, and the pending read finds it',
    async (multilingual, id) => {
      DataHelper.instance.setLanguage(new Language({ id: 2, languageCode: 'es' }));
      const provider = new SPKudosDataProvider(site(), { isMultiLingualEnabled: multilingual });
      const me = await new SPEmployeeProvider(site()).getUserID();
      const added = await provider.addKudos(
        new SPKudosV2DTO(true, { reason: 'Sharp forecast', message: 'Thanks', authorId: me, kudosToId: me }),
      );
      expect(added.success).toBe(true);
      expect(kudosRow(added.results as number).values.LanguageId ?? undefined).toBe(id);
      signIn('adele.vance@contoso.com');
      const pending = await new SPKudosDataProvider(site(), {
        isMultiLingualEnabled: multilingual,
      }).getApprovals();
      expect((pending.results as KudosItem[]).map((item) => item.title)).toContain('Sharp forecast');
    },
  );
});

describe("a kudos' thread", () => {
  it('gives the top-level rows with their replies oldest first, and drops replies to no such row', async () => {
    const details = list('Kudos Details');
    details.items.push({
      ...structuredClone(details.items[2]),
      Id: 900,
      values: { ...details.items[2].values, ParentCommentID: 555 },
    });
    const answer = await new SPKudosDataProvider(site()).getKudosDetailById(1);
    expect(answer.success).toBe(true);
    const rows = answer.results!;
    expect(rows.map((row) => row.message)).toEqual(['Well deserved, Alex!', null, null]);
    expect(rows[0].kudosCommentsList?.map((reply) => reply.message)).toEqual([
      'Thank you, it was a team effort.',
      'And what a team!',
    ]);
    expect(rows.flatMap((row) => row.kudosCommentsList ?? []).some((reply) => reply.id === 900)).toBe(false);
  });

  it('fails rather than showing an empty thread when the rows cannot be read', async () => {
    const web = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web;
    web.lists.splice(web.lists.indexOf(list('Kudos Details')), 1);
    expect((await new SPKudosDataProvider(site()).getKudosDetailById(1)).success).toBe(false);
  });
});

describe('likes and messages', () => {
  const like = (kudosId: number, kudosDetailId?: number) =>
    new SPKudosV2WishDTO({
      kudosId,
      title: 'x',
      authorId: 0,
      isDefaultWish: true,
      primaryComment: true,
      kudosDetailId,
    });

  async function provider(): Promise<SPKudosDataProvider> {
    const made = new SPKudosDataProvider(site());
    await made.getKudosData();
    return made;
  }

  it('adds a row and raises the like count; from the message thread nothing is counted', async () => {
    const kudos = await provider();
    const before = kudosRow(3).values.Totalwishes as number;
    const details = list('Kudos Details').items.length;
    const answer = await kudos.sendKudosWishAndMessage(
      Object.assign(like(3), { authorId: kudos.userId }),
      'Kudos Details',
    );
    expect(answer.success).toBe(true);
    expect(list('Kudos Details').items).toHaveLength(details + 1);
    expect(Number(kudosRow(3).values.Totalwishes)).toBe(before + 1);

    await kudos.sendKudosWishAndMessage(
      new SPKudosV2WishDTO({
        kudosId: 3,
        message: 'Reply',
        authorId: kudos.userId,
        primaryComment: false,
        parentCommentID: 7,
      }),
      'Kudos Details',
      { isFromMessageList: true },
    );
    expect(list('Kudos Details').items).toHaveLength(details + 2);
    expect(Number(kudosRow(3).values.Totalwishes)).toBe(before + 1);
    // The seeded kudos has two messages; the reply is not one of them.
    expect(Number(kudosRow(3).values.Totalmessages)).toBe(2);
  });

  it('merges into the named row and then counts', async () => {
    signIn('adele.vance@contoso.com');
    const kudos = await provider();
    // Row 10 is Adele's like on kudos 7.
    tenant.clearLog();
    await kudos.sendKudosWishAndMessage(
      new SPKudosV2WishDTO({ kudosId: 7, message: 'Edited', kudosDetailId: 10, isUpdateWishCount: true }),
      'Kudos Details',
    );
    const writes = tenant.log().filter((entry) => entry.method === 'POST');
    expect(decodeURIComponent(writes[0].path)).toContain("GetByTitle('Kudos Details')/items('10')");
    expect(writes[0].headers['x-http-method']).toBe('MERGE');
    expect(list('Kudos Details').items.find((row) => row.Id === 10)!.values.Message).toBe('Edited');
    expect(Number(kudosRow(7).values.Totalmessages)).toBe(2);
  });

  it('counts two likes at once', async () => {
    const [one, two] = [await provider(), await provider()];
    const before = Number(kudosRow(6).values.Totalwishes);
    await Promise.all([one.updateWishCount(6, true), two.updateWishCount(6, true)]);
    expect(Number(kudosRow(6).values.Totalwishes)).toBe(before + 2);
  });

  it("refuses a row sent in another user's name, and a status set by a non-approver", async () => {
    const kudos = await provider();
    const forged = await kudos.sendKudosWishAndMessage(
      Object.assign(like(2), { authorId: kudos.userId + 1 }),
      'Kudos Details',
    );
    expect(forged.success).toBe(false);
    const approved = await kudos.updateKudosAndKudosDetail(
      Object.assign(new SPKudosV2WishDTO(), { toJson: () => ({ ApprovedStatus: 'Approved' }) }),
      11,
    );
    expect(approved.success).toBe(false);
    expect(kudosRow(11).values.ApprovedStatus).toBe('Pending');
  });
});
