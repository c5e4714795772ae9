import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { asMap, readString } from '#/core/model/json';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { Method, request, SPBaseProvider, type RequestTable } from '#/sharepoint/provider/SPBaseProvider';
import { createList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import {
  checkedNextLink,
  checkedSiteLink,
  isNextPage,
  listPageOf,
  listPages,
  readAllPages,
  type PageParams,
} from './listPages';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const LIST = 'Paged Notes';

/** Reads the notes two at a time, following each next-page link into the site only. */
class NotesReader extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_Notes: request<PageParams>({
      url: ({ params }) =>
        isNextPage(params)
          ? checkedSiteLink(params.link, this.tenantName, this.siteName)
          : this.listItems(LIST).select(['Id', 'Title']).orderBy('orderby=Id asc').top(2).build(),
      parse: (json) => listPageOf(json, (row, at) => readString(asMap(row, at), 'Title')),
    }),
  };

  first = () => this.processRequest('Get_Notes', Method.GET);
  next = (link: string) => this.processRequest('Get_Notes', Method.GET, { params: { link } });

  all(limit?: number) {
    return readAllPages<string>(this.first, this.next, limit);
  }
}

const reader = () => new NotesReader(new ServerConfig({ tenantName: 'contoso', siteName: SITE }));
const reads = () => tenant.log().filter((e) => decodeURIComponent(e.path).includes(`GetByTitle('${LIST}')`));

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  const { web } = findWeb(tenant.state.tenant('contoso')!, SITE)!;
  const list = createList(web, { title: LIST, created: tenant.state.nowIso() });
  for (let i = 1; i <= 5; i++)
    newItem(list, { values: { Title: `note ${i}` }, authorId: 1, now: tenant.state.nowIso() });
});

describe('reading every page of a list', () => {
  it('follows the next-page links to the last page, in order', async () => {
    const all = await reader().all();
    expect(all.success).toBe(true);
    expect(all.results).toEqual(['note 1', 'note 2', 'note 3', 'note 4', 'note 5']);
    expect(reads()).toHaveLength(3);
    expect(decodeURIComponent(reads()[1].path)).toContain('$skiptoken=');
  });

  it.each([
    [3, true, 3],
    [2, false, 2],
  ])('within a limit of %i pages succeeds: %s, after %i reads', async (limit, success, count) => {
    const all = await reader().all(limit);
    expect(all.success).toBe(success);
    expect(reads()).toHaveLength(count);
  });

  it('fails the whole read at a failed page, with that page’s error', async () => {
    tenant.injectFault({ path: 'skiptoken', status: 500 });
    const all = await reader().all();
    expect(all.success).toBe(false);
    expect(all.error?.errorCode).toBe(500);
  });

  it('gives up on pages that name themselves again', async () => {
    const self = `${tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('${LIST}')/items?$skiptoken=again`;
    tenant.injectFault({
      path: `GetByTitle('${LIST}')`,
      status: 200,
      body: { value: [], 'odata.nextLink': self },
      count: 5,
    });
    expect((await reader().all()).success).toBe(false);
    expect(reads()).toHaveLength(2);
  });

  it.each([
    ['another site', () => `${tenant.url}/sp/contoso/sites/HR/_api/Web/lists`],
    ['Graph', () => `${tenant.url}/graph/v1.0/users`],
    [
      'another host',
      () => `${tenant.url.replace('127.0.0.1', 'localhost')}/sp/contoso/${SITE}/_api/Web/lists`,
    ],
    [
      'a host with a user in it',
      () => tenant.url.replace('://', '://megan@') + `/sp/contoso/${SITE}/_api/Web`,
    ],
  ])('sends nothing along a next-page link to %s', async (_, link) => {
    tenant.injectFault({
      path: `GetByTitle('${LIST}')`,
      status: 200,
      body: { value: [], 'odata.nextLink': link() },
    });
    expect((await reader().all()).success).toBe(false);
    expect(tenant.log()).toHaveLength(1);
  });

  it('lets a caller stop at a failed page and keep the pages before', async () => {
    tenant.injectFault({ path: 'skiptoken', status: 500 });
    const { first, next } = reader();
    const seen: string[] = [];
    for await (const page of listPages<string>(first, next)) {
      if (!page.success) break;
      seen.push(...page.results!.rows);
    }
    expect(seen).toEqual(['note 1', 'note 2']);
  });
});

describe('where a next-page link may lead', () => {
  it('keeps Graph links on Graph and SharePoint links on SharePoint', () => {
    const graph = `${tenant.url}/graph/v1.0/me/calendarview?$skip=10`;
    expect(checkedNextLink(graph, 'contoso', 'graph')).toBe(new URL(graph).href);
    expect(() => checkedNextLink(graph, 'contoso')).toThrow();
    expect(() => checkedSiteLink(graph, 'contoso', SITE)).toThrow();
    expect(() => checkedSiteLink('not a link', 'contoso', SITE)).toThrow();
  });
});
