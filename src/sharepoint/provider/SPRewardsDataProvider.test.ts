// Runs the rewards provider against a local tenant and checks the joined data it returns, the
// requests it sends and how failed reads show up in its answers. The tenant's seed and the clock
// share one instant, so the date filters on awards meet rows made for that moment. Before each
// test the clock is pinned and the signed-in accounts are replaced. Results come back as a map or
// a list of shared row objects, which the tests cast and reduce to tuples. The last two groups
// work on built rows, dates and addresses instead of seeded lists, and the date test depends on
// the New York zone.
process.env.TZ = 'America/New_York';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { RewardsBadge, RewardsRecentAward } from '#/core/model/Rewards';
import { ServerConfig } from '#/core/model/ServerConfig';
import { configureSettings, settings } from '#/core/config/settings';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPRewardsDataProvider, currentInstant, highestLevels } from './SPRewardsDataProvider';

/**
 * Used for both the seed and the clock: if the two drifted apart, awards seeded as current could
 * fall outside the validity filter.
 */
const NOW = new Date('2026-03-15T14:30:05Z');
const tenant = localTenant({ seed: { now: NOW } });

// The clock and the accounts are shared state outside the provider, so they are set again before
// each test rather than once.
beforeEach(() => {
  setClock(new FixedClock(NOW));
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  // One account holds the graph tokens and one the SharePoint tokens, both issued for the same
  // person.
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});
// The clock is shared by everything that reads it, so the real one is put back when these tests
// end.
afterAll(() => setClock(systemClock));

const provider = () =>
  new SPRewardsDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }));
/**
 * Paths are decoded before the comparison because list titles hold blanks. The closing quote in
 * the pattern keeps 'Badges' from matching a longer title.
 */
const reads = (list: string) =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((path) => path.includes(`GetByTitle('${list}')/items`));
/**
 * Looks the id up in the tenant's state, so no test hard-codes one. The argument must be lower
 * case, since only the stored address is lowered; an unknown address throws.
 */
const userId = (email: string) =>
  tenant.state
    .tenant('contoso')!
    .sites.find((s) => s.path === 'sites/Intranet')!
    .users.find((u) => u.Email.toLowerCase() === email)!.Id;

describe('the landing page’s data', () => {
  it('joins the current awards, newest first, with their level, icon and class; one awarded today shows', async () => {
    const answer = await provider().getRewardsList();
    expect(answer.success).toBe(true);
    const map = answer.results as Map<string, unknown>;
    const classes = map.get('rewardBadge') as RewardsBadge[];
    // The family is the title of a looked-up row, present only because this read expands Family.
    expect(classes.map((c) => [c.title, c.family])).toEqual([
      ['Team Player', 'Recognition'],
      ['Innovator', 'Recognition'],
      ['Gold Star', 'Recognition'],
      ['Golden Hands', 'Craft'],
      ['Lifelong Learner', 'Gold Club'],
    ]);
    // A class gets a photo only when its row says it has attachments.
    expect(classes[0].photo?.imageUrl).toContain('tp.svg');
    const awards = map.get('rewardRecentAward') as RewardsRecentAward[];
    // Diego's award ended yesterday; Adele's was made an hour ago.
    expect(awards.map((a) => [a.title, a.badgeLevel, a.levelName])).toEqual([
      ['Gold Star', 2, 'Silver'],
      ['Lifelong Learner', 2, 'Silver'],
      ['Golden Hands', 1, 'Bronze'],
      ['Innovator', 1, 'Bronze'],
      ['Team Player', 3, 'Gold'],
      ['Team Player', 1, 'Bronze'],
    ]);
    // The icon is the level's: the join overwrites whatever the award row itself produced.
    expect(awards[0].badgeIcon?.relativePath).toBe('/sites/Intranet/SiteAssets/Badges/level-2.svg');
    expect(awards[0].badgeIcon?.imageUrl).toContain(
      "GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/Badges/level-2.svg')/$value",
    );
    // The log holds the award read in the order sent, so the first entry is the unpaged request
    // that carries the filter.
    const filter = reads('Badge Recepients')[0];
    // The clock stands still, so computing the instant again here gives the text the provider
    // sent, 2026-03-15T14:30:05Z at both ends.
    expect(filter).toContain(
      `IssuedOn le datetime'${currentInstant()}' and ValidUntil ge datetime'${currentInstant()}'`,
    );
    expect(filter.indexOf('$orderby=IssuedOn desc')).toBeLessThan(filter.indexOf('$filter='));
  });

  it('gives two awards of one level the same icon, and the level’s own title when the class read fails', async () => {
    // The path runs on to "$filter", so the fault misses the unfiltered class read that opens the
    // call and meets only the later one by ids.
    tenant.injectFault({
      path: "GetByTitle('Badge Class')/items?$select=*, Family/Title&$expand=Family,AttachmentFiles&$filter",
      status: 500,
    });
    const answer = await provider().getRewardsList();
    const awards = (answer.results as Map<string, unknown>).get('rewardRecentAward') as RewardsRecentAward[];
    // The class id comes from the level row, so it is known even though the class read failed.
    const teamPlayer = awards.filter((a) => a.badgeClassId === 1);
    expect(teamPlayer.map((a) => a.title)).toEqual(['Team Player — Gold', 'Team Player — Bronze']);
    expect(awards.every((a) => a.badgeIcon !== undefined && a.family === undefined)).toBe(true);
  });

  it('answers a failed class or award read as the failure it is', async () => {
    // Without "$filter" in the path this meets the first class read, which ends the call before
    // any award is read.
    tenant.injectFault({
      path: "GetByTitle('Badge Class')/items?$select=*, Family/Title&$expand=Family,AttachmentFiles",
      status: 500,
    });
    expect((await provider().getRewardsList()).success).toBe(false);
    // The awards are read only after the classes have succeeded, so this fault tests the second
    // early return.
    tenant.injectFault({ path: "GetByTitle('Badge Recepients')/items", status: 503, count: 10 });
    expect((await provider().getRewardsList()).success).toBe(false);
  });

  it('answers an empty id chain without sending it', async () => {
    // Empties the log so that the counts below belong to this call alone.
    tenant.clearLog();
    const answer = await provider().getRewardsListDetails(999);
    expect(answer.success).toBe(true);
    // Class 999 has no levels, so the holders' read gets no ids and is answered in memory. The
    // icon join then asks for no ids either, which leaves the level read by class as the one
    // request to 'Badges'.
    expect(reads('Badge Recepients')).toEqual([]);
    expect(reads('Badges')).toHaveLength(1);
  });
});

describe('a class’s details', () => {
  it('lists its three levels and only its current holders', async () => {
    const map = (await provider().getRewardsListDetails(3)).results as Map<string, unknown>;
    const levels = map.get('rewardDetailBadgeLevelList') as RewardsRecentAward[];
    expect(levels.map((l) => [l.badgeLevel, l.levelName, l.ruleSet])).toEqual([
      [1, 'Bronze', 'Recognised by three colleagues'],
      [2, 'Silver', 'Recognised by ten colleagues and a manager'],
      [3, 'Gold', 'Recognised across two departments'],
    ]);
    const holders = map.get('rewardDetailRecepientsList') as RewardsRecentAward[];
    // The holders' read carries the validity filter, so ended awards are absent.
    expect(holders.map((h) => [h.recepientId, h.badgeLevel])).toEqual([
      [userId('adele.vance@contoso.com'), 2],
    ]);
    expect(holders[0].badgeIcon).toBeDefined();
  });
});

describe('a person’s badges', () => {
  it('gives one class per class held, with the highest level, and lists an expired award', async () => {
    // The id is passed as text; the provider accepts digits only and converts it itself.
    const megan = await provider().getProfileBadgesList(String(userId('megan.bowen@contoso.com')));
    expect((megan.results as RewardsBadge[]).map((b) => [b.title, b.badgeLevel, b.levelName])).toEqual([
      ['Team Player', 3, 'Gold'],
      ['Innovator', 1, 'Bronze'],
    ]);
    // The profile read has no validity filter, which is why an award that has ended still counts
    // here.
    const diego = await provider().getProfileBadgesList(String(userId('diego.siciliani@contoso.com')));
    expect((diego.results as RewardsBadge[]).map((b) => b.title)).toEqual(['Gold Star']);
    // Without awards the answer is an empty list and a success, given before any level or class is
    // read.
    const nobody = await provider().getProfileBadgesList(String(userId('alex.wilber@contoso.com')));
    expect(nobody.results).toEqual([]);
  });
});

describe('the highest level of a class', () => {
  // The day sets the issue date apart from the level number, so a case can tell which row supplied
  // which.
  const level = (classId: number, badgeLevel: number | undefined, levelName: string, day: number) =>
    Object.assign(new RewardsRecentAward(), {
      badgeClassId: classId,
      badgeLevel,
      levelName,
      issuedOn: new Date(2026, 0, day),
    });
  // Built anew for each case, because highestLevels writes its result into the badge it is given.
  const badge = () => Object.assign(new RewardsBadge(), { id: 1 });
  it.each<[string, RewardsRecentAward[], number | undefined, string]>([
    ['1 and 3 give 3', [level(1, 1, 'Bronze', 1), level(1, 3, 'Gold', 2)], 3, 'Gold'],
    ['3 and 1 give 3', [level(1, 3, 'Gold', 1), level(1, 1, 'Bronze', 2)], 3, 'Gold'],
    ['a tie keeps the first', [level(1, 2, 'Silver', 1), level(1, 2, 'Argent', 2)], 2, 'Silver'],
    ['no number never replaces one', [level(1, 2, 'Silver', 1), level(1, undefined, 'Odd', 2)], 2, 'Silver'],
    ['a number replaces none', [level(1, undefined, 'Odd', 1), level(1, 1, 'Bronze', 2)], 1, 'Bronze'],
  ])('%s', (_, levels, expected, name) => {
    const [held] = highestLevels(levels, [badge()]);
    expect([held.badgeLevel, held.levelName]).toEqual([expected, name]);
    // The date is that of the last matching level.
    expect(held.issuedOn?.getDate()).toBe(2);
  });
});

describe('dates and icons', () => {
  it('writes the current instant in UTC, and today’s local midnight for the date filter', () => {
    process.env.TZ = 'America/New_York';
    // Months count from zero, so this is 5 March, 21:00 in New York. At five hours behind UTC that
    // is 02:00 on 6 March.
    const evening = new Date(2024, 2, 5, 21, 0, 0);
    setClock(new FixedClock(evening));
    expect(currentInstant()).toBe('2024-03-06T02:00:00Z');
    // The date filter stays on the local day, 5 March, though the UTC date has already moved on,
    // and it carries no zone mark.
    expect(provider().getCurrentDateFilter()).toBe('2024-03-05T00:00:00');
  });

  it('reduces an icon on the tenant host to its path and fetches any other as it is, without the token', () => {
    // Settings are shared too, so the earlier ones are kept and restored in the finally block even
    // when an expectation fails.
    const before = settings();
    configureSettings({ sharePointHostPattern: 'https://{tenant}.sharepoint.com' });
    try {
      const onTenant = provider().tenantFilePhoto(
        'https://contoso.sharepoint.com/sites/Intranet/SiteAssets/Badges/x.svg',
      );
      expect(onTenant?.relativePath).toBe('/sites/Intranet/SiteAssets/Badges/x.svg');
      expect(onTenant?.imageUrl).toBe(
        "https://contoso.sharepoint.com/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/Badges/x.svg')/$value",
      );
      const elsewhere = provider().tenantFilePhoto('https://cdn.example/x.svg');
      expect(elsewhere?.imageUrl).toBe('https://cdn.example/x.svg');
      // An empty header map means the request for a foreign host carries no authorization.
      expect(elsewhere?.headerMap).toEqual({});
      expect(provider().tenantFilePhoto(undefined)).toBeUndefined();
    } finally {
      configureSettings(before);
    }
  });
});
