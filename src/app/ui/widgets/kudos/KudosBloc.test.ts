import { beforeEach, describe, expect, it } from 'vitest';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { Attributes } from '#/core/model/Attributes';
import { Kudos } from '#/core/model/Kudos';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteUser } from '#/core/model/SiteUser';
import { SPKudosV2DTO, SPKudosV2WishDTO } from '#/sharepoint/dto/SPKudosV2DTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';
import { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { KudosBloc } from './KudosBloc';
import { blocOutcome } from './blocOutcome';

const tenant = localTenant();
const SITE = 'sites/Intranet';

const site = () =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: SITE,
    listName: 'Kudos',
    attributes: [new Attributes('hasApprovalProcess', 'true')],
  });
const list = (title: string) => findList(findWeb(tenant.state.tenant('contoso')!, SITE)!.web, title)!;
const kudosNamed = (reason: string) => list('Kudos').items.find((item) => item.values.Title === reason)!;
const paths = () => tenant.log().map((entry) => decodeURIComponent(entry.path));

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  SPEmployeeProvider.clearSignedInUser();
}

async function cacheSiteUsers(): Promise<SiteUser[]> {
  const users = (await new SPEmployeeProvider(site()).getSiteUsers()).results!;
  DataHelper.instance.setSiteUserList(SITE, users);
  return users;
}

beforeEach(() => {
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
});

describe("the kudos wall's machine", () => {
  it('reads the kudos once, then asks the missing site photos of their people together, in short URLs', async () => {
    const users = await cacheSiteUsers();
    const bloc = new KudosBloc(SITE, {
      provider: new SPKudosDataProvider(site()),
      photos: () => new SPProfileDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: SITE })),
    });
    bloc.setIsAdImage(false);
    tenant.clearLog();
    const answer = await bloc.getData();
    expect(answer.success).toBe(true);
    const kudos = answer.results as Kudos;
    expect(paths().filter((path) => path.includes("GetByTitle('Kudos')/items"))).toHaveLength(1);
    const photoReads = tenant
      .log()
      .filter((entry) => decodeURIComponent(entry.path).includes('User Information'));
    const people = new Set(kudos.kudosV2Items.flatMap((item) => [item.kudosFromId, item.kudosToId]));
    expect(photoReads.length).toBeGreaterThan(0);
    expect(photoReads.length).toBeLessThan(people.size / 2);
    for (const read of photoReads) expect(new URL(read.path, tenant.url).href.length).toBeLessThan(1024);
    const sender = users.find((user) => user.id === kudos.kudosV2Items[0].kudosFromId)!;
    expect(sender.listPhoto).toBeDefined();
  });

  it('asks no photos when the profile shows directory photos, or no photo source exists', async () => {
    await cacheSiteUsers();
    for (const bloc of [
      new KudosBloc(SITE, { provider: new SPKudosDataProvider(site()) }),
      Object.assign(
        new KudosBloc(SITE, { provider: new SPKudosDataProvider(site()), photos: () => undefined }),
        {
          isAdImage: false,
        },
      ),
    ]) {
      tenant.clearLog();
      expect((await bloc.getData()).success).toBe(true);
      expect(paths().filter((path) => path.includes('User Information'))).toEqual([]);
    }
  });

  it('merges a like into the row with its counter, and a message alone', async () => {
    const provider = new SPKudosDataProvider(site());
    const bloc = new KudosBloc(SITE, { provider });
    const kudos = (await bloc.getData()).results as Kudos;
    const item = kudos.kudosV2Items.find((k) => k.title === 'Closed the Fabrikam renewal')!;
    const before = kudosNamed('Closed the Fabrikam renewal').values;
    const wishes = Number(before.Totalwishes);
    const messages = Number(before.Totalmessages);
    bloc.setListName();

    // Megan writes first: a new primary row, one more message.
    const added = await blocOutcome(
      bloc,
      new BlocEvent(
        Event.ADD_DATA,
        new SPKudosV2WishDTO({
          kudosId: item.id,
          title: item.title,
          authorId: provider.userId,
          isDefaultWish: false,
          message: 'Great',
          primaryComment: true,
        }),
      ),
    );
    expect(added.state).toBe(STATE.COMPLETED);
    const rowId = added.data as number;
    bloc.setItemId(rowId);
    const liked = await blocOutcome(
      bloc,
      new BlocEvent(
        Event.UPDATE_DATA,
        new SPKudosV2WishDTO({ kudosId: item.id, isDefaultWish: true, isUpdateWishCount: true }),
      ),
    );
    expect([liked.state, liked.data]).toEqual([STATE.COMPLETED, true]);
    const edited = await blocOutcome(
      bloc,
      new BlocEvent(Event.UPDATE_DATA, new SPKudosV2WishDTO({ message: 'Better' })),
    );
    expect(edited.state).toBe(STATE.COMPLETED);

    const row = list('Kudos Details').items.find((r) => r.Id === rowId)!;
    expect([row.values.Message, row.values.DefaultWish, row.values.PrimaryComment]).toEqual([
      'Better',
      true,
      true,
    ]);
    const after = kudosNamed('Closed the Fabrikam renewal').values;
    expect([after.Totalwishes, after.Totalmessages]).toEqual([wishes + 1, messages + 1]);
  });

  it('the tenant lets only the author change a kudos, while anyone raises its counters', async () => {
    const item = kudosNamed('Launch campaign delivered a week early');
    signIn('lee.gu@contoso.com');
    const provider = new SPKudosDataProvider(site());
    const edit = await provider.updateKudosAndKudosDetail(
      new SPKudosV2DTO(false, { reason: 'Mine now' }),
      item.Id,
    );
    expect([edit.success, edit.error?.errorCode]).toEqual([false, 403]);
    await provider.updateWishCount(item.Id, true);
    expect(kudosNamed('Launch campaign delivered a week early').values.Totalwishes).toBe(4);
  });
});
