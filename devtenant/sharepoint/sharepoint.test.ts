import { describe, expect, it, onTestFinished } from 'vitest';
import { useTenant as localTenant } from '../testing';
import { LIST_RULES, type ListRules } from './listRules';
import { newItem } from './store';

const tenant = localTenant();

const JSON_READ = { accept: 'application/json' };

function sp(email: string) {
  const { sharepoint } = tenant.issueTokens(email);
  const base = `${tenant.url}/sp/contoso/sites/Intranet/_api/Web/`;
  const send = (
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: BodyInit } = {},
  ) =>
    fetch(path.startsWith('http') ? path : base + path, {
      method: init.method ?? 'GET',
      headers: { authorization: `Bearer ${sharepoint.access_token}`, ...JSON_READ, ...init.headers },
      body: init.body,
    });
  return {
    send,
    async json(path: string): Promise<any> {
      const response = await send(path);
      expect(response.status, await response.clone().text()).toBe(200);
      return response.json();
    },
    create: (list: string, body: object) =>
      send(`lists/GetByTitle('${list}')/items`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    merge: (list: string, id: number, body: object) =>
      send(`lists/GetByTitle('${list}')/items('${id}')`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-http-method': 'MERGE', 'if-match': '*' },
        body: JSON.stringify(body),
      }),
    remove: (list: string, id: number) =>
      send(`lists/GetByTitle('${list}')/items('${id}')`, {
        method: 'POST',
        headers: { 'x-http-method': 'DELETE', 'if-match': '*', accept: 'application/json;odata=verbose' },
      }),
  };
}

const todayUtc = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
};

describe('reading list items', () => {
  it('applies $filter, $orderby, $top and $expand as the app sends them (raw blanks and quotes)', async () => {
    const joni = sp('joni.sherman@contoso.com');
    const url =
      "lists/GetByTitle('News')/items?$select=*, Id, Title, Created, Attachments, AttachmentFiles, Author/Title, Author/EMail" +
      `&$filter=Expires ge datetime'${todayUtc()}' and (OData__ModerationStatus ne 1) and LanguageId eq 1` +
      '&$expand=AttachmentFiles,Author&$orderby=Created desc&$top=3';
    const body = await joni.json(url);
    expect(body.value.map((i: any) => i.Title)).toEqual([
      'Contoso opens a new office in Bengaluru',
      'Customer satisfaction at an all-time high',
      'Meet the winners of the innovation challenge',
    ]);
    expect(body.value[0].Author).toMatchObject({ Title: 'Priya Nair', EMail: 'priya.nair@contoso.com' });
    expect(body.value[0].AttachmentFiles.map((a: any) => a.FileName)).toEqual([
      'banner_1.svg',
      'poster_1.svg',
    ]);
    expect(body.value[2].AttachmentFiles).toEqual([]);
    expect(body['odata.nextLink']).toContain('skiptoken');
  });

  it('follows "odata.nextLink" to the last page', async () => {
    const megan = sp('megan.bowen@contoso.com');
    let link: string | undefined = "lists/GetByTitle('User Information')/items?$select=Id,Title&$top=7";
    const ids: number[] = [];
    let pages = 0;
    while (link) {
      const page: any = await megan.json(link);
      ids.push(...page.value.map((i: any) => i.Id));
      link = page['odata.nextLink'];
      pages += 1;
    }
    const total = tenant.control
      .lists()
      .find((l) => l.title === 'User Information' && l.tenant === 'contoso')!.items;
    expect(ids).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(pages).toBe(Math.ceil(total / 7));
  });

  it.each([
    ['the default page of 100', '', 100],
    ['the page $top asks for', '&$top=250', 250],
  ])('pages a list of 2,000 items by %s with "odata.nextLink"', async (_label, top, size) => {
    const web = tenant.state.tenant('contoso')!.sites[1].webs[0];
    const list = web.lists.find((l) => l.title === 'Analytics')!;
    for (let i = 0; i < 2000; i++)
      newItem(list, { values: { Title: `row ${i}` }, authorId: 37, now: '2026-01-01T00:00:00Z' });
    const megan = sp('megan.bowen@contoso.com');
    let link: string | undefined = `lists/GetByTitle('Analytics')/items?$select=Id${top}`;
    const sizes: number[] = [];
    const ids: number[] = [];
    while (link) {
      const page: any = await megan.json(link);
      sizes.push(page.value.length);
      ids.push(...page.value.map((i: any) => i.Id));
      link = page['odata.nextLink'];
      if (link) expect(link.startsWith(`${tenant.url}/sp/contoso/sites/Intranet/_api/`)).toBe(true);
    }
    expect(sizes).toEqual(Array.from({ length: 2000 / size }, () => size));
    expect(new Set(ids).size).toBe(2000);
  });

  it('answers the dates of an item added with a finer moment to the second, as SharePoint does', async () => {
    const web = tenant.state.tenant('contoso')!.sites[1].webs[0];
    const list = web.lists.find((l) => l.title === 'Analytics')!;
    const { Id } = newItem(list, {
      values: { Title: 'fine' },
      authorId: 37,
      now: '2025-11-26T03:11:21.987Z',
    });
    const item: any = await sp('megan.bowen@contoso.com').json(
      `lists/GetByTitle('Analytics')/items(${Id})?$select=Created,Modified`,
    );
    expect([item.Created, item.Modified]).toEqual(['2025-11-26T03:11:21Z', '2025-11-26T03:11:21Z']);
  });

  it.each([
    ['the lookup id', 'LanguageId eq 1', '', 200],
    ['the lookup id as a quoted number', "LanguageId eq '1'", '', 200],
    ['an expanded lookup id', 'Language/Id eq 1', 'Language', 200],
    ['an expanded lookup column', "Language/Title eq 'English'", 'Language', 200],
    ['an expanded person column', "Author/EMail ne 'nobody@contoso.com'", 'Author', 200],
    ['a person id', 'AuthorId ne 0', '', 200],
    ['the bare lookup column', 'Language eq 1', '', 400],
    ['the bare person column', 'Author eq 37', '', 400],
    ['a lookup projection without $expand', "Language/Title eq 'English'", '', 400],
    ['a person projection without $expand', "Author/EMail eq 'megan.bowen@contoso.com'", '', 400],
    ['an $expand of a text column', 'Id gt 0', 'Title', 400],
    ['an $expand of a date column', 'Id gt 0', 'Created', 400],
  ])('compares lookups as SharePoint takes them: %s', async (_label, filter, expand, status) => {
    const megan = sp('megan.bowen@contoso.com');
    const query = `$select=Id&$filter=${filter}${expand ? `&$expand=${expand}` : ''}`;
    const answer = await megan.send(`lists/GetByTitle('News')/items?${query}`);
    expect(answer.status, await answer.clone().text()).toBe(status);
    if (status === 200) expect(((await answer.json()) as any).value.length).toBeGreaterThan(0);
  });

  it("reads one item as items(5) and items('5'), and lookups through quoted numbers", async () => {
    const megan = sp('megan.bowen@contoso.com');
    const a = await megan.json("lists/GetByTitle('Languages')/items(2)?$select=Title");
    const b = await megan.json("lists/GetByTitle('Languages')/items('2')?$select=Title");
    expect(a.Title).toBe('Español');
    expect(b.Title).toBe(a.Title);
    const theme = await megan.json(
      "lists/GetByTitle('Theme_Json')/items?$filter=ThemeIdId eq '2'&$select=Title,ThemeId/Title&$expand=ThemeId",
    );
    expect(theme.value).toHaveLength(1);
    expect(theme.value[0].ThemeId.Title).toBe('Contoso Festive');
  });

  it('accepts the odd forms the app builds: a blank after "(", "%20" titles, a double slash', async () => {
    const megan = sp('megan.bowen@contoso.com');
    const logo = await megan.send(
      "GetFileByServerRelativeUrl( '/sites/Intranet/SiteAssets/Branding/contoso-logo.svg')/$value",
    );
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await logo.text()).toContain('<svg');
    const prefs = await megan.json(
      "lists/GetByTitle('Quicklinks%20User%20Pref')/items?$filter=UserIDId eq 37",
    );
    expect(prefs.value[0].Pref).toBe('2,1,3,4,5');
    const me = await megan.json('/currentuser?api-version=1.6');
    expect(me.Id).toBe(37);
  });

  it.each([
    ['$select=Nope', 'Column'],
    ['$select=Author/Title', 'must contains Author'],
    ["$filter=Nope eq 'x'", 'Column'],
    ["$filter=Title eq 'unterminated", 'not valid'],
  ])('answers %s with an error the app can read', async (query, text) => {
    const response = await sp('megan.bowen@contoso.com').send(`lists/GetByTitle('News')/items?${query}`);
    expect(response.status).toBe(400);
    const body: any = await response.json();
    expect(body.error.message.value).toContain(text);
    expect(typeof body.error.code).toBe('string');
  });
});

describe('writing list items', () => {
  it('create, MERGE and DELETE change what the next read returns', async () => {
    const adele = sp('adele.vance@contoso.com');
    const created = await adele.create('Announcements', {
      Title: 'Fire drill',
      ShortDescription: 'At 11:00',
      LanguageId: 1,
    });
    expect(created.status).toBe(201);
    const id = ((await created.json()) as { Id: number }).Id;
    const read = () =>
      adele.json(
        `lists/GetByTitle('Announcements')/items?$filter=Id eq ${id}&$select=Title,ShortDescription`,
      );
    expect((await read()).value[0].Title).toBe('Fire drill');

    const merged = await adele.merge('Announcements', id, {
      Title: 'Fire drill moved',
      OData__ModerationStatus: 0,
    });
    expect(merged.status).toBe(204);
    expect(await merged.text()).toBe('');
    expect((await read()).value[0]).toMatchObject({
      Title: 'Fire drill moved',
      ShortDescription: 'At 11:00',
    });

    const deleted = await adele.remove('Announcements', id);
    expect(deleted.status).toBe(200);
    expect((await read()).value).toEqual([]);
  });

  it('takes 255 characters in a single line of text and refuses more, on create and on MERGE; a note takes any', async () => {
    const adele = sp('adele.vance@contoso.com');
    const long = 'x'.repeat(4084);
    const fields = await adele.json(
      `lists/GetByTitle('Announcements')/fields?$filter=InternalName eq 'Title' or InternalName eq 'ShortDescription'&$select=InternalName,TypeAsString,MaxLength`,
    );
    expect(fields.value.find((f: { InternalName: string }) => f.InternalName === 'Title').MaxLength).toBe(
      255,
    );

    const refused = await adele.create('Announcements', { Title: 'x'.repeat(256), LanguageId: 1 });
    expect(refused.status).toBe(400);
    expect((await refused.json()).error.message.value).toMatch(/^Invalid text value/);
    const created = await adele.create('Announcements', {
      Title: 'x'.repeat(255),
      ShortDescription: long,
      LanguageId: 1,
    });
    expect(created.status).toBe(201);
    const id = ((await created.json()) as { Id: number }).Id;
    expect((await adele.merge('Announcements', id, { Title: `${'x'.repeat(255)}y` })).status).toBe(400);
    const stored = await adele.json(
      `lists/GetByTitle('Announcements')/items(${id})?$select=Title,ShortDescription`,
    );
    expect([stored.Title.length, stored.ShortDescription.length]).toEqual([255, 4084]);
  });

  it("keeps a contributor's new item pending until an approver approves it", async () => {
    const megan = sp('megan.bowen@contoso.com');
    const joni = sp('joni.sherman@contoso.com');
    const adele = sp('adele.vance@contoso.com');
    const created = await megan.create('News', { Title: 'Pending story', OData__ModerationStatus: 0 });
    const id = ((await created.json()) as { Id: number; OData__ModerationStatus: number }).Id;
    const seen = async (who: ReturnType<typeof sp>) =>
      (
        await who.json(
          `lists/GetByTitle('News')/items?$filter=Id eq ${id}&$select=Id,OData__ModerationStatus`,
        )
      ).value;
    expect(await seen(megan)).toEqual([expect.objectContaining({ OData__ModerationStatus: 2 })]);
    expect(await seen(joni)).toEqual([]);
    expect((await megan.merge('News', id, { OData__ModerationStatus: 0 })).status).toBe(403);
    expect((await adele.merge('News', id, { OData__ModerationStatus: 0 })).status).toBe(204);
    expect(await seen(joni)).toEqual([expect.objectContaining({ OData__ModerationStatus: 0 })]);
  });

  it.each([
    ['an unknown column', { Nope: 1 }, 400],
    ['a read-only column', { Created: '2020-01-01T00:00:00Z' }, 400],
    ['a wrong type', { Expires: 'tomorrow' }, 400],
    ['a prototype key', JSON.parse('{"Title":"x","__proto__":{"polluted":true}}'), 400],
    ['a constructor key', { Title: 'x', constructor: { prototype: { polluted: true } } }, 400],
  ])('refuses a body with %s', async (_label, body, status) => {
    expect((await sp('adele.vance@contoso.com').create('Announcements', body)).status).toBe(status);
  });

  it('sends the ETag of an item, takes it back on an update and refuses it once stale; "*" always matches', async () => {
    const adele = sp('adele.vance@contoso.com');
    const item = "lists/GetByTitle('Announcements')/items(1)";
    const read = await adele.send(item);
    const etag = read.headers.get('etag')!;
    expect(etag).toMatch(/^"\d+"$/);
    const minimal = await adele.send(item, { headers: { accept: 'application/json;odata=minimalmetadata' } });
    expect(((await minimal.json()) as any)['odata.etag']).toBe(etag);
    const merge = (ifMatch: string, Title: string) =>
      adele.send(item, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-http-method': 'MERGE', 'if-match': ifMatch },
        body: JSON.stringify({ Title }),
      });
    const first = await merge(etag, 'first');
    expect(first.status).toBe(204);
    expect(first.headers.get('etag')).not.toBe(etag);
    expect((await merge(etag, 'stale')).status).toBe(412);
    expect((await adele.json(item)).Title).toBe('first');
    expect((await merge('*', 'any')).status).toBe(204);
    expect((await merge(first.headers.get('etag')!, 'late')).status).toBe(412);
  });

  it('needs If-Match on an update and refuses a stale ETag', async () => {
    const adele = sp('adele.vance@contoso.com');
    const base = "lists/GetByTitle('Announcements')/items(1)";
    const body = JSON.stringify({ Title: 'x' });
    const headers = { 'content-type': 'application/json', 'x-http-method': 'MERGE' };
    expect((await adele.send(base, { method: 'POST', headers, body })).status).toBe(400);
    expect(
      (await adele.send(base, { method: 'POST', headers: { ...headers, 'if-match': '"7"' }, body })).status,
    ).toBe(412);
  });

  it('adds, reads and removes attachments, and uploads pictures into a library folder', async () => {
    const adele = sp('adele.vance@contoso.com');
    const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
    const item = "lists/GetByTitle('Announcements')/items(2)";
    const added = await adele.send(`${item}/AttachmentFiles/add(FileName='Attachment_2_1.jpg')`, {
      method: 'POST',
      body: png,
    });
    expect(added.status).toBe(200);
    const files = await adele.json(`${item}?$select=Attachments,AttachmentFiles&$expand=AttachmentFiles`);
    expect(files.Attachments).toBe(true);
    const url = files.AttachmentFiles[0].ServerRelativeUrl;
    expect(url).toBe('/sites/Intranet/Lists/Announcements/Attachments/2/Attachment_2_1.jpg');
    const bytes = await adele.send(`GetFileByServerRelativeUrl('${url}')/$value`);
    expect(new Uint8Array(await bytes.arrayBuffer())).toEqual(png);
    const removed = await adele.send(`${item}/AttachmentFiles/getByFileName('Attachment_2_1.jpg')`, {
      method: 'POST',
      headers: { 'x-http-method': 'DELETE' },
    });
    expect(removed.status).toBe(200);
    expect((await adele.json(`${item}?$select=Attachments`)).Attachments).toBe(false);

    const folder = '/sites/Intranet/PublishingImages/Lists/News/AllItems';
    const upload = await adele.send(
      `GetFolderByServerRelativeUrl('${folder}')/Files/add(url='News_1.png',overwrite=true)`,
      {
        method: 'POST',
        body: png,
      },
    );
    expect(upload.status).toBe(200);
    expect(((await upload.json()) as { ServerRelativeUrl: string }).ServerRelativeUrl).toBe(
      `${folder}/News_1.png`,
    );
    const back = await adele.send(`GetFileByServerRelativeUrl('${folder}/News_1.png')/$value`);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(png);
  });
});

describe('tokens and rights', () => {
  const announcements = `/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Announcements')/items`;

  it.each([
    ['no token', () => ({})],
    [
      'an expired token',
      () => {
        const { sharepoint } = tenant.issueTokens('megan.bowen@contoso.com');
        tenant.expireTokens('megan.bowen@contoso.com');
        return { authorization: `Bearer ${sharepoint.access_token}` };
      },
    ],
    [
      'a Graph token',
      () => ({ authorization: `Bearer ${tenant.issueTokens('megan.bowen@contoso.com').graph.access_token}` }),
    ],
    [
      'a token of another tenant',
      () => ({
        authorization: `Bearer ${tenant.issueTokens('nancy.davolio@northwind.com').sharepoint.access_token}`,
      }),
    ],
  ])('answers 401 to a request with %s', async (_label, headers) => {
    const response = await fetch(tenant.url + announcements, { headers: { ...JSON_READ, ...headers() } });
    expect(response.status).toBe(401);
    expect(((await response.json()) as any).error.code).toContain('UnauthorizedAccessException');
  });

  it.each([
    ['alex.wilber@contoso.com', 'Announcements'],
    ['megan.bowen@contoso.com', 'HR Cases'],
  ])('answers 403 when %s reads %s', async (email, list) => {
    expect((await sp(email).send(`lists/GetByTitle('${list}')/items`)).status).toBe(403);
  });

  it('reports effective permissions per user: approvers get ApproveItems', async () => {
    const approve = 1 << 4;
    const low = async (email: string) =>
      Number((await sp(email).json("lists/GetByTitle('News')/effectiveBasePermissions")).Low);
    expect((await low('adele.vance@contoso.com')) & approve).toBe(approve);
    expect((await low('megan.bowen@contoso.com')) & approve).toBe(0);
    const members = await sp('megan.bowen@contoso.com').json(
      "sitegroups/GetByName('News Approvers')/users?$filter=Id eq 38",
    );
    expect(members.value.map((u: any) => u.Email)).toEqual(['adele.vance@contoso.com']);
  });
});

describe("a list's role assignments", () => {
  const SERVICE = 'svc-lms@contoso.com';
  const assignments = async (email: string) =>
    (
      await sp(email).json(
        "lists/GetByTitle('LeaveTransaction')/RoleAssignments?$expand=Member,RoleDefinitionBindings",
      )
    ).value.map((a: any) => [a.Member.Title, a.RoleDefinitionBindings.map((r: any) => r.Name).join()]);
  const unique = async () =>
    (await sp(SERVICE).json("lists/GetByTitle('LeaveTransaction')?$select=HasUniqueRoleAssignments"))
      .HasUniqueRoleAssignments;

  it('are read by those with Full Control only, and follow the list access a test sets', async () => {
    onTestFinished(() => tenant.reset());
    expect(await unique()).toBe(true);
    expect(
      (await sp('megan.bowen@contoso.com').send("lists/GetByTitle('LeaveTransaction')/RoleAssignments"))
        .status,
    ).toBe(403);
    const seeded = await assignments(SERVICE);
    expect(seeded).toContainEqual(['Contoso Intranet Members', 'Read']);
    expect(seeded).toContainEqual([expect.stringMatching(/LMS|svc/i), 'Full Control']);

    tenant.control.setListAccess('contoso', 'LeaveTransaction', {
      users: { 'megan.bowen@contoso.com': 'contribute' },
    });
    expect(await assignments(SERVICE)).toContainEqual(['Megan Bowen', 'Contribute']);
    expect(
      (await sp('megan.bowen@contoso.com').create('LeaveTransaction', { Title: 'by hand' })).status,
    ).toBe(201);

    tenant.control.setListAccess('contoso', 'LeaveTransaction', {
      default: 'contribute',
      users: { 'megan.bowen@contoso.com': null, [SERVICE]: null },
    });
    expect(await unique()).toBe(false);
  });
});

describe('per-list rules', () => {
  /** A rules row for the length of one test. */
  function declare(title: string, rules: ListRules) {
    LIST_RULES.set(title.toLowerCase(), rules);
    onTestFinished(() => {
      LIST_RULES.delete(title.toLowerCase());
    });
  }
  const MEGAN_ID = 37;
  const ADELE_ID = 38;

  it('lets only the author change or remove a row of an author-only list; the site admin still may', async () => {
    const created = await sp('megan.bowen@contoso.com').create('AppLikes', {
      RefList: 'News',
      RefItemID: 9,
      Likes: true,
    });
    const { Id } = (await created.json()) as { Id: number };
    expect((await sp('adele.vance@contoso.com').merge('AppLikes', Id, { Likes: false })).status).toBe(403);
    expect((await sp('adele.vance@contoso.com').remove('AppLikes', Id)).status).toBe(403);
    expect((await sp('megan.bowen@contoso.com').merge('AppLikes', Id, { Likes: false })).status).toBe(204);
    expect((await sp('gerhart.moller@contoso.com').remove('AppLikes', Id)).status).toBe(200);
  });

  it('keeps approval columns to those with ApproveItems', async () => {
    declare('User Information', { approvalFields: ['Manager', 'Permission'] });
    const megan = sp('megan.bowen@contoso.com');
    expect((await megan.create('User Information', { Title: 'x', ManagerId: ADELE_ID })).status).toBe(403);
    expect((await megan.create('User Information', { Title: 'x', Permission: 'Edit' })).status).toBe(403);
    const created = await megan.create('User Information', { Title: 'x', Department: 'Marketing' });
    expect(created.status).toBe(201);
    const { Id } = (await created.json()) as { Id: number };
    // Sending a column unchanged is no change.
    expect(
      (await megan.merge('User Information', Id, { Permission: null, Department: 'Sales' })).status,
    ).toBe(204);
    expect((await megan.merge('User Information', Id, { Permission: 'View' })).status).toBe(403);
    const admin = sp('gerhart.moller@contoso.com');
    expect(
      (await admin.merge('User Information', Id, { Permission: 'View', ManagerId: ADELE_ID })).status,
    ).toBe(204);
  });

  it('makes the caller the sender of a row, and refuses another sender', async () => {
    declare('User Information', { senderFields: ['EmployeeName'] });
    const megan = sp('megan.bowen@contoso.com');
    expect((await megan.create('User Information', { Title: 'x', EmployeeNameId: ADELE_ID })).status).toBe(
      403,
    );
    const created = await megan.create('User Information', { Title: 'x' });
    const { Id, EmployeeNameId } = (await created.json()) as { Id: number; EmployeeNameId: number };
    expect(EmployeeNameId).toBe(MEGAN_ID);
    expect((await megan.merge('User Information', Id, { EmployeeNameId: ADELE_ID })).status).toBe(403);
    expect((await megan.merge('User Information', Id, { EmployeeNameId: MEGAN_ID, Title: 'y' })).status).toBe(
      204,
    );
  });
});

describe('$batch', () => {
  const site = () => `${tenant.url}/sp/contoso/sites/Intranet/_api`;
  const reads = () => [
    `${site()}/Web/lists/GetByTitle('News')/items?$select=Id,Title&$top=2`,
    `${site()}/Web/currentuser`,
    `${site()}/Web/lists/GetByTitle('No such list')/items`,
  ];

  function batchBody(boundary: string, parts: { method?: string; url: string }[]): string {
    return (
      parts
        .map(
          (p) =>
            `--${boundary}\r\nContent-Type: application/http\r\nContent-Transfer-Encoding: binary\r\n\r\n` +
            `${p.method ?? 'GET'} ${p.url} HTTP/1.1\r\nAccept: application/json;odata=nometadata\r\n\r\n`,
        )
        .join('') + `--${boundary}--\r\n`
    );
  }

  /** The parts of a multipart/mixed answer: status and body of each. */
  async function partsOf(response: Response): Promise<{ status: number; body: string }[]> {
    const boundary = /boundary=([^;]+)/.exec(response.headers.get('content-type') ?? '')![1];
    const text = await response.text();
    return text
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        const [, http] = part.split('\r\n\r\n');
        const status = Number(/^HTTP\/1\.1 (\d+)/.exec(http)![1]);
        return { status, body: part.split('\r\n\r\n').slice(2).join('\r\n\r\n').replace(/\r\n$/, '') };
      });
  }

  async function send(email: string, body: string, boundary: string) {
    const { sharepoint } = tenant.issueTokens(email);
    return fetch(`${site()}/$batch`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${sharepoint.access_token}`,
        'content-type': `multipart/mixed; boundary=${boundary}`,
      },
      body,
    });
  }

  it('answers three reads as the three single reads answer them, in order', async () => {
    const response = await send(
      'megan.bowen@contoso.com',
      batchBody(
        'batch_1',
        reads().map((url) => ({ url })),
      ),
      'batch_1',
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^multipart\/mixed; boundary=batchresponse_/);
    const parts = await partsOf(response);
    const single = sp('megan.bowen@contoso.com');
    const expected = await Promise.all(
      reads().map(async (url) => {
        const r = await single.send(url, { headers: { accept: 'application/json;odata=nometadata' } });
        return { status: r.status, body: await r.text() };
      }),
    );
    expect(parts).toEqual(expected);
    expect(parts.map((p) => p.status)).toEqual([200, 200, 404]);
  });

  it('answers each part that is not a read of the same tenant with 400 of its own', async () => {
    const body = batchBody('b', [
      { url: `${site()}/Web/currentuser` },
      { method: 'POST', url: `${site()}/Web/lists/GetByTitle('Analytics')/items` },
      { url: `${tenant.url}/sp/northwind/sites/Home/_api/Web/currentuser` },
      { url: `${site()}/$batch` },
    ]);
    const parts = await partsOf(await send('megan.bowen@contoso.com', body, 'b'));
    expect(parts.map((p) => p.status)).toEqual([200, 400, 400, 400]);
    expect(tenant.control.lists().find((l) => l.title === 'Analytics')!.items).toBe(0);
  });

  it('needs the token and a multipart body', async () => {
    const body = batchBody('b', [{ url: `${site()}/Web/currentuser` }]);
    expect(
      (
        await fetch(`${site()}/$batch`, {
          method: 'POST',
          body,
          headers: { 'content-type': 'multipart/mixed; boundary=b' },
        })
      ).status,
    ).toBe(401);
    const { sharepoint } = tenant.issueTokens('megan.bowen@contoso.com');
    const plain = await fetch(`${site()}/$batch`, {
      method: 'POST',
      body,
      headers: { authorization: `Bearer ${sharepoint.access_token}`, 'content-type': 'text/plain' },
    });
    expect(plain.status).toBe(400);
  });
});
