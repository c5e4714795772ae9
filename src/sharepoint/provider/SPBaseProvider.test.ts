import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc, BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { DataFetchEvent, TokenError } from '#/app/bloc/states/widgetStates';
import { TavrinDTO, type DtoAttachment } from '#/core/dto/TavrinDTO';
import { Attributes } from '#/core/model/Attributes';
import { Photo } from '#/core/model/Photo';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteDetails } from '#/core/model/SiteDetails';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList, readString, type JsonMap } from '#/core/model/json';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { configureSettings, defaultSettings } from '#/core/config/settings';
import { setRetryPause } from '#/sharepoint/util/sendRequest';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { odataPath, odataString } from '#/sharepoint/util/odata';
import { createList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

const tenant = localTenant();
const MEGAN = 'megan.bowen@contoso.com';
const SITE = 'sites/Intranet';
const CORNER = "Employee's Corner";

/** A provider of one list with the request identifiers the tests need. */
class ListProvider extends SPBaseProvider {
  parsed = 0;

  protected override readonly requests: RequestTable = {
    Get_Items: request<{ title?: string } | undefined>({
      select: ['Id', 'Title'],
      filter: (params) => (params?.title === undefined ? 'Id gt 0' : `Title eq ${odataString(params.title)}`),
      url: ({ select, filter }) =>
        this.listItems().select(select).filter(filter).orderBy('orderby=Id asc').top(50).build(),
      parse: (json) => {
        this.parsed += 1;
        return readObjectList(json, 'value', (row) => readString(row, 'Title'));
      },
    }),
    Get_Announcements: request({
      select: ['Id', 'Title', 'AttachmentFiles'],
      filter: () => 'LanguageId eq 2 or IsNotified eq true',
      url: ({ select, filter }) =>
        this.listItems('Announcements')
          .select(select)
          .filter(filter)
          .expand('AttachmentFiles')
          .orderBy('orderby=Created desc')
          .top(2)
          .build(),
      parse: (json) => readObjectList(json, 'value', (row) => row),
    }),
    Get_Me: request({
      headers: 'graph',
      url: () => this.graphUrl('me').build(),
      parse: (json) => readString(json, 'mail'),
    }),
    Download_File: request<string>({
      url: ({ params }) => this.spUrl(`GetFileByServerRelativeUrl(${odataPath(params)})/$value`).build(),
    }),
    Delete_Items: request<number>({ url: ({ params }) => this.listItem(params).build() }),
    Get_Link: request<string>({ url: ({ params }) => params }),
  };

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_Items', Method.GET);
  }
}

class Entry extends TavrinDTO {
  constructor(
    readonly fields: JsonMap,
    attachments?: DtoAttachment[],
  ) {
    super(attachments);
  }
  toJson(): JsonMap {
    return this.fields;
  }
}

function provider(listName = CORNER, attributes: Attributes[] = []): ListProvider {
  return new ListProvider(new ServerConfig({ tenantName: 'contoso', siteName: SITE, listName, attributes }));
}

function signIn(email = MEGAN): UserAccounts {
  const issued = tenant.issueTokens(email);
  const set = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  Authenticator.userAccounts = set;
  const contoso = tenant.state.tenant('contoso')!;
  Authenticator.instance.initAuthConfiguration(
    new SiteDetails({ tenantId: contoso.id, tenantName: 'contoso' }),
  );
  return set;
}

/** The app's own view of a token's expiry, moved into the past. */
function lapse(account: Account): void {
  account.expiresOn = String(Date.now() - 1000);
}

const decoded = (path: string) => decodeURIComponent(path);
const sent = (fragment: string, method?: string) =>
  tenant.log().filter((e) => (!method || e.method === method) && decoded(e.path).includes(fragment));
const tokenRequests = () =>
  tenant.log().filter((e) => e.method === 'POST' && e.path.includes('/oauth2/v2.0/token'));

function cornerList() {
  const { web } = findWeb(tenant.state.tenant('contoso')!, SITE)!;
  return web.lists.find((l) => l.title === CORNER);
}

const file = (name: string, text: string, type = 'image/png') => new File([text], name, { type });

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  setConnectivity(new ManualConnectivity('wifi'));
  DataHelper.reset();
  const { web } = findWeb(tenant.state.tenant('contoso')!, SITE)!;
  createList(web, { title: CORNER, created: tenant.state.nowIso() });
  signIn();
});

afterEach(() => {
  setClock(systemClock);
  Authenticator.userAccounts = undefined;
});

async function addRows(p: ListProvider, ...titles: string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const Title of titles) {
    const created = await p.addData(new Entry({ Title }));
    expect(created.success).toBe(true);
    ids.push(created.results as number);
  }
  return ids;
}

describe('requests by identifier', () => {
  it('builds the exact URL of select, filter, expand, order and top, and reads the rows it names', async () => {
    const p = provider();
    const url = await p.buildUrl('Get_Announcements');
    expect(url).toBe(
      `${tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Announcements')/items` +
        '?$select=Id, Title, AttachmentFiles&$filter=LanguageId eq 2 or IsNotified eq true' +
        '&$expand=AttachmentFiles&$orderby=Created desc&$top=2',
    );
    const response = await p.processRequest('Get_Announcements', Method.GET);
    expect(response.success).toBe(true);
    const rows = response.results as JsonMap[];
    // The Spanish title arrives intact: the answer is read as UTF-8.
    expect(rows.map((r) => r.Title)).toEqual(['Quarterly all-hands on Thursday', 'Nueva política de gastos']);
    expect(decoded(sent('Announcements')[0].path)).toBe(url.slice(tenant.url.length));
  });

  it('an apostrophe in the list title and in a filter value reads exactly the right rows', async () => {
    const p = provider();
    await addRows(p, "Ana's farewell", 'Ana', "Ana''s", 'Bob & Co #1');
    const read = (title: string) => p.processRequest('Get_Items', Method.GET, { params: { title } });
    expect((await read("Ana's farewell")).results).toEqual(["Ana's farewell"]);
    expect((await read("Ana''s")).results).toEqual(["Ana''s"]);
    expect((await read('Bob & Co #1')).results).toEqual(['Bob & Co #1']);
    expect((await read("x' or Title ne 'y")).results).toEqual([]);
    expect((await p.processRequest('Get_Items', Method.GET)).results).toEqual([
      "Ana's farewell",
      'Ana',
      "Ana''s",
      'Bob & Co #1',
    ]);
  });

  it('a provider without a table entry, or an unknown method code, fails without sending', async () => {
    const p = provider();
    tenant.clearLog();
    expect((await p.processRequest('Nothing_Here', Method.GET)).success).toBe(false);
    expect((await p.processRequest('Get_Items', 7)).success).toBe(false);
    expect(tenant.log()).toEqual([]);
  });
});

describe('answers', () => {
  it.each([
    ['"error" with a code', 404, { error: { code: '-1, NotFound', message: 'x' } }, 404, '-1, NotFound'],
    ['"error" without a code', 400, { error: 'bad' }, 400, ''],
    ['"isSuccess" false', 200, { isSuccess: false, message: 'Not allowed' }, 201, 'Not allowed'],
    ['JSON with a failing status and no "error"', 500, { value: [] }, 500, undefined],
  ])('%s fails with its code, without calling the parser', async (_name, status, body, code, message) => {
    const p = provider();
    tenant.injectFault({ path: 'Employee', status, body });
    const response = await p.processRequest('Get_Items', Method.GET);
    expect(response.success).toBe(false);
    expect(response.error).toMatchObject({ errorCode: code, errorMessage: message, isNetworkError: false });
    expect(p.parsed).toBe(0);
  });

  it('"isSuccess" true and a cut-off body: the first goes to the parser, the second fails without detail', async () => {
    const p = provider();
    tenant.injectFault({
      path: 'Employee',
      status: 200,
      body: { isSuccess: true, value: [{ Title: 'ok' }] },
    });
    expect((await p.processRequest('Get_Items', Method.GET)).results).toEqual(['ok']);
    tenant.injectFault({ path: 'Employee', malformed: true });
    const cut = await p.processRequest('Get_Items', Method.GET);
    expect(cut.success).toBe(false);
    expect(cut.error).toBeUndefined();
  });

  it('an empty answer succeeds with true for 200 without calling the parser', async () => {
    const p = provider();
    const [id] = await addRows(p, 'Short-lived');
    const response = await p.processRequest('Delete_Items', Method.POST, { params: id });
    expect(response).toMatchObject({ success: true, results: true });
    expect(cornerList()!.items).toEqual([]);
  });

  it('"Download_File" gives the bytes of a file, and fails for an error answer', async () => {
    const p = provider();
    const logo = await p.processRequest('Download_File', Method.GET, {
      params: '/sites/Intranet/SiteAssets/Branding/contoso-logo.svg',
    });
    expect(logo.success).toBe(true);
    expect(new TextDecoder().decode(logo.results as Uint8Array)).toContain('<svg');
    const missing = await p.processRequest('Download_File', Method.GET, {
      params: '/sites/Intranet/none.svg',
    });
    expect(missing.success).toBe(false);
    expect(missing.error?.errorCode).toBe(404);
  });
});

describe('list-item writes', () => {
  it('creates, updates and deletes an item; a failed write reports its status', async () => {
    const p = provider();
    const created = await p.addData(new Entry({ Title: 'Draft' }));
    expect(created).toMatchObject({ success: true });
    const id = created.results as number;
    expect(Number.isInteger(id)).toBe(true);

    expect(await p.updateData(id, new Entry({ Title: 'Final' }))).toMatchObject({
      success: true,
      results: true,
    });
    expect(cornerList()!.items.find((i) => i.Id === id)?.values.Title).toBe('Final');
    // Without a version of its own (no read it started from), the update is written over whatever is there, and
    // nothing is read first.
    expect(sent(`items('${id}')`, 'POST')[0].headers).toMatchObject({
      'x-http-method': 'MERGE',
      'if-match': '*',
    });
    expect(sent(`items('${id}')`, 'GET')).toHaveLength(0);

    expect(await p.deleteItem(id)).toMatchObject({ success: true, results: true });
    const again = await p.deleteItem(id);
    expect(again.success).toBe(false);
    expect(again.error?.errorCode).toBe(404);
    expect(await p.updateData(id, new Entry({ Title: 'Gone' }))).toMatchObject({ success: false });
  });

  it('an update of a version someone has changed since is refused with 412, and changes nothing', async () => {
    const p = provider();
    const [id] = await addRows(p, 'First');
    const read = await p.readItem(id);
    expect(read.results!.etag).toBe('"1"');
    expect((await p.updateData(id, new Entry({ Title: 'Theirs' }))).success).toBe(true);
    const mine = new Entry({ Title: 'Mine' });
    mine.etag = read.results!.etag;
    const refused = await p.updateData(id, mine);
    expect(refused.error?.errorCode).toBe(412);
    expect(cornerList()!.items[0].values.Title).toBe('Theirs');
  });

  it('a change from the latest version is read and written again after a 412, a bounded number of times', async () => {
    const p = provider();
    const [id] = await addRows(p, '0');
    const raise = () =>
      p.updateFromLatest(id, CORNER, (item) => new Entry({ Title: String(Number(item.Title) + 1) }));
    // Two devices raise the counter at once: each write names the version it read, so neither raise is lost.
    await Promise.all([raise(), raise(), raise()]);
    expect(cornerList()!.items[0].values.Title).toBe('3');

    tenant.injectFault({ path: `items('${id}')`, method: 'POST', status: 412, count: 10 });
    tenant.clearLog();
    const refused = await raise();
    expect(refused.error?.errorCode).toBe(412);
    expect(sent(`items('${id}')`, 'POST')).toHaveLength(4);
    expect(cornerList()!.items[0].values.Title).toBe('3');
  });

  it('a create answered with a failure holds 0; one to another list goes to that list', async () => {
    const p = provider('Announcements');
    tenant.injectFault({ path: 'items', method: 'POST', status: 500 });
    expect(await p.addData(new Entry({ Title: 'x' }))).toMatchObject({ success: false, results: 0 });
    const elsewhere = await p.addData(new Entry({ Title: 'Into the corner' }), CORNER);
    expect(elsewhere.success).toBe(true);
    expect(cornerList()!.items.map((i) => i.values.Title)).toEqual(['Into the corner']);
  });

  it('uploads new attachments under their own extension and removes the ones marked', async () => {
    const clock = new FixedClock(new Date('2024-05-01T10:00:00Z'));
    setClock(clock);
    signIn();
    const p = provider();
    const created = await p.addData(
      new Entry({ Title: 'With files' }, [
        { file: file('scan.png', 'png'), isDeleted: false, customFileName: 'Poster_' },
        { file: new Blob(['%PDF'], { type: 'application/pdf' }), isDeleted: false, customFileName: '' },
        { fileName: 'on-the-item.jpg', isDeleted: false, customFileName: '' },
      ]),
    );
    expect(created.success).toBe(true);
    const id = created.results as number;
    const ms = clock.now().getTime();
    const attachments = () => cornerList()!.items.find((i) => i.Id === id)!.attachments;
    expect(attachments()).toEqual([`Poster_${ms}.png`, `Attachment_${id}_${ms}.pdf`]);
    expect(sent('AttachmentFiles/add', 'POST').map((e) => decoded(e.path).split('FileName=')[1])).toEqual([
      `'Poster_${ms}.png')`,
      `'Attachment_${id}_${ms}.pdf')`,
    ]);

    const removed = await p.updateData(
      id,
      new Entry({ Title: 'With one file' }, [
        { fileName: `Poster_${ms}.png`, isDeleted: true, customFileName: '' },
      ]),
    );
    expect(removed).toMatchObject({ success: true, results: true });
    const [removal] = sent('getByFileName', 'DELETE');
    expect(decoded(removal.path)).toMatch(
      new RegExp(`/items\\(${id}\\)/AttachmentFiles/getByFileName\\('Poster_${ms}\\.png'\\)$`),
    );
    expect(attachments()).toEqual([`Attachment_${id}_${ms}.pdf`]);
  });

  it('a failed attachment makes the write fail, with the id of the item that was made', async () => {
    const p = provider();
    tenant.injectFault({ path: 'AttachmentFiles/add', status: 500 });
    const created = await p.addData(
      new Entry({ Title: 'Half done' }, [{ file: file('a.png', 'a'), isDeleted: false, customFileName: '' }]),
    );
    expect(created.success).toBe(false);
    expect(created.error?.errorCode).toBe(500);
    expect(cornerList()!.items.map((i) => i.Id)).toEqual([created.results]);

    tenant.injectFault({ path: 'AttachmentFiles/add', status: 500 });
    const updated = await p.updateData(
      created.results as number,
      new Entry({ Title: 'Still half' }, [
        { file: file('b.png', 'b'), isDeleted: false, customFileName: '' },
      ]),
    );
    expect(updated).toMatchObject({ success: false, results: true });
    expect(
      await p.uploadAttachments(
        [{ file: file('c.png', 'c'), isDeleted: false, customFileName: '' }],
        created.results as number,
      ),
    ).toBe(true);
  });
});

describe('tokens', () => {
  it('a 401 for a token the app holds valid: one renewal, one repeat, and the read succeeds', async () => {
    const p = provider();
    await addRows(p, 'Kept');
    // The tenant no longer honours the token, though the app still thinks it valid.
    tenant.expireTokens(MEGAN);
    tenant.clearLog();
    const answers = await Promise.all([1, 2, 3].map(() => p.processRequest('Get_Items', Method.GET)));
    expect(answers.map((a) => a.results)).toEqual(Array(3).fill(['Kept']));
    expect(tokenRequests()).toHaveLength(2);
    // The three identical reads travel as one, and its repeat as one.
    expect(sent('Employee', 'GET').map((e) => e.status)).toEqual([401, 200]);
  });

  it('a 401 whose renewal is refused ends in TokenError for a widget and TOKEN_INVALID for a page', async () => {
    const p = provider();
    tenant.expireTokens(MEGAN);
    tenant.revokeRefreshTokens(MEGAN);
    const response = await p.processRequest('Get_Items', Method.GET);
    expect(response.error?.errorCode).toBe(401);

    class Widget extends AbstractBloc<ListProvider> {
      isDataAvailable(data: unknown): boolean {
        return Array.isArray(data) && data.length > 0;
      }
    }
    const widget = new Widget(new BaseWidgetRepository(p));
    widget.add(new DataFetchEvent());
    await widget.settled();
    expect(widget.state).toBeInstanceOf(TokenError);

    const page = new BaseBloc(p);
    page.add(new BlocEvent(Event.GET_DATA));
    await page.settled();
    expect(page.state.state).toBe(STATE.TOKEN_INVALID);
  });

  it('a refused request of an earlier sign-in is never sent again as the user signed in since', async () => {
    const p = provider();
    tenant.expireTokens(MEGAN);
    tenant.injectFault({ path: 'Employee', method: 'GET', delayMs: 400 });
    tenant.clearLog();
    const pending = p.processRequest('Get_Items', Method.GET);
    await new Promise((resolve) => setTimeout(resolve, 100));
    signIn('adele.vance@contoso.com');
    expect((await pending).error?.errorCode).toBe(401);
    expect(sent('Employee', 'GET')).toHaveLength(1);
    expect(tokenRequests()).toHaveLength(0);
  });

  it('a revoked refresh token is asked once: every waiting request gets the refusal at once', async () => {
    const set = signIn();
    tenant.revokeRefreshTokens(MEGAN);
    tenant.expireTokens(MEGAN);
    const p = provider();
    tenant.clearLog();
    // Three leave with the token the app holds valid and are refused; four more find it lapsed afterwards.
    const refused = [1, 2, 3].map(() => p.processRequest('Get_Items', Method.GET));
    const first = await Promise.all(refused);
    lapse(set.sharePointToken);
    const later = await Promise.all([1, 2, 3, 4].map(() => p.addData(new Entry({ Title: 'never' }))));
    expect(first.map((a) => a.error?.errorCode)).toEqual([401, 401, 401]);
    expect(later.map((a) => a.error?.errorCode)).toEqual([50173, 50173, 50173, 50173]);
    // One renewal was tried: its Graph request was refused, so no SharePoint one followed.
    expect(tokenRequests()).toHaveLength(1);
    expect(sent('Employee', 'POST')).toEqual([]);
  });

  it('renews an expired SharePoint token once for five parallel reads, then sends the one identical read with the new token', async () => {
    const set = signIn();
    tenant.expireTokens(MEGAN);
    lapse(set.sharePointToken);
    const p = provider();
    await addRows(p, 'One');
    tenant.clearLog();
    lapse(set.sharePointToken);
    tenant.expireTokens(MEGAN);

    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => p.processRequest('Get_Items', Method.GET)));
    expect(answers.map((a) => a.results)).toEqual(Array(5).fill(['One']));
    // One renewal: a Graph and a SharePoint token request.
    expect(tokenRequests()).toHaveLength(2);
    // The five reads are identical and on their way together: one request answers them all.
    expect(sent('Employee', 'GET').map((e) => e.status)).toEqual([200]);
  });

  it('tests the token the request carries: a Graph read does not renew for a lapsed SharePoint token', async () => {
    const set = signIn();
    lapse(set.sharePointToken);
    const p = provider();
    tenant.clearLog();
    expect(await p.processRequest('Get_Me', Method.GET)).toMatchObject({ success: true, results: MEGAN });
    expect(tokenRequests()).toHaveLength(0);
    expect((await p.processRequest('Get_Items', Method.GET)).success).toBe(true);
    expect(tokenRequests()).toHaveLength(2);
  });

  it('a failed renewal is the answer, and nothing is sent to SharePoint', async () => {
    const set = signIn();
    tenant.revokeRefreshTokens(MEGAN);
    lapse(set.sharePointToken);
    const p = provider();
    tenant.clearLog();
    const response = await p.addData(new Entry({ Title: 'never' }));
    expect(response.success).toBe(false);
    expect(response.error?.errorCode).toBeGreaterThan(0);
    expect(sent('/sp/')).toEqual([]);
  });

  it('a provider made before sign-in never renews', async () => {
    Authenticator.userAccounts = undefined;
    const p = provider();
    const set = signIn();
    lapse(set.sharePointToken);
    tenant.clearLog();
    await p.processRequest('Get_Items', Method.GET);
    expect(tokenRequests()).toHaveLength(0);
  });
});

describe('a bad network', () => {
  const waits: number[] = [];
  beforeEach(() => {
    waits.length = 0;
    setRetryPause(async (ms) => {
      waits.push(ms);
    });
  });
  afterEach(() => {
    setRetryPause(undefined);
    configureSettings({ requestTimeoutSeconds: defaultSettings.requestTimeoutSeconds });
  });

  it('a read that hangs ends at the time limit as a network failure', async () => {
    configureSettings({ requestTimeoutSeconds: 0.3 });
    const p = provider();
    tenant.injectFault({ path: 'Employee', delayMs: 3000 });
    const started = Date.now();
    const response = await p.processRequest('Get_Items', Method.GET);
    expect(response.success).toBe(false);
    expect(Date.now() - started).toBeLessThan(2500);
    expect((await p.processRequest('Get_Items', Method.GET)).success).toBe(true);
  });

  it.each([
    ['429 twice with "Retry-After" 1', { status: 429, retryAfter: 1, count: 2 }, [1000, 1000], true],
    [
      '503 twice with "Retry-After" 600, capped at a minute',
      { status: 503, retryAfter: 600, count: 2 },
      [60000, 60000],
      true,
    ],
    ['429 for good', { status: 429, retryAfter: 2, count: 5 }, [2000, 2000], false],
  ])('a read answered %s waits as asked, at most twice', async (_name, fault, expected, succeeds) => {
    const p = provider();
    tenant.injectFault({ path: 'Employee', method: 'GET', ...fault });
    tenant.clearLog();
    const response = await p.processRequest('Get_Items', Method.GET);
    expect(response.success).toBe(succeeds);
    if (!succeeds) expect(response.error?.errorCode).toBe(429);
    expect(waits).toEqual(expected);
    expect(sent('Employee', 'GET')).toHaveLength(3);
  });

  it('a Graph read throttled once waits its Retry-After and is answered', async () => {
    const p = provider();
    tenant.injectFault({ path: '/graph/v1.0/me', method: 'GET', status: 503, retryAfter: 2 });
    tenant.clearLog();
    expect(await p.processRequest('Get_Me', Method.GET)).toMatchObject({ success: true, results: MEGAN });
    expect(waits).toEqual([2000]);
    expect(sent('/graph/v1.0/me', 'GET')).toHaveLength(2);
  });

  it('a write goes again only when that is safe: after 429 always, after 503 not for a create', async () => {
    const p = provider();
    tenant.injectFault({ path: 'items', method: 'POST', status: 503, retryAfter: 0 });
    tenant.clearLog();
    expect((await p.addData(new Entry({ Title: 'once' }))).success).toBe(false);
    expect(sent('items', 'POST')).toHaveLength(1);
    expect(cornerList()!.items).toEqual([]);

    tenant.injectFault({ path: 'items', method: 'POST', status: 429, retryAfter: 0 });
    const [id] = await addRows(p, 'throttled');
    expect(cornerList()!.items.map((i) => i.values.Title)).toEqual(['throttled']);

    tenant.injectFault({ path: `items('${id}')`, method: 'POST', status: 503, retryAfter: 0 });
    expect((await p.updateData(id, new Entry({ Title: 'merged' }))).success).toBe(true);
    expect(cornerList()!.items.map((i) => i.values.Title)).toEqual(['merged']);
  });

  it('a URL off the tenant never gets the token: nothing is sent', async () => {
    const p = provider();
    tenant.clearLog();
    const elsewhere = `${tenant.url.replace('127.0.0.1', 'localhost')}/sp/contoso/sites/Intranet/_api/Web`;
    for (const url of [
      elsewhere,
      `${tenant.url}/sp/fabrikam/sites/Intranet/_api/Web`,
      `${tenant.url}/rtdb/x`,
    ])
      expect((await p.processRequest('Get_Link', Method.GET, { params: url })).success).toBe(false);
    expect(tenant.log()).toEqual([]);
  });
});

describe('offline', () => {
  it('sends nothing and fails with the no-network code 100', async () => {
    setConnectivity(new ManualConnectivity('none'));
    const p = provider();
    tenant.clearLog();
    const answers = [
      await p.processRequest('Get_Items', Method.GET),
      await p.addData(new Entry({ Title: 'x' })),
      await p.updateData(1, new Entry({ Title: 'x' })),
      await p.deleteItem(1),
      await p.uploadImage(file('a.png', 'a'), 'Pics', 'HR'),
    ];
    for (const answer of answers)
      expect(answer.error).toMatchObject({ errorCode: 100, isNetworkError: true });
    expect(tenant.log()).toEqual([]);

    const page = new BaseBloc(p);
    page.add(new BlocEvent(Event.GET_DATA));
    await page.settled();
    expect(page.state).toMatchObject({ state: STATE.ERROR, error: { code: '100' } });
  });
});

describe('images', () => {
  it('uploads a picture into the site library under the list title; Intranet and sites/Intranet are one folder', async () => {
    const p = provider();
    const first = await p.uploadImage(file('me.png', 'png'), 'Staff Photos', 'Intranet');
    const second = await p.uploadImage(file('you.jpeg', 'jpeg'), 'Staff Photos', 'sites/Intranet');
    expect(first.success).toBe(true);
    const folder = '/sites/Intranet/PublishingImages/Lists/Staff Photos/AllItems/';
    expect(first.results).toMatch(new RegExp(`^${folder}StaffPhotos_\\d+\\.png$`));
    expect(second.results).toMatch(new RegExp(`^${folder}StaffPhotos_\\d+\\.jpeg$`));

    const stored = await p.processRequest('Download_File', Method.GET, { params: first.results });
    expect(new TextDecoder().decode(stored.results as Uint8Array)).toBe('png');

    tenant.injectFault({ path: 'Files/add', status: 201, body: {} });
    expect(await p.uploadImage(file('x.png', 'x'), 'Staff Photos', 'Intranet')).toMatchObject({
      success: false,
      results: '',
    });
  });

  it("a list item's attachment photo loads with the signed-in user's current SharePoint bearer", async () => {
    const p = provider('Announcements');
    const rows = (await p.processRequest('Get_Announcements', Method.GET)).results as JsonMap[];
    const photo = p.buildAttachment(rows[0])!;
    expect(photo.relativePath).toMatch(/banner_allhands\.svg$/);
    const answer = await fetch(photo.imageUrl!, { headers: photo.headerMap });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<svg');
    expect(JSON.stringify(photo.toJson())).not.toContain('Bearer');
  });

  it('a stored photo gets the bearer of the service its URL lies on, and none for any other host', () => {
    const set = signIn();
    const read = (imageUrl: string) =>
      Photo.fromJson({ imageUrl, relativePath: null, headerMap: {} }).headerMap;
    expect(read(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/x`)).toEqual({
      Authorization: `Bearer ${set.sharePointToken.accessToken}`,
    });
    expect(read(`${tenant.url}/graph/v1.0/me/photo/$value`)).toEqual({
      Authorization: `Bearer ${set.graphToken.accessToken}`,
    });
    expect(read('https://images.example.org/sp/contoso/a.png')).toEqual({});
    expect(read(`${tenant.url}/spx/a.png`)).toEqual({});
  });

  const item = (...paths: string[]) => ({
    AttachmentFiles: paths.map((ServerRelativeUrl) => ({ ServerRelativeUrl })),
  });
  const configuration = { 'news.poster.url': '/SiteAssets/Defaults/news-poster.svg' };

  it.each([
    ['banner', item('/a/banner_1.png', '/a/poster_1.png'), true, '/a/banner_1.png'],
    ['poster', item('/a/banner_1.png', '/a/poster_1.png'), true, '/a/poster_1.png'],
    ['banner', item('/a/photo.png'), true, '/a/photo.png'],
    ['poster', item('/a/photo.png'), true, '/a/photo.png'],
    [
      'poster',
      item('/a/banner_1.png'),
      true,
      "GetFileByServerRelativeUrl( '/sites/Intranet/SiteAssets/Defaults/news-poster.svg')",
    ],
    ['poster', item('/a/banner_1.png'), false, undefined],
    ['banner', item(), true, undefined],
  ])('the %s of %j (default %s)', (identifier, json, returnDefault, expected) => {
    const photo = provider('News').buildAttachmentForBannerAndPoster(
      json,
      identifier,
      configuration,
      'news',
      {
        returnDefault,
      },
    );
    if (expected === undefined) expect(photo).toBeUndefined();
    else expect(decoded(photo!.imageUrl!)).toContain(expected);
  });

  it('builds attachment URLs with the prefix or the default name, and refuses an item id that is not one', () => {
    const clock = new FixedClock(new Date('2024-05-01T10:00:00Z'));
    setClock(clock);
    const p = provider('News');
    const ms = clock.now().getTime();
    expect(decoded(p.getAttachmentUrl(15, false, null, { customFileName: 'Poster_' }))).toMatch(
      new RegExp(`/items\\(15\\)/AttachmentFiles/add\\(FileName='Poster_${ms}\\.jpg'\\)$`),
    );
    expect(decoded(p.getAttachmentUrl(15, false, 'Other', { extension: '.pdf' }))).toMatch(
      new RegExp(
        `GetByTitle\\('Other'\\)/items\\(15\\)/AttachmentFiles/add\\(FileName='Attachment_15_${ms}\\.pdf'\\)$`,
      ),
    );
    expect(() =>
      p.getAttachmentUrl('15) or (1' as unknown as number, true, null, { fileName: 'a.jpg' }),
    ).toThrow();
  });
});

describe('filter parts and dates', () => {
  it.each([
    [0, undefined, '', ''],
    [12, { id: 0, languageCode: 'en' }, ' and TargetAudienceId eq 12', ''],
    [12, { id: 2, languageCode: 'es' }, ' and TargetAudienceId eq 12', ' and LanguageId eq 2'],
  ])('persona %d, language %j', (persona, language, personaFilter, languageFilter) => {
    DataHelper.instance.setPersonaViewId(persona);
    DataHelper.instance.setLanguage(language);
    const p = provider();
    expect(p.getPersonaViewFilter()).toBe(personaFilter);
    expect(p.buildPersonaViewFilter()).toBe(personaFilter.replace(/^ and /, ''));
    expect(p.getMultiLingualFilter()).toBe(languageFilter);
    expect(p.buildMultiLingualFilter()).toBe(languageFilter.replace(/^ and /, ''));
  });

  it('dates: local midnight without a zone, local midnight in UTC, and now in UTC (Madrid, summer time)', () => {
    setClock(new FixedClock(new Date('2024-07-01T21:30:15Z'))); // 23:30:15 in Madrid
    const p = provider();
    expect(p.getCurrentDateFilter()).toBe('2024-07-01T00:00:00');
    expect(p.getCurrentDate()).toBe('2024-06-30T22:00:00Z');
    expect(p.getCurrentDateTimeInUTC()).toBe('2024-07-01T21:30:15Z');
  });

  it('reads the sub-site and the persona switch from the widget attributes', () => {
    const p = provider(CORNER, [
      new Attributes('subSite', 'HR'),
      new Attributes('isPersonaViewEnabled', 'TRUE'),
    ]);
    expect(p.sitePath()).toBe('sites/Intranet/HR');
    expect(p.isPersonaViewEnabled).toBe(true);
    expect(provider().isPersonaViewEnabled).toBe(false);
  });
});
