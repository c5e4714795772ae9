process.env.TZ = 'America/New_York';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Achievement, type AchievementItem } from '#/core/model/Achievement';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { SPAchievementItem } from '#/sharepoint/model/SPAchievement';
import { newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPAchievementDataProvider, weekBound } from './SPAchievementDataProvider';

const NOW = new Date('2026-03-15T14:30:05Z');
const DAY = 24 * 60 * 60 * 1000;
const tenant = localTenant({ seed: { now: NOW } });

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

beforeEach(() => {
  setClock(new FixedClock(NOW));
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
});
afterAll(() => setClock(systemClock));

const provider = (attributes: Record<string, string> = {}, options = {}) =>
  new SPAchievementDataProvider(
    new ServerConfig({
      tenantName: 'contoso',
      siteName: 'sites/Intranet',
      listName: 'Happenings',
      attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
    }),
    options,
  );
const reads = (what: string) =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((path) => path.includes(what));
const titles = (posts: AchievementItem[] | undefined) => (posts ?? []).map((p) => p.title);

describe('the happenings data set', () => {
  it('reads the approved posts newest first with their departments, the week’s count and an editor’s rights', async () => {
    const answer = await provider().fetchData();
    expect(answer.success).toBe(true);
    const data = answer.results as Achievement;
    expect(titles(data.achievementsItems)).toEqual([
      'Madrid closes a record quarter',
      'Ben completes the leadership programme',
      'Brand refresh wins a design award',
      'Smart shelf patent filed',
      'Ten years of Contoso Madrid',
      'Charity run raises 12,000 EUR',
    ]);
    const [madrid, ben] = data.achievementsItems!;
    expect([madrid.department?.shortName, ben.department?.title]).toEqual(['SLS', 'People Operations']);
    expect(madrid.author?.title).toBe('Lee Gu');
    expect(madrid.createdDate).toEqual(new Date(NOW.getTime() - 60 * 60 * 1000));
    expect(madrid.attachmentFiles?.[0].photo?.imageUrl).toContain(
      "GetFileByServerRelativeUrl( '/sites/Intranet/Lists/",
    );
    expect(data.achievementsItems![5].department).toBeUndefined();
    expect(data.count).toBe(3);
    expect([data.isEditor, data.isApprover]).toEqual([true, false]);
    expect(data.departments?.map((d) => d.shortName)).toEqual(['HR', 'MKT', 'SLS', 'HR', 'revops']);

    const [count] = reads(
      "GetByTitle('Happenings')/items?$filter=OData__ModerationStatus eq 0 and Created ge",
    );
    expect(count).toContain(`Created ge datetime'${weekBound()}'&$select=Id`);
    expect(reads("GetByTitle('Happenings')/effectiveBasePermissions")).toHaveLength(1);
  });

  it('reads for the home tile only what it shows: the newest post, the count and the departments', async () => {
    const tile = provider();
    tile.readLimit = 1;
    const data = (await tile.fetchData()).results as Achievement;
    expect(titles(data.achievementsItems)).toEqual(['Madrid closes a record quarter']);
    expect([data.count, data.departments?.length, data.isEditor, tile.wholeListRead]).toEqual([
      3,
      5,
      false,
      false,
    ]);
    expect(reads("GetByTitle('Happenings')/items")[0]).toContain('$top=1');
    expect(reads('effectiveBasePermissions')).toEqual([]);
    expect(reads('currentuser')).toEqual([]);
  });

  it('gives the approver both rights and the pending posts, never a rejected one', async () => {
    signIn('adele.vance@contoso.com');
    const data = (await provider().fetchData()).results as Achievement;
    expect([data.isApprover, data.isEditor]).toEqual([true, true]);
    const pending = await provider().fetchPendingAchievements();
    expect(titles(pending.results as AchievementItem[])).toEqual([
      'Summit feedback: 4.9 of 5',
      'Thirty new joiners welcomed',
    ]);
    expect(reads('New lunch menu')).toEqual([]);
  });

  it('counts a post created exactly seven days before the current minute, and not one a minute older', async () => {
    // "Smart shelf patent filed" was made eight days before the seed's moment.
    const shelf = NOW.getTime() - 8 * DAY;
    setClock(new FixedClock(new Date(shelf + 7 * DAY)));
    expect(((await provider().fetchData()).results as Achievement).count).toBe(4);
    // Within the same minute the bound (and so the URL) is the same.
    setClock(new FixedClock(new Date(shelf + 7 * DAY + 1000)));
    expect(((await provider().fetchData()).results as Achievement).count).toBe(4);
    setClock(new FixedClock(new Date(shelf + 7 * DAY + 60_000)));
    expect(((await provider().fetchData()).results as Achievement).count).toBe(3);
  });

  it('counts every post of the week, over every page of the answer', async () => {
    const list = tenant.state
      .tenant('contoso')!
      .sites.flatMap((s) => s.webs)
      .find((w) => w.path === 'sites/Intranet')!
      .lists.find((l) => l.title === 'Happenings')!;
    const created = `${new Date(NOW.getTime() - DAY).toISOString().slice(0, 19)}Z`;
    for (let i = 0; i < 120; i++)
      newItem(list, {
        values: { Title: `Post ${i}`, LanguageId: 1 },
        authorId: 1,
        now: created,
        moderationStatus: 0,
      });
    const answer = await provider().fetchData();
    const data = answer.results as Achievement;
    expect(data.count).toBe(123);
    expect(reads('Created ge datetime').length).toBeGreaterThan(1);
  });

  it.each([
    [
      'no persona chosen and language 0',
      { isPersonaViewEnabled: 'true' },
      { isMultiLingualEnabled: true },
      0,
      0,
      '',
    ],
    [
      'a persona and a language',
      { isPersonaViewEnabled: 'true' },
      { isMultiLingualEnabled: true },
      3,
      2,
      ' and TargetAudienceId eq 3 and LanguageId eq 2',
    ],
    ['both off', {}, {}, 3, 2, ''],
  ])(
    'adds the audience conditions with %s',
    async (_name, attributes, options, persona, language, conditions) => {
      DataHelper.instance.personaViewId = persona;
      DataHelper.instance.language = language ? ({ id: language } as never) : undefined;
      await provider(attributes, options).fetchPendingAchievements();
      expect(reads("GetByTitle('Happenings')/items")[0]).toContain(
        `$filter=OData__ModerationStatus eq 2${conditions}&$select=`,
      );
    },
  );

  it.each([
    ['the count', 'Created ge datetime', (d: Achievement) => [d.count, d.isEditor, d.departments?.length]],
    [
      'the rights',
      'effectiveBasePermissions',
      (d: Achievement) => [d.count, d.isEditor, d.departments?.length],
    ],
    [
      'the departments',
      "GetByTitle('Departments')",
      (d: Achievement) => [d.count, d.isEditor, d.departments?.length],
    ],
  ])('leaves only %s unset when it cannot be read', async (name, path, parts) => {
    tenant.injectFault({ path, status: 500, count: 10 });
    const answer = await provider().fetchData();
    expect(answer.success).toBe(true);
    const data = answer.results as Achievement;
    expect(data.achievementsItems).toHaveLength(6);
    const expected: Record<string, unknown[]> = {
      'the count': [undefined, true, 5],
      'the rights': [3, false, 5],
      'the departments': [3, true, undefined],
    };
    expect(parts(data)).toEqual(expected[name]);
  });

  it('fails when the posts cannot be read', async () => {
    tenant.injectFault({
      path: "GetByTitle('Happenings')/items?$filter=OData__ModerationStatus eq 0&",
      status: 500,
      count: 10,
    });
    const answer = await provider().fetchData();
    expect(answer.success).toBe(false);
  });
});

describe('a post row', () => {
  it('reads a null department as none and a missing audience as 0', () => {
    const post = SPAchievementItem.fromJson({ Id: 1, Department: null });
    expect([post.department, post.targetAudienceId]).toEqual([undefined, 0]);
    expect(SPAchievementItem.fromJson({ TargetAudienceId: 4 }).targetAudienceId).toBe(4);
    expect(SPAchievementItem.fromJson({ TargetAudienceId: null }).targetAudienceId).toBeNull();
  });
});
