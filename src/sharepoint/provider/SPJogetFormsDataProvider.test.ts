import { beforeEach, describe, expect, it } from 'vitest';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attachment } from '#/core/model/Attachment';
import { Options } from '#/core/model/joget/JogetForm';
import { jogetTables, readFirstText } from '#/core/utils/jogetTables';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { configureSettings, settings } from '#/core/config/settings';
import { freePort } from '../../../server/testing';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import {
  jogetCalls as calls,
  jogetConnection,
  jogetProvider as provider,
  jogetTestStart,
} from '../../../devtenant/joget/testing';

const tenant = localTenant();
const joget = () => jogetConnection(tenant);
const jogetCalls = () => calls(tenant);

beforeEach(() => jogetTestStart(tenant));

describe('the copy of the form definitions', () => {
  it('keeps one table per "JogetFormsMetadata" row, row 1 replaced on a refresh', async () => {
    expect((await provider().getFormMetaData()).success).toBe(true);
    const db = new LocalDatabase();
    expect(await db.getCount(jogetTables.form('Leave Request Form'))).toBe(1);
    expect(await db.getCount(jogetTables.form('Travel Request'))).toBe(1);

    const web = findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!.web;
    const row = findList(web, 'JogetFormsMetadata')!.items.find((i) => i.values.Title === 'Travel Request')!;
    row.values.Metadata = '{"className":"org.joget.apps.form.model.Form","elements":[]}';
    expect((await provider().fetchData()).success).toBe(true);
    expect(await db.getCount(jogetTables.form('Travel Request'))).toBe(1);
    expect(await readFirstText(jogetTables.form('Travel Request'))).toBe(row.values.Metadata);
  });

  it('asks SharePoint with the SharePoint headers only, and fails when the list cannot be read', async () => {
    await provider().getFormMetaData();
    const read = tenant.log().find((e) => e.path.includes('JogetFormsMetadata'))!;
    expect(read.path).toMatch(/lists\/GetByTitle\('JogetFormsMetadata'\)\/items$/);
    expect(read.headers.authorization).toBe('Bearer [redacted]');
    expect(read.headers).not.toHaveProperty('api_key');
    expect(read.headers).not.toHaveProperty('api_id');

    tenant.injectFault({ path: 'JogetFormsMetadata', status: 500 });
    expect((await provider().getFormMetaData()).success).toBe(false);
  });

  it('fails at a row whose title is not a text, keeping the rows before it', async () => {
    const web = findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!.web;
    findList(web, 'JogetFormsMetadata')!.items[1].values.Title = null;
    expect((await provider().getFormMetaData()).success).toBe(false);
    expect(await new LocalDatabase().getCount(jogetTables.form('Leave Request Form'))).toBe(1);
  });
});

describe('Joget list pages', () => {
  it('builds the page URL exactly, the list id and the condition URL-encoded', async () => {
    const p = provider();
    const base = 'https://joget.northwind.com/jw/api/';
    expect(
      await p.buildUrl('Get_List_Data', {
        baseUrl: base,
        apiId: 'x',
        listId: 'cities',
        offset: 100,
        extraCondition: '&a=1',
      }),
    ).toBe(`${base}list/cities?pageSize=100&startOffset=100&a=1`);
    expect(
      await p.buildUrl('Get_List_Data', { baseUrl: base, apiId: 'x', listId: 'cost centres', offset: 0 }),
    ).toBe(`${base}list/cost%20centres?pageSize=100&startOffset=0`);
    expect(
      await p.buildUrl('Get_List_Data', {
        baseUrl: base,
        apiId: 'x',
        listId: 'a/b',
        offset: 0,
        extraCondition: '&name=Saint-Étienne&x=1&2',
      }),
    ).toBe(`${base}list/a%2Fb?pageSize=100&startOffset=0&name=Saint-%C3%89tienne&x=1&2`);
  });

  it('reads 250 cities in pages at 0, 100 and 200', async () => {
    const answer = await provider().getAllListData({ ...joget(), listId: 'cities' });
    expect(answer.results?.data).toHaveLength(250);
    expect(answer.results).toMatchObject({ total: 250, size: 250 });
    expect(jogetCalls()).toEqual(
      [0, 100, 200].map((o) => `GET /joget/jw/api/list/cities?pageSize=100&startOffset=${o}`),
    );
  });

  it('stops at a page that brings no rows before the total', async () => {
    tenant.injectFault({ path: 'startOffset=100', status: 200, body: { total: 250, size: 0, data: [] } });
    const answer = await provider().getAllListData({ ...joget(), listId: 'cities' });
    expect(answer.results?.data).toHaveLength(100);
    expect(jogetCalls()).toHaveLength(2);
  });

  it('filters by the condition, and fails for a refused call', async () => {
    const page = await provider().getListData({
      ...joget(),
      listId: 'cities',
      offset: 0,
      extraCondition: '&country=IN',
    });
    expect(page.results?.total).toBe(25);
    expect(page.results?.data.every((row) => row.country === 'IN')).toBe(true);
    const refused = await provider().getListData({
      ...joget(),
      apiId: 'API-wrong',
      listId: 'cities',
      offset: 0,
    });
    // Not an application of Northwind's: the app server refuses it.
    expect(refused.success).toBe(false);
    expect(refused.error?.errorCode).toBe(403);
  });
});

describe('submissions', () => {
  const values = () => ({
    email: 'nancy.davolio@northwind.com',
    phone: '+1 206 555 9857',
    leaveType: 'Annual leave',
    duration: 'Full days',
    startDate: '2027-01-11',
    notifyTeam: [new Options('Yes', 'Yes, tell my team', '')],
    cover: [{ colleague: 'Janet Leverling', tasks: 'Orders' }],
  });

  it('sends JSON to the form and answers the Joget answer', async () => {
    const answer = await provider().addToList(
      { ...joget(), formId: 'Leave Request Form' },
      new DynamicFormData(values()),
    );
    expect(answer.success).toBe(true);
    expect(answer.results).toMatchObject({ errors: {} });
    expect(jogetCalls()).toEqual(['POST /joget/jw/api/form/Leave%20Request%20Form']);
    const [saved] = tenant.state.data.jogetSubmissions!;
    expect(saved.values).toEqual({
      ...values(),
      notifyTeam: [{ label: 'Yes', value: 'Yes, tell my team', grouping: '' }],
    });
  });

  it('answers the field errors of a record Joget refuses', async () => {
    const answer = await provider().addToList(
      { ...joget(), formId: 'Leave Request Form' },
      new DynamicFormData({ email: 'nancy' }),
    );
    expect(answer.results).toMatchObject({
      errors: { email: 'Invalid email format', leaveType: 'Missing required value' },
    });
    expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(0);
  });

  it('sends files as multipart to "/addWithFiles", each under its field', async () => {
    const file = new File([new Uint8Array([37, 80, 68, 70])], 'sick-note.pdf', { type: 'application/pdf' });
    const data = new DynamicFormData(values(), [new Attachment({ fileName: 'certificate', file })]);
    const answer = await provider().addToList({ ...joget(), formId: 'Leave Request Form' }, data);
    expect(answer.results).toBe(true);
    expect(jogetCalls()).toEqual(['POST /joget/jw/api/form/Leave%20Request%20Form/addWithFiles']);
    const [saved] = tenant.state.data.jogetSubmissions!;
    expect(saved.files).toEqual([
      { field: 'certificate', fileName: 'sick-note.pdf', size: 4, contentType: 'application/pdf' },
    ]);
    expect(saved.values.cover).toEqual([{ colleague: 'Janet Leverling', tasks: 'Orders' }]);
  });

  it.each([
    ['a multipart answer 201', true, 201, false],
    ['a multipart answer 400', true, 400, false],
    ['a JSON answer 409', false, 409, false],
    // A failure of the server's own: the record may be held, so the send fails as one whose fate is unknown.
    ['a multipart answer 500', true, 500, true],
    ['a JSON answer 502', false, 502, true],
  ])('answers %s as refused or unknown', async (_name, withFile, status, unknown) => {
    tenant.injectFault({ path: '/joget/jw/api/form/', status, body: { errors: {} } });
    const attachments = withFile
      ? [new Attachment({ fileName: 'certificate', file: new File(['x'], 'a.png') })]
      : undefined;
    const answer = await provider().addToList(
      { ...joget(), formId: 'Leave Request Form' },
      new DynamicFormData(values(), attachments),
    );
    expect(answer.success).toBe(!unknown);
    if (unknown) expect(answer.error?.errorCode).toBe(status);
    else expect(answer.results).toBe(false);
  });

  describe('a send that gets no answer', () => {
    const withFile = () => [new Attachment({ fileName: 'certificate', file: new File(['x'], 'a.png') })];
    const send = (attachments?: Attachment[]) =>
      provider().addToList(
        { ...joget(), formId: 'Leave Request Form' },
        new DynamicFormData(values(), attachments),
      );

    it.each([
      ['as JSON', undefined],
      ['with files', withFile],
    ])('fails as unanswered %s while the app server cannot be reached', async (_name, files) => {
      const held = settings();
      // A port nobody listens on: the connection is refused, as a dead Wi-Fi or a captive portal leave it.
      configureSettings({ ...held, jogetApiBaseUrl: `http://127.0.0.1:${await freePort()}/api/joget/` });
      try {
        const answer = await send(files?.());
        expect(answer.success).toBe(false);
        expect(answer.error?.isNetworkError).toBe(true);
      } finally {
        configureSettings(held);
      }
      expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(0);
    });

    it.each([
      ['before it saved', 'before' as const],
      ['after it saved', 'after' as const],
    ])('fails as unknown when the Joget server hung up %s (the app server answers 502)', async (_n, when) => {
      tenant.injectFault({ path: '/joget/jw/api/form/', hangUp: when });
      const answer = await send();
      expect(answer.success).toBe(false);
      expect(answer.error?.errorCode).toBe(502);
    });
  });
});

describe('the route to the Joget server', () => {
  it('sends no API key from the browser: the app server adds it for its own Joget server only', async () => {
    expect(Object.keys(provider().jogetHeaders(joget())).map((h) => h.toLowerCase())).toEqual(['api_id']);
    const other = await provider().getListData({
      ...joget(),
      baseUrl: 'https://joget.example.org/jw/api/',
      listId: 'cities',
      offset: 0,
    });
    expect(other.success).toBe(false);
    expect(jogetCalls()).toEqual([]);
  });
});
