// The filter's instant depends on the device's zone: this file runs east of UTC.
process.env.TZ = 'Asia/Kolkata';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { SPPollsHolder, SPPollResponseItem } from '#/sharepoint/model/SPPolls';
import { ServerConfig } from '#/core/model/ServerConfig';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { SPPollsDTO } from '#/sharepoint/dto/SPPollsDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPPollsProvider } from './SPPollsProvider';

/** Mid-morning of 15 March in India; local midnight is 18:30 UTC the day before. */
const NOW = new Date('2026-03-15T04:30:00Z');
/**
 * India is 5:30 ahead of UTC, so 00:00 on 15 March there is 18:30 UTC on the 14th. A filter built
 * from the UTC day would carry a different instant.
 */
const MIDNIGHT = '2026-03-14T18:30:00Z';

const tenant = localTenant({ seed: { now: NOW } });

const MEGAN = 'megan.bowen@contoso.com';

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const config = () =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Polls',
    attributes: [new Attributes('subSite', 'HR')],
  });

/**
 * Hands out the tenant's stored list itself, not a copy: tests change `items` here and the
 * provider's next read sees the change.
 */
const list = (title: string) => {
  const { web } = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!;
  return findList(web, title)!;
};

/**
 * Keeps list-item requests only, so the user lookup that runs beside the polls read does not show
 * up. Paths are decoded to let the expected queries be written in plain text.
 */
const reads = () =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes('/items'));

/**
 * A new provider by default, whose user id is still 0 and therefore gets looked up. Tests that
 * expect a failed read must call fetchData themselves, because this helper asserts success.
 */
async function holder(provider = new SPPollsProvider(config())) {
  const response = await provider.fetchData();
  expect(response.success).toBe(true);
  return response.results as SPPollsHolder;
}

// The clock, the cached user and the accounts are shared by all providers, so they are set again
// before each test. The clock gets the same instant the tenant was seeded with.
beforeEach(() => {
  setClock(new FixedClock(NOW));
  SPEmployeeProvider.clearSignedInUser();
  DataHelper.reset();
  signIn(MEGAN);
});

afterAll(() => setClock(systemClock));

describe('reading the polls', () => {
  it('reads the active polls, then their options, then their votes, with the exact queries', async () => {
    const result = await holder();

    const base = '/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle';
    // Comparing the whole array also proves that there are three reads and no more. The votes
    // query puts its filter before `$top`, which is why the trailing blank survives there and not
    // in the options query.
    expect(reads()).toEqual([
      `${base}('Polls')/items?$expand=AttachmentFiles&$select=*, Attachments, AttachmentFiles&$top=5000` +
        `&$filter=(Expires gt datetime'${MIDNIGHT}' or Expires eq datetime'${MIDNIGHT}' or Expires eq null)` +
        ' and IsActive eq 1' +
        ' and (OData__ModerationStatus ne 1)&$orderby=Created desc',
      // The filter's trailing blank ends the URL here, where no URL keeps one.
      `${base}('PollsOptions')/items?$top=5000&$filter=PollIdId eq 1 or PollIdId eq 2 or PollIdId eq 3 or PollIdId eq 4`,
      `${base}('PollsResponses')/items?$filter=PollIdId eq 1 or PollIdId eq 2 or PollIdId eq 3 or PollIdId eq 4 &$top=5000`,
    ]);
    // The expired and the rejected poll stay on the server; the newest comes first.
    expect(result.polls!.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(result.userId).toBe(37);
    expect(result.options).toHaveLength(13);
    expect(result.responses!.filter((v) => v.pollIdId === 4)).toHaveLength(4);
    const [first] = result.polls!;
    expect(first).toMatchObject({
      isActive: true,
      pollResult: true,
      resultMode: 'OnAnswered',
      status: 'Alive',
    });
    // The list row holds no photo: readPolls builds it from the attachment's decoded URL after
    // parsing.
    expect(first.attachmentFiles![0].photo!.imageUrl).toContain("GetFileByServerRelativeUrl( '");
  });

  it('builds the id filter with its trailing blank', () => {
    const provider = new SPPollsProvider(config());
    // Each id appends "PollIdId eq n or ", and cutting the last three characters removes "or " but
    // leaves the blank before it. The cast is enough because only `id` is read.
    expect(provider.getFilterForActivePolls([{ id: 4 }, { id: 9 }] as never)).toBe(
      'PollIdId eq 4 or PollIdId eq 9 ',
    );
    expect(provider.getFilterForActivePolls([{ id: 12 }] as never)).toBe('PollIdId eq 12 ');
    expect(provider.getFilterForActivePolls([])).toBe('');
  });

  it('reads a poll that expires exactly at the start of the day or never, and not one a second earlier', async () => {
    const polls = list('Polls');
    // All polls start out expired, then three are changed: the first matches `eq` at midnight, the
    // second misses it by one second, the third passes through `eq null`. Any other poll keeps the
    // date of 13 March and drops out, leaving 1 and 3.
    for (const item of polls.items) item.values.Expires = '2026-03-13T00:00:00Z';
    polls.items[0].values.Expires = MIDNIGHT;
    polls.items[1].values.Expires = '2026-03-14T18:29:59Z';
    polls.items[2].values.Expires = null;
    expect((await holder()).polls!.map((p) => p.id)).toEqual([1, 3]);
  });

  // fetchData does not stop at an empty poll list, so both follow-up requests are sent with
  // nothing after `$filter=`. A change that skips them would break this test.
  it('still asks for options and votes without an active poll, with an empty id filter', async () => {
    for (const item of list('Polls').items) item.values.IsActive = false;
    const result = await holder();
    expect(result.polls).toEqual([]);
    const [, options, votes] = reads();
    expect(options).toMatch(/PollsOptions'\)\/items\?\$top=5000&\$filter=$/);
    expect(votes).toMatch(/PollsResponses'\)\/items\?\$filter=&\$top=5000$/);
  });

  it('looks the user up once per provider', async () => {
    const provider = new SPPollsProvider(config());
    await holder(provider);
    // Empties the cache shared between providers, so that only the id kept in this provider's own
    // field can explain why no second lookup is sent.
    SPEmployeeProvider.clearSignedInUser();
    tenant.clearLog();
    await holder(provider);
    expect(tenant.log().some((e) => e.path.includes('currentuser'))).toBe(false);
  });

  it('answers a failed poll read as it came, and leaves out an option or vote list that could not be read', async () => {
    tenant.injectFault({ path: "GetByTitle('Polls')", status: 500, count: 3 });
    // The polls answer is returned as it is, so the server's status 500 reaches the caller as the
    // error code.
    const failed = await new SPPollsProvider(config()).fetchData();
    expect([failed.success, failed.error?.errorCode]).toEqual([false, 500]);

    tenant.clearFaults();
    tenant.injectFault({ path: "GetByTitle('PollsResponses')", status: 500, count: 3 });
    const partial = await holder();
    expect(partial.polls).toHaveLength(4);
    expect(partial.options).toHaveLength(13);
    // Absent, not an empty array: a caller can tell votes that could not be read from a poll
    // without votes.
    expect(partial.responses).toBeUndefined();
  });

  it('counts every vote of a poll with 6,000 of them, over all pages', async () => {
    const votes = list('PollsResponses');
    // 6,000 rows exceed the 5,000 asked for per page, so the provider has to follow a next link.
    // Each row gets its own voter id, and the answers cycle through 1 to 4.
    for (let i = 0; i < 6000; i++) {
      newItem(votes, {
        values: { PollIdId: 1, PollAnswerId: 1 + (i % 4), UserNameId: 100000 + i },
        authorId: 37,
        now: '2026-03-14T10:00:00Z',
      });
    }
    const result = await holder();
    // The 6,000 new votes plus the three that poll 1 already has in the seed.
    expect(result.responses!.filter((v) => v.pollIdId === 1)).toHaveLength(6003);
    const byId = await new SPPollsProvider(config()).getPollResponseById(1);
    expect((byId.results as SPPollResponseItem[]).length).toBe(6003);
  });
});

describe('voting', () => {
  // A new provider for each call, so nothing carries over between votes. No prior fetchData is
  // needed either, since the DTO brings the voter's id.
  const provider = () => new SPPollsProvider(config());

  it('writes a vote of exactly three columns and reads it back with the poll’s votes', async () => {
    const dto = new SPPollsDTO(1, 2, 37, 'Where should this year’s summer party be?');
    expect(Object.keys(dto.toJson())).toEqual(['PollIdId', 'PollAnswerId', 'UserNameId']);

    const written = await provider().checkOptionAvailability(dto);
    expect(written.success).toBe(true);
    // The write answers with the new row's id, which finds the stored row directly.
    const row = list('PollsResponses').items.find((item) => item.Id === written.results)!;
    expect(row.values).toMatchObject({ PollIdId: 1, PollAnswerId: 2, UserNameId: 37 });
    // The DTO was given a title, but toJson leaves it out, so the column stays unset.
    expect(row.values.Title ?? null).toBeNull();

    const votes = await provider().getPollResponseById(1);
    expect((votes.results as SPPollResponseItem[]).map((v) => v.userNameId)).toContain(37);
  });

  // The provider checks only that the voter's id is a positive integer; both refusals come from
  // the tenant. The second vote picks another option, 6 instead of 5, so it is the poll and voter
  // that clash. Id 38 is not the signed-in user, who is 37.
  it('is refused a second vote on the same poll, and a vote in another person’s name', async () => {
    expect((await provider().checkOptionAvailability(new SPPollsDTO(2, 5, 37, 'x'))).success).toBe(true);
    const second = await provider().checkOptionAvailability(new SPPollsDTO(2, 6, 37, 'x'));
    expect([second.success, second.error?.errorCode]).toEqual([false, 409]);
    const forged = await provider().checkOptionAvailability(new SPPollsDTO(3, 9, 38, 'x'));
    expect([forged.success, forged.error?.errorCode]).toEqual([false, 403]);
  });

  it('writes nothing while the user’s id is unknown', async () => {
    // 0 is what currentUserId holds before a lookup. Both values are turned down before a request
    // is built, so no POST appears in the log.
    for (const id of [0, -1]) {
      expect((await provider().checkOptionAvailability(new SPPollsDTO(1, 1, id, 'x'))).success).toBe(false);
    }
    expect(tenant.log().filter((e) => e.method === 'POST')).toHaveLength(0);
  });

  // The new row may come wrapped in `value` or bare, and the parser picks by whether that key
  // exists. Each body sits in its own array because it.each spreads a row into arguments.
  it.each([[{ value: { Id: 31 } }], [{ Id: 31 }]])('takes the new id from %j', async (body) => {
    tenant.injectFault({ path: "GetByTitle('PollsResponses')/items", method: 'POST', status: 201, body });
    const written = await provider().checkOptionAvailability(new SPPollsDTO(1, 1, 37, 'x'));
    expect(written.results).toBe(31);
  });
});
