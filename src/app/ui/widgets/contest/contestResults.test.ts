import { beforeEach, describe, expect, it } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { ContestItem, ContestResult, ContestType } from '#/core/model/Contest';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { groupResults, hasDots, showsVotes, turnGroup, turnsByItself } from './contestResults';

const result = (groupOrder: number, resultOrder: number) =>
  Object.assign(new ContestResult(), {
    id: resultOrder,
    groupOrder,
    resultOrder,
    groupName: `G${groupOrder}`,
  });

describe('grouping the results', () => {
  it('orders groups by their order and keeps the result order inside each', () => {
    const groups = groupResults([result(2, 1), result(1, 2), result(2, 3), result(1, 4)]);
    expect(groups.map((g) => [g.groupOrder, g.groupName, g.results.map((r) => r.resultOrder)])).toEqual([
      [1, 'G1', [2, 4]],
      [2, 'G2', [1, 3]],
    ]);
  });

  it('gives no groups for no results', () => {
    expect(groupResults(undefined)).toEqual([]);
    expect(groupResults([])).toEqual([]);
  });

  it('turns and dots only where a group has more than one result, turning by itself only first', () => {
    const [one, two] = groupResults([result(1, 1), result(2, 2), result(2, 3)]);
    expect([hasDots(one), turnsByItself(0, one)]).toEqual([false, false]);
    expect([hasDots(two), turnsByItself(1, two), turnsByItself(0, two)]).toEqual([true, false, true]);
  });

  it('moves only the group turned by hand', () => {
    expect(turnGroup({ 0: 0, 1: 0 }, 1, 2)).toEqual({ 0: 0, 1: 2 });
    expect(turnGroup({}, 0, 1)).toEqual({ 0: 1 });
  });
});

describe('showing vote counts', () => {
  const tenant = localTenant();
  const list = (title: string) =>
    findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
  const contest = (id: number, kind: string) =>
    Object.assign(new ContestItem(), {
      id,
      contestType: Object.assign(new ContestType(), { contestType: kind }),
    });
  const showVotesRow = (title: string) => (row: { values: Record<string, unknown> }) =>
    row.values[title] !== 'contest.story.results_panel.show_votes';

  beforeEach(() => {
    const issued = tenant.issueTokens('megan.bowen@contoso.com');
    Authenticator.userAccounts = new UserAccounts(
      Account.fromJson({ ...issued.graph }),
      Account.fromJson({ ...issued.sharepoint }),
    );
  });

  async function votesShown(id: number, kind: string): Promise<boolean> {
    SPConfigurationProvider.clearCaches();
    await new SPConfigurationProvider(
      new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }),
    ).getContestConfigData();
    return showsVotes(contest(id, kind));
  }

  it('follows the contest’s own " TRUE ", then its kind’s template', async () => {
    expect(await votesShown(5, 'Story')).toBe(true);
    // The story template says "false".
    expect(await votesShown(2, 'Story')).toBe(false);
    list('Contest Config Template').items.find((row) => !showVotesRow('Key')(row))!.values.Value = ' True';
    expect(await votesShown(2, 'Story')).toBe(true);
  });

  it('shows no counts without a show-votes row and a template row', async () => {
    const own = list('Contest Config');
    own.items = own.items.filter(showVotesRow('Title'));
    const templates = list('Contest Config Template');
    templates.items = templates.items.filter(showVotesRow('Key'));
    expect(await votesShown(5, 'Story')).toBe(false);
    expect(await votesShown(9, 'Slogan')).toBe(false);
  });
});
