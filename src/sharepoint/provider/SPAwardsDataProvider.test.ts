import { beforeEach, describe, expect, it } from 'vitest';
import { AwardsBloc } from '#/app/ui/widgets/awards/awardsBlocs';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { DataFetchEvent, TokenError, WidgetLoadError } from '#/app/bloc/states/widgetStates';
import { Awards, AwardsRecipients } from '#/core/model/Awards';
import { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { SPAward, SPAwardsRecipients } from '#/sharepoint/model/SPAwards';
import { newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { getListSort, joinDepartments, SPAwardsDataProvider } from './SPAwardsDataProvider';

const tenant = localTenant();
const MEGAN = 'megan.bowen@contoso.com';

beforeEach(() => {
  const issued = tenant.issueTokens(MEGAN);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

const provider = () =>
  new SPAwardsDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }));
const reads = (list: string) =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((path) => path.includes(`GetByTitle('${list}')/items`));
const line = (r: AwardsRecipients) => [r.awardTitle, r.itemTitle, r.department];

describe('the awards of the local tenant', () => {
  it('gives the page every individual and group award in award order, joined with award and department', async () => {
    const answer = await provider().getAllAwardsList();
    expect(answer.success).toBe(true);
    const awards = answer.results as Awards;
    expect(awards.awardsRecipients.map(line)).toEqual([
      ['Rising Star', 'Alex Wilber', 'Marketing'],
      ['Rising Star', 'Sofia Ramos', 'Marketing'],
      ['Customer Champion', 'Lee Gu', 'Sales'],
      ['Employee of the Quarter', 'Megan Bowen', 'Marketing'],
      // Christie has no employee row: no department.
      ['Team Spirit', 'Christie Cline', undefined],
      ['Innovation Award', 'Allan Deyoung', 'Engineering'],
    ]);
    expect(awards.awardsRecipients.map((r) => r.awardOrder)).toEqual([1, 1, 2, 3, 4, 5]);
    expect(awards.awardsRecipients[0].awardDescription).toContain('first years');
    const [launch, squad] = awards.groupAwards!;
    expect(awards.groupAwards!.map(line)).toEqual([
      ['Team Spirit', 'Launch Team', 'Marketing'],
      ['Innovation Award', 'Data Platform Squad', 'Engineering'],
    ]);
    expect(launch.person?.map((p) => p.title)).toEqual(['Megan Bowen', 'Adele Vance', 'Christie Cline']);
    expect(launch.groupPhotoImage?.relativePath).toBe('/sites/Intranet/SiteAssets/Awards/launch-team.svg');
    expect(launch.groupPhotoImage?.imageUrl).toContain(
      "/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/Awards/launch-team.svg')/$value",
    );
    expect(squad.groupPhoto).toBe('');
    expect(squad.groupPhotoImage).toBeUndefined();

    expect(reads('Awards Master')).toEqual([
      expect.stringContaining('items?$select=*&$filter=Active eq 1&$orderby=Order0'),
    ]);
    expect(reads('Awards Recipients')).toEqual([
      expect.stringContaining(
        'items?$filter=Active eq 1&$select=*, Person/Id, Person/Title&$orderby=ResultOrder&$expand=AttachmentFiles,Person',
      ),
    ]);
    // Only the awardees' own rows are read, so no department is lost beyond the list's first page.
    const [userInfo] = reads('User Information');
    expect(userInfo).toContain(
      '$select=*, EmployeeName/Title, EmployeeName/EMail, Designation&$expand=EmployeeName',
    );
    expect(userInfo.match(/EmployeeNameId eq \d+/g)).toHaveLength(9);
  });

  it('gives the tile the individual awards only, read so on the server, and no group list at all', async () => {
    const answer = await provider().fetchData();
    const awards = answer.results as Awards;
    expect(awards.awardsRecipients.map((r) => r.itemTitle)).toEqual([
      'Alex Wilber',
      'Sofia Ramos',
      'Lee Gu',
      'Megan Bowen',
      'Christie Cline',
      'Allan Deyoung',
    ]);
    expect(awards.groupAwards).toBeUndefined();
    expect(reads('Awards Recipients')[0]).toContain("$filter=AwardType eq 'Individual' and Active eq 1&");
  });

  it.each([
    ['the awards', 'Awards Master'],
    ['the recipients', 'Awards Recipients'],
  ])('fails when %s cannot be read, for the tile and the page alike', async (_what, list) => {
    tenant.injectFault({ path: `GetByTitle('${list}')/items`, status: 500, count: 10 });
    const [tile, page] = [await provider().fetchData(), await provider().getAllAwardsList()];
    expect([tile.success, page.success]).toEqual([false, false]);
    expect(tile.error?.errorCode).toBe(500);

    const bloc = new AwardsBloc(new BaseWidgetRepository(provider()));
    bloc.add(new DataFetchEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(WidgetLoadError);
  });

  it("reads many awardees' departments in URLs the service accepts, sent together, and joins every one", async () => {
    const site = tenant.state.tenant('contoso')!.sites.find((s) => s.path === 'sites/Intranet')!;
    const recipients = site.webs
      .find((w) => w.path === 'sites/Intranet')!
      .lists.find((l) => l.title === 'Awards Recipients')!;
    const award = recipients.items[0].values.AwardId;
    const people = site.users.filter((user) => !user.IsSiteAdmin && user.Email);
    const ids = new Set<number>();
    for (const [order, user] of people.entries())
      ids.add(
        newItem(recipients, {
          values: {
            Title: user.Title,
            AwardType: 'Individual',
            AwardId: award,
            PersonId: [user.Id],
            Active: true,
            ResultOrder: 100 + order,
          },
          authorId: 38,
          now: tenant.state.nowIso(),
        }).Id,
      );
    tenant.clearLog();
    const answer = await provider().getAllAwardsList();
    expect(answer.success).toBe(true);
    const infoReads = tenant.log().filter((e) => e.path.includes("GetByTitle('User%20Information')"));
    expect(infoReads.length).toBeGreaterThan(1);
    for (const read of infoReads) expect(new URL(read.path, tenant.url).href.length).toBeLessThan(1024);
    const awards = answer.results as Awards;
    const added = awards.awardsRecipients.filter((r) => ids.has(r.id ?? 0));
    expect(added).toHaveLength(people.length);
    expect(added.filter((r) => r.department !== undefined).length).toBeGreaterThan(people.length / 2);
  });

  it('leaves only the departments unset when the employee list cannot be read', async () => {
    tenant.injectFault({ path: "GetByTitle('User Information')/items", status: 500, count: 10 });
    const answer = await provider().getAllAwardsList();
    expect(answer.success).toBe(true);
    const awards = answer.results as Awards;
    expect(awards.awardsRecipients).toHaveLength(6);
    expect(awards.awardsRecipients.map((r) => r.department)).toEqual(Array(6).fill(undefined));
  });

  it('ends in TokenError when the sign-in has expired and cannot be renewed', async () => {
    tenant.expireTokens(MEGAN);
    tenant.revokeRefreshTokens(MEGAN);
    const bloc = new AwardsBloc(new BaseWidgetRepository(provider()));
    bloc.add(new DataFetchEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(TokenError);
  });
});

const award = (id: number, order: number) =>
  Object.assign(new SPAward(), { id, order, title: `A${id}`, description: `about ${id}` });
const given = (id: number, awardId: number | undefined, awardType = 'Individual') =>
  Object.assign(new SPAwardsRecipients(), { id, awardId, awardType });
const ids = (list: AwardsRecipients[]) => list.map((r) => r.id);

describe('getListSort', () => {
  it.each([
    [
      'awards by their order, as the server sent them',
      [award(1, 1), award(2, 2), award(3, 3)],
      [given(30, 3), given(10, 1), given(20, 2)],
      [10, 20, 30],
    ],
    [
      'recipients of one award in the server’s result order',
      [award(1, 1)],
      [given(11, 1), given(12, 1)],
      [11, 12],
    ],
    [
      'equal orders keep the server’s order',
      [award(2, 4), award(1, 4)],
      [given(10, 1), given(20, 2)],
      [20, 10],
    ],
    [
      'an inactive or unknown award leaves its recipients out',
      [award(1, 1)],
      [given(10, 1), given(20, 9), given(30, undefined)],
      [10],
    ],
    [
      'a kind in another letter case is left out',
      [award(1, 1)],
      [given(10, 1, 'individual'), given(20, 1)],
      [20],
    ],
  ])('%s', (_name, master, recipients, expected) => {
    const list = getListSort(TavrinResponse.ok(master), TavrinResponse.ok(recipients));
    expect(ids(list)).toEqual(expected);
  });

  it('copies the award onto each recipient and splits the kinds', () => {
    const recipients = [given(10, 1), given(20, 1, 'Group')];
    const master = TavrinResponse.ok([award(1, 2.7)]);
    const [individual] = getListSort(master, TavrinResponse.ok(recipients));
    expect([individual.awardOrder, individual.awardTitle, individual.awardDescription]).toEqual([
      2.7,
      'A1',
      'about 1',
    ]);
    expect(ids(getListSort(master, TavrinResponse.ok(recipients), { isGroupListRequired: true }))).toEqual([
      20,
    ]);
  });

  it('gives nothing when either answer failed or is empty', () => {
    const ok = TavrinResponse.ok([award(1, 1)]);
    expect(getListSort(TavrinResponse.failed(), TavrinResponse.ok([given(1, 1)]))).toEqual([]);
    expect(getListSort(ok, TavrinResponse.failed())).toEqual([]);
    expect(getListSort(ok, TavrinResponse.ok([]))).toEqual([]);
  });
});

describe('the department join', () => {
  const withPeople = (...people: number[]) =>
    Object.assign(new AwardsRecipients(), { person: people.map((id) => ({ id, title: `P${id}` })) });

  it.each([
    [
      'the first person only',
      [withPeople(7, 8)],
      [
        { EmployeeNameId: 8, Department: 'B' },
        { EmployeeNameId: 7, Department: 'A' },
      ],
      ['A'],
    ],
    [
      'the last of two rows of one person',
      [withPeople(7)],
      [
        { EmployeeNameId: 7, Department: 'A' },
        { EmployeeNameId: 7, Department: 'B' },
      ],
      ['B'],
    ],
    ['a null department as ""', [withPeople(7)], [{ EmployeeNameId: 7, Department: null }], ['']],
    ['none without a matching row', [withPeople(7)], [{ EmployeeNameId: 9, Department: 'A' }], [undefined]],
    [
      'none without people, and the others still joined',
      [withPeople(), withPeople(7)],
      [{ EmployeeNameId: 7, Department: 'A' }],
      [undefined, 'A'],
    ],
  ])('takes %s', (_name, recipients, employees, expected) => {
    joinDepartments(recipients, employees);
    expect(recipients.map((r) => r.department)).toEqual(expected);
  });
});

describe('a recipient row', () => {
  it.each([
    ['absent gives no photo', {}, undefined],
    ['null gives ""', { GroupPhoto: null }, ''],
    [
      'a picture gives its URL',
      { GroupPhoto: { Url: 'https://x/p.png', Description: 'Team' } },
      'https://x/p.png',
    ],
  ])('"GroupPhoto" %s', (_name, row, expected) => {
    expect(SPAwardsRecipients.fromJson(row).groupPhoto).toBe(expected);
  });

  it('reads its texts as "" when absent, and its people from "Person"', () => {
    const r = SPAwardsRecipients.fromJson({ Id: 4, AwardId: 2, Person: [{ Id: 7, Title: 'Lee Gu' }] });
    expect([r.title, r.shortDescription, r.itemTitle, r.awardType, r.awardId]).toEqual(['', '', '', '', 2]);
    expect(r.person?.map((p) => [p.id, p.title])).toEqual([[7, 'Lee Gu']]);
    expect(r.showFrontSide).toBe(true);
    expect(SPAwardsRecipients.fromJson({ Person: null }).person).toBeUndefined();
  });
});
