/**
 * The Joget route against the local tenant's Joget server over HTTP, as Nancy (Northwind), Megan and Adele
 * (Contoso) call it with their own API tokens: lists pass with what the app sends of their query, and a record is
 * read back or sent again under its id only by whoever sent it.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CONTOSO_JOGET_API_ID, JOGET_API_ID, JOGET_API_KEY } from '../devtenant/joget/routes';
import { RECORD_OWNER_TTL_MS } from './joget';
import { openPushStore } from './pushStore';
import { serverLog } from './testLog';
import { serverUnderTest } from './testing';

const NANCY = 'nancy.davolio@northwind.com';
const ANDREW = 'andrew.fuller@northwind.com';
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';
const TRAVEL = 'Travel%20Request';
const LEAVE = 'Leave%20Request%20Form';

/** Every keep of the server's store, as (key, value, time to live). */
const keeps: [string, string, number][] = [];

// Northwind's application is in its site configurations (its forms tiles); Contoso's, which no tile names, is
// given to it by the settings.
const sut: ReturnType<typeof serverUnderTest> = serverUnderTest({
  config: (base) => ({
    joget: {
      ...base.joget!,
      applications: { [sut.tenant.state.tenant('contoso')!.id]: [CONTOSO_JOGET_API_ID] },
    },
  }),
  server: (config) => {
    const store = openPushStore(config);
    return {
      pushStore: new Proxy(store, {
        get: (target, name: keyof typeof store) => {
          if (name === 'keep')
            return async (key: string, value: string, ttl: number) => {
              keeps.push([key, value, ttl]);
              return target.keep(key, value, ttl);
            };
          const value = target[name];
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
        },
      }),
    };
  },
});

const jogetOf = (email: string) => (email.endsWith('@northwind.com') ? JOGET_API_ID : CONTOSO_JOGET_API_ID);

/** A Joget call through the route as `email`, with the api id of `apiId` (the caller's own application). */
async function call(
  email: string | undefined,
  path: string,
  init: { method?: string; body?: BodyInit; type?: string; apiId?: string; baseUrl?: string } = {},
) {
  const headers: Record<string, string> = {
    'Joget-Base-Url': init.baseUrl ?? `${sut.tenant.url}/joget/jw/api/`,
    api_id: init.apiId ?? (email ? jogetOf(email) : JOGET_API_ID),
  };
  if (email) headers.Authorization = `Bearer ${await sut.apiToken(email)}`;
  if (init.type) headers['Content-Type'] = init.type;
  const answer = await fetch(`${sut.server.url}/api/joget/${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body,
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const trip = (purpose: string, id?: string) =>
  JSON.stringify({
    ...(id ? { id } : {}),
    purpose,
    country: 'Spain',
    city: 'Madrid',
    departure: '2027-03-01',
  });

const send = (email: string, id: string | undefined, purpose: string, apiId?: string) =>
  call(email, `form/${TRAVEL}`, { method: 'POST', body: trip(purpose, id), type: 'application/json', apiId });

const stored = (id: string) => (sut.tenant.state.data.jogetSubmissions ?? []).filter((r) => r.id === id);
const jogetPaths = () =>
  sut.tenant
    .log()
    .filter((e) => e.path.startsWith('/joget/'))
    .map((e) => `${e.method} ${e.path}`);

describe('the Joget route', () => {
  it('forwards a verified caller’s list read to its Joget server with the key it holds', async () => {
    const answer = await call(NANCY, 'list/countries?pageSize=100&startOffset=0');
    expect(answer.status).toBe(200);
    expect(answer.body.total).toBe(10);
  });

  it.each([
    ['no token', undefined, 'list/countries?pageSize=1&startOffset=0', {}, 401],
    [
      'another Joget server',
      NANCY,
      'list/countries?pageSize=1&startOffset=0',
      { baseUrl: 'https://evil.example/jw/api/' },
      403,
    ],
    ['a path outside lists and forms', NANCY, 'app/admin', {}, 404],
    ['a read of the upload path', NANCY, `form/${LEAVE}/addWithFiles`, {}, 404],
    [
      'an api id of no application of the organisation',
      NANCY,
      'list/countries?pageSize=1&startOffset=0',
      { apiId: 'API-guess' },
      403,
    ],
  ])('refuses %s', async (_name, email, path, init, status) => {
    expect((await call(email, path, init)).status).toBe(status);
  });

  it('adds its key only to the caller’s own organisation’s Joget application', async () => {
    sut.tenant.clearLog();
    const others = [
      [MEGAN, JOGET_API_ID],
      [NANCY, CONTOSO_JOGET_API_ID],
    ];
    for (const [email, apiId] of others) {
      const list = await call(email, 'list/countries?pageSize=100&startOffset=0', { apiId });
      expect(list.status, email).toBe(403);
      const id = randomUUID();
      expect((await send(email, id, 'Not my organisation', apiId)).status, email).toBe(403);
      expect(stored(id)).toEqual([]);
    }
    expect(jogetPaths()).toEqual([]);
    // Each with its own: Northwind's from its site configuration, Contoso's from the settings.
    for (const email of [NANCY, MEGAN])
      expect((await call(email, 'list/countries?pageSize=1&startOffset=0')).status, email).toBe(200);
  });
});

describe('a Joget record', () => {
  it('is read back by the one who sent it, and by no one of another organisation or the same one', async () => {
    const id = randomUUID();
    expect((await send(NANCY, id, 'Client visit in Madrid')).body).toEqual({ id, errors: {} });
    expect(await call(NANCY, `form/${TRAVEL}/${id}`)).toMatchObject({
      status: 200,
      body: { id, purpose: 'Client visit in Madrid' },
    });
    // Megan with Northwind's application, as the probe did, and Andrew of Northwind itself.
    expect((await call(MEGAN, `form/${TRAVEL}/${id}`, { apiId: JOGET_API_ID })).status).toBe(403);
    const read = await call(ANDREW, `form/${TRAVEL}/${id}`);
    expect(read).toEqual({ status: 404, body: { error: 'No record of yours has this id.' } });
  });

  it('is not overwritten under its id by another caller, of another organisation or the same one', async () => {
    const nancys = randomUUID();
    await send(NANCY, nancys, 'Client visit in Madrid');
    // Megan cannot name Northwind's application at all; Andrew, of Northwind, meets the claim.
    expect((await send(MEGAN, nancys, 'Megan was here', JOGET_API_ID)).status).toBe(403);
    expect((await send(ANDREW, nancys, 'Andrew was here')).status).toBe(409);
    expect(stored(nancys).map((r) => r.values.purpose)).toEqual(['Client visit in Madrid']);

    const megans = randomUUID();
    await send(MEGAN, megans, 'Trade fair in Lyon');
    expect((await send(ADELE, megans, 'Adele was here')).status).toBe(409);
    expect((await call(ADELE, `form/${TRAVEL}/${megans}`)).status).toBe(404);
    // Sent again by its sender, it is saved again: one record.
    expect((await send(MEGAN, megans, 'Trade fair in Lyon, two days')).status).toBe(200);
    expect(stored(megans).map((r) => [r.organisation, r.values.purpose])).toEqual([
      ['contoso', 'Trade fair in Lyon, two days'],
    ]);
  });

  it('sent with files under another caller’s id is refused, and the record keeps its files', async () => {
    const id = randomUUID();
    const upload = (purpose: string) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({
        id,
        email: 'nancy.davolio@northwind.com',
        phone: '+1 206 555 0100',
        leaveType: 'Annual leave',
        duration: 'Full days',
        startDate: '2027-02-01',
        reason: purpose,
      }))
        form.set(name, value);
      form.set('certificate', new File(['%PDF-1.4'], 'note.pdf', { type: 'application/pdf' }));
      return form;
    };
    const post = (email: string, purpose: string, apiId?: string) =>
      call(email, `form/${LEAVE}/addWithFiles`, { method: 'POST', body: upload(purpose), apiId });
    expect((await post(NANCY, 'Family trip')).body).toEqual({ id, errors: {} });
    expect((await post(MEGAN, 'Megan was here', JOGET_API_ID)).status).toBe(403);
    expect((await post(ANDREW, 'Andrew was here')).status).toBe(409);
    expect(stored(id).map((r) => [r.values.reason, r.files.map((f) => f.fileName)])).toEqual([
      ['Family trip', ['note.pdf']],
    ]);
  });

  it('saved under an id of Joget’s own is its sender’s alone', async () => {
    const answer = await send(NANCY, undefined, 'Warehouse audit');
    const id = String(answer.body.id);
    expect(stored(id)).toHaveLength(1);
    expect((await call(NANCY, `form/${TRAVEL}/${id}`)).status).toBe(200);
    expect((await call(ANDREW, `form/${TRAVEL}/${id}`)).status).toBe(404);
  });

  it('Joget holds under an id nobody sent through the server is nobody’s to read or overwrite', async () => {
    const id = randomUUID();
    (sut.tenant.state.data.jogetSubmissions ??= []).push({
      organisation: 'northwind',
      id,
      formId: 'Travel Request',
      values: { id, purpose: 'Board meeting', country: 'Spain', departure: '2027-03-01' },
      files: [],
    });
    expect((await call(NANCY, `form/${TRAVEL}/${id}`)).status).toBe(404);
    expect((await send(NANCY, id, 'Nancy was here')).status).toBe(409);
    expect(stored(id).map((r) => r.values.purpose)).toEqual(['Board meeting']);
  });

  it('is kept its sender’s for the whole time again at each re-send', async () => {
    const id = randomUUID();
    keeps.length = 0;
    await send(NANCY, id, 'Client visit in Madrid');
    await send(NANCY, id, 'Client visit in Madrid, two days');
    const owner = keeps.filter(([, , ttl]) => ttl === RECORD_OWNER_TTL_MS);
    expect(owner).toHaveLength(2);
    expect(new Set(owner.map(([key, value]) => `${key} ${value}`)).size).toBe(1);
  });

  it('is claimed under its id as sent, not as another case of it', async () => {
    const upper = randomUUID().toUpperCase();
    expect((await send(NANCY, upper, 'Client visit in Madrid')).body).toEqual({ id: upper, errors: {} });
    expect(stored(upper)).toHaveLength(1);
    expect((await call(NANCY, `form/${TRAVEL}/${upper}`)).status).toBe(200);
    // Another id to a Joget that tells cases apart: Andrew's own, not Nancy's taken.
    const lower = upper.toLowerCase();
    expect((await send(ANDREW, lower, 'Andrew’s own')).status).toBe(200);
    expect(stored(upper).map((r) => r.values.purpose)).toEqual(['Client visit in Madrid']);
  });

  it('nested too deep is a 400, and no error of the server', async () => {
    const depth = 20_000;
    const deep = `{"purpose":"Deep","country":"Spain","departure":"2027-03-01","x":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}`;
    const lines = await serverLog(async () => {
      const answer = await call(NANCY, `form/${TRAVEL}`, {
        method: 'POST',
        body: deep,
        type: 'application/json',
      });
      expect(answer.status).toBe(400);
    });
    expect(lines.filter((line) => line.includes('ERROR'))).toEqual([]);
  });

  it('is only ever under an id the app made, never a form’s own "id" value', async () => {
    for (const id of ['1', 'nancys-trip', ' ', 'x'.repeat(40)]) {
      const answer = await send(NANCY, id, 'Guessable');
      expect(answer.status, id).toBe(id.trim() === '' ? 200 : 400);
    }
    expect(stored('1')).toEqual([]);
    expect(stored('nancys-trip')).toEqual([]);
  });

  it('is kept in its own organisation’s Joget application', async () => {
    const id = randomUUID();
    await send(NANCY, id, 'Client visit in Madrid');
    // The local Joget itself, as each application's form data is its own.
    const direct = async (apiId: string, init: RequestInit = {}) =>
      (await fetch(`${sut.tenant.url}/joget/jw/api/form/${TRAVEL}${init.method === 'POST' ? '' : `/${id}`}`, {
        ...init,
        headers: { api_id: apiId, api_key: JOGET_API_KEY, 'Content-Type': 'application/json' },
      }).then((answer) => answer.json())) as Record<string, unknown>;
    expect(await direct(CONTOSO_JOGET_API_ID)).toEqual({});
    expect(await direct(JOGET_API_ID)).toMatchObject({ id, purpose: 'Client visit in Madrid' });
    await direct(CONTOSO_JOGET_API_ID, { method: 'POST', body: trip('Contoso’s own', id) });
    expect(stored(id).map((r) => [r.organisation, r.values.purpose])).toEqual([
      ['northwind', 'Client visit in Madrid'],
      ['contoso', 'Contoso’s own'],
    ]);
  });
});

describe('what reaches Joget', () => {
  it('is the path as the app encodes it and the query the app sends, nothing of the caller’s own', async () => {
    const id = randomUUID();
    await send(NANCY, id, 'Client visit in Madrid');
    sut.tenant.clearLog();
    await call(NANCY, 'list/countries;jsessionid=x?pageSize=5&startOffset=0&name=Spain');
    await call(NANCY, `form/${TRAVEL}/${id}?api_key=guess&_method=DELETE`);
    await call(NANCY, `form/${TRAVEL};x=1/${id}`);
    await call(NANCY, `form/${TRAVEL}?debug=1`, {
      method: 'POST',
      body: trip('Client visit in Madrid', id),
      type: 'application/json',
    });
    expect(jogetPaths()).toEqual([
      'GET /joget/jw/api/list/countries%3Bjsessionid%3Dx?pageSize=5&startOffset=0&name=Spain',
      `GET /joget/jw/api/form/${TRAVEL}/${id}`,
      `POST /joget/jw/api/form/${TRAVEL}`,
    ]);
  });

  it.each([
    ['a repeated paging parameter', 'list/countries?pageSize=5&pageSize=1000&startOffset=0'],
    ['a paging parameter that is no number', 'list/countries?pageSize=5;x&startOffset=0'],
    ['a condition that names no column', 'list/countries?pageSize=5&startOffset=0&a%20b=c'],
    ['a list page without its paging', 'list/countries?name=Spain'],
  ])('is nothing for %s', async (_name, path) => {
    sut.tenant.clearLog();
    expect((await call(NANCY, path)).status).toBe(400);
    expect(jogetPaths()).toEqual([]);
  });
});
