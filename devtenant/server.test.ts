import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { localServerConfig } from '../server/config';
import { LOCAL_DATABASE_SECRET, startTenant } from './server';
import { useTenant as localTenant } from './testing';

const tenant = localTenant();

function spGet(path: string, token: string, origin?: string) {
  return fetch(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/${path}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', ...(origin ? { origin } : {}) },
  });
}

describe('fault injection and the request log', () => {
  it('serves injected faults to the next N matching requests, then answers normally', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    tenant.injectFault({ path: "GetByTitle('News')", status: 429, retryAfter: 7, count: 2 });
    for (let i = 0; i < 2; i++) {
      const throttled = await spGet("lists/GetByTitle('News')/items", token, 'http://127.0.0.1:5173');
      expect(throttled.status).toBe(429);
      expect(throttled.headers.get('retry-after')).toBe('7');
      expect(throttled.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect(throttled.headers.get('access-control-expose-headers')).toContain('Retry-After');
    }
    expect((await spGet("lists/GetByTitle('News')/items", token)).status).toBe(200);
  });

  it.each([
    ['a server error', { status: 500 }, async (r: Response) => expect(r.status).toBe(500)],
    ['an expired-token answer', { status: 401 }, async (r: Response) => expect(r.status).toBe(401)],
    [
      'malformed JSON',
      { malformed: true },
      async (r: Response) => {
        expect(r.status).toBe(200);
        await expect(r.json()).rejects.toThrow();
      },
    ],
  ])('serves %s', async (_label, fault, check) => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    tenant.injectFault({ path: '/currentuser', ...fault });
    await check(await spGet('currentuser', token));
  });

  it.each(['before', 'after'] as const)('hangs up %s the work, with no answer at all', async (when) => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    tenant.injectFault({ path: '/currentuser', hangUp: when });
    await expect(spGet('currentuser', token)).rejects.toThrow();
    expect((await spGet('currentuser', token)).status).toBe(200);
  });

  it('answers a status in place of work it has done', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const titles = async () =>
      (
        (await (await spGet("lists/GetByTitle('News')/items?$select=Title", token)).json()) as {
          value: { Title: string }[];
        }
      ).value.map((item) => item.Title);
    tenant.injectFault({ path: "GetByTitle('News')/items", method: 'POST', status: 503, afterWork: true });
    const answer = await fetch(
      `${tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/items`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          accept: 'application/json',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ Title: 'Written all the same' }),
      },
    );
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toBe('1');
    expect(await titles()).toContain('Written all the same');
  });

  it('delays a slow answer without changing it', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    tenant.injectFault({ path: '/currentuser', delayMs: 300 });
    const started = Date.now();
    const response = await spGet('currentuser', token);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.status).toBe(200);
  });

  it('logs method, path and query as sent, status and times, and never the token', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    tenant.clearLog();
    await spGet("lists/GetByTitle('News')/items?$top=1", token);
    const [entry] = tenant.log();
    expect(entry).toMatchObject({ method: 'GET', status: 200 });
    expect(entry.path).toBe("/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/items?$top=1");
    expect(entry.headers.authorization).toBe('Bearer [redacted]');
    expect(JSON.stringify(tenant.log())).not.toContain(token);
    expect(Date.parse(entry.endedAt!)).toBeGreaterThanOrEqual(Date.parse(entry.startedAt));
  });

  it('answers CORS preflights for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,x-http-method,if-match',
        },
      });
    const ok = await preflight('http://localhost:5173');
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-http-method');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('realtime database', () => {
  const node = (init: RequestInit = {}, query = '') => fetch(`${tenant.url}/rtdb/lms.json${query}`, init);

  it('keeps the service-account token answer from anyone without a signed-in token', async () => {
    expect((await node()).status).toBe(401);
    expect((await node({}, '?auth=guess')).status).toBe(401);
  });

  it('reads and replaces the lms node with the database secret only, never a user', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').graph.access_token;
    expect((await node({ headers: { authorization: `Bearer ${token}` } })).status).toBe(403);
    const secret = `?auth=${LOCAL_DATABASE_SECRET}`;
    const stored = (await (await node({}, secret)).json()) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual([
      'token_type',
      'scope',
      'expires_in',
      'ext_expires_in',
      'expires_on',
      'not_before',
      'resource',
      'access_token',
      'refresh_token',
    ]);
    const replaced = { ...stored, access_token: 'renewed' };
    const put = await node(
      { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(replaced) },
      secret,
    );
    expect(put.status).toBe(200);
    expect(await (await node({}, secret)).json()).toEqual(replaced);
    expect((await node({}, '?auth=guessed-secret')).status).toBe(401);
  });
});

describe('realtime database: confined to its organisation, keys checked', () => {
  const rtdb = (path: string, token: string, init: RequestInit = {}) =>
    fetch(`${tenant.url}/rtdb/${path}.json`, {
      ...init,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...init.headers },
    });

  it.each([
    ['a path key', '__proto__/polluted', { method: 'PUT', body: 'true' }],
    ['an encoded path key', '%5F%5Fproto%5F%5F/polluted', { method: 'PUT', body: 'true' }],
    ['"constructor" in a path', 'scratch/constructor/prototype/polluted', { method: 'PUT', body: 'true' }],
    ['a body key', 'scratch', { method: 'PUT', body: '{"a":{"__proto__":{"polluted":true}}}' }],
    ['a PATCH body key', 'scratch', { method: 'PATCH', body: '{"__proto__":{"polluted":true}}' }],
    ['a key on read', '__proto__', { method: 'GET' }],
  ])('refuses the prototype keys: %s → 400', async (_label, path, init) => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').graph.access_token;
    const answer = await rtdb(path, token, init);
    expect(answer.status).toBe(400);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps another organisation's node from its users, for reads and writes", async () => {
    const northwind = tenant.issueTokens('nancy.davolio@northwind.com').graph.access_token;
    expect((await rtdb('lms', northwind)).status).toBe(403);
    expect((await rtdb('lms/access_token', northwind)).status).toBe(403);
    expect((await rtdb('lms', northwind, { method: 'PUT', body: '{"access_token":"mine"}' })).status).toBe(
      403,
    );
    expect((await rtdb('lms', northwind, { method: 'DELETE' })).status).toBe(403);
    const contoso = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    expect((await rtdb('lms/token_type', contoso)).status).toBe(403);
  });

  it('gives a node written first by one organisation to that organisation', async () => {
    const northwind = tenant.issueTokens('nancy.davolio@northwind.com').graph.access_token;
    const contoso = tenant.issueTokens('megan.bowen@contoso.com').graph.access_token;
    const written = await rtdb('notes/today', northwind, { method: 'PUT', body: '{"text":"hello"}' });
    expect(await written.json()).toEqual({ text: 'hello' });
    expect(await (await rtdb('notes', northwind)).json()).toEqual({ today: { text: 'hello' } });
    expect((await rtdb('notes', contoso)).status).toBe(403);
    await rtdb('notes', northwind, { method: 'DELETE' });
    // Once gone, the name is free again.
    expect((await rtdb('notes', contoso, { method: 'PATCH', body: '{"a":1}' })).status).toBe(200);
  });
});

describe('admin API', () => {
  const admin = (path: string, init: RequestInit = {}) => fetch(`${tenant.url}/__admin/${path}`, init);

  it('answers only calls that carry this run’s secret', async () => {
    expect((await admin('lists')).status).toBe(401);
    expect((await admin('reset', { method: 'POST' })).status).toBe(401);
    expect(
      (
        await admin('tokens', {
          method: 'POST',
          headers: { 'x-devtenant-admin-secret': 'guess' },
          body: '{}',
        })
      ).status,
    ).toBe(401);
    const lists = await admin('lists', { headers: tenant.adminHeaders });
    expect(lists.status).toBe(200);
    expect(tenant.adminSecret.length).toBeGreaterThanOrEqual(24);
  });

  it('takes JSON bodies only', async () => {
    const email = JSON.stringify({ email: 'megan.bowen@contoso.com' });
    const post = (type: string, body = email) =>
      admin('tokens', { method: 'POST', headers: { ...tenant.adminHeaders, 'content-type': type }, body });
    expect((await post('text/plain')).status).toBe(415);
    expect((await post('application/x-www-form-urlencoded', 'email=megan.bowen%40contoso.com')).status).toBe(
      415,
    );
    expect((await post('application/json', '{"email":')).status).toBe(400);
    expect((await post('application/json', '{"email":"x","__proto__":{"polluted":1}}')).status).toBe(400);
    const issued = await post('application/json');
    expect(issued.status).toBe(200);
    expect(await issued.json()).toHaveProperty('graph.access_token');
  });

  it('is not open to other origins: the secret header is not one a page may send', async () => {
    const preflight = await admin('reset', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-devtenant-admin-secret',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers') ?? '').not.toContain(
      'x-devtenant-admin-secret',
    );
  });
});

describe('throttling', () => {
  it('is off by default', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const answers = await Promise.all(Array.from({ length: 30 }, () => spGet('currentuser', token)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
  });

  it('answers 429 with Retry-After to a client over its rate, and no one else', async () => {
    tenant.setRateLimit({ requests: 3, windowSeconds: 60 });
    const megan = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const adele = tenant.issueTokens('adele.vance@contoso.com').sharepoint.access_token;
    for (let i = 0; i < 3; i++) expect((await spGet('currentuser', megan)).status).toBe(200);
    const throttled = await spGet('currentuser', megan, 'http://127.0.0.1:5173');
    expect(throttled.status).toBe(429);
    const wait = Number(throttled.headers.get('retry-after'));
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(60);
    expect(throttled.headers.get('access-control-expose-headers')).toContain('Retry-After');
    // Another token of the same user counts as the same client; another user has a rate of their own.
    const again = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    expect((await spGet('currentuser', again)).status).toBe(429);
    expect((await spGet('currentuser', adele)).status).toBe(200);
    await tenant.reset();
    const fresh = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    expect((await spGet('currentuser', fresh)).status).toBe(200);
  });
});

describe('compression', () => {
  it("answers gzip when started so, to a client that accepts it, keeping an item's ETag whole", async () => {
    const zipping = await startTenant({ port: 0, compress: true });
    try {
      await readBothWays(zipping);
    } finally {
      await zipping.stop();
    }
    const plain = await fetch(
      `${tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/items`,
      {
        headers: {
          authorization: `Bearer ${tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token}`,
          'accept-encoding': 'gzip',
        },
      },
    );
    expect(plain.headers.get('content-encoding')).toBeNull();
  });

  async function readBothWays(tenant: Awaited<ReturnType<typeof startTenant>>) {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const read = (path: string, encoding: string) =>
      fetch(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/${path}`, {
        headers: {
          authorization: `Bearer ${token}`,
          accept: 'application/json',
          'accept-encoding': encoding,
        },
      });
    const list = "lists/GetByTitle('News')/items";
    const zipped = await read(list, 'gzip, deflate');
    const plain = await read(list, 'identity');
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await zipped.json()).toEqual(await plain.json());

    const item = await read("lists/GetByTitle('News')/items(1)", 'gzip');
    expect(item.headers.get('content-encoding')).toBe('gzip');
    expect(item.headers.get('etag')).toMatch(/^"\d+"$/);
  }
});

describe('network delay', () => {
  const timed = async (request: () => Promise<Response>) => {
    const started = performance.now();
    const response = await request();
    const bytes = (await response.arrayBuffer()).byteLength;
    return { ms: performance.now() - started, bytes, response };
  };
  const preflight = () =>
    fetch(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  it('adds the round trip to every request, preflights included, and none to the admin API', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    tenant.setNetwork({ roundTripMs: 200 });
    const options = await timed(preflight);
    expect(options.response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(options.ms).toBeGreaterThanOrEqual(190);
    expect((await timed(() => spGet('currentuser', token))).ms).toBeGreaterThanOrEqual(190);
    expect(
      (await timed(() => fetch(`${tenant.url}/__admin/lists`, { headers: tenant.adminHeaders }))).ms,
    ).toBeLessThan(190);
  });

  it('delays only the preflights when asked to, for a browser that slows its own requests', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    tenant.setNetwork({ roundTripMs: 200, preflightsOnly: true });
    expect((await timed(preflight)).ms).toBeGreaterThanOrEqual(190);
    expect((await timed(() => spGet('currentuser', token))).ms).toBeLessThan(190);
  });

  it('makes the answer take as long as its bytes need at the bandwidth', async () => {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    // Uncompressed, so that the body's length is what the wire carries.
    const read = () =>
      fetch(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/items`, {
        headers: {
          authorization: `Bearer ${token}`,
          accept: 'application/json',
          'accept-encoding': 'identity',
        },
      });
    const { bytes } = await timed(read);
    const kbps = Math.ceil((bytes * 8) / 400); // about 400 ms for this answer
    tenant.setNetwork({ bandwidthKbps: kbps });
    const slow = await timed(read);
    expect(slow.bytes).toBe(bytes);
    expect(slow.ms).toBeGreaterThanOrEqual(380);
  });

  it('is a start option, which a reset restores', async () => {
    const slow = await startTenant({ port: 0, network: { roundTripMs: 150 } });
    try {
      const options = () =>
        timed(() =>
          fetch(`${slow.url}/`, {
            method: 'OPTIONS',
            headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
          }),
        );
      expect((await options()).ms).toBeGreaterThanOrEqual(140);
      slow.setNetwork(undefined);
      expect((await options()).ms).toBeLessThan(140);
      await slow.reset();
      expect((await options()).ms).toBeGreaterThanOrEqual(140);
    } finally {
      await slow.stop();
    }
  });
});

describe('lifecycle', () => {
  const dir = mkdtempSync(join(tmpdir(), 'devtenant-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('resets to the seed', async () => {
    const token = tenant.issueTokens('adele.vance@contoso.com').sharepoint.access_token;
    tenant.state.tenant('contoso')!.sites[1].webs[0].lists.find((l) => l.title === 'News')!.items = [];
    expect(((await (await spGet("lists/GetByTitle('News')/items", token)).json()) as any).value).toEqual([]);
    await tenant.reset();
    const fresh = tenant.issueTokens('adele.vance@contoso.com').sharepoint.access_token;
    expect(
      ((await (await spGet("lists/GetByTitle('News')/items", fresh)).json()) as any).value.length,
    ).toBeGreaterThan(0);
  });

  it('keeps changes in the data file across a restart, and a test tenant starts from the seed', async () => {
    const file = join(dir, 'state.json');
    const started = Date.now();
    const first = await startTenant({ port: 0, dataFile: file });
    // Seeding and writing the data file take well under a second on an idle machine; the bound leaves room for a busy one.
    expect(Date.now() - started).toBeLessThan(5000);
    const { sharepoint } = first.issueTokens('adele.vance@contoso.com');
    const created = await fetch(
      `${first.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Analytics')/items`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${sharepoint.access_token}`,
          accept: 'application/json',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ Module: 'News' }),
      },
    );
    expect(created.status).toBe(201);
    await first.stop();

    const second = await startTenant({ port: 0, dataFile: file });
    // The token issued before the restart still works: the demo user stays signed in.
    const items = await fetch(
      `${second.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Analytics')/items`,
      {
        headers: { authorization: `Bearer ${sharepoint.access_token}`, accept: 'application/json' },
      },
    );
    expect(((await items.json()) as any).value.map((i: any) => i.Module)).toEqual(['News']);
    await second.stop();

    const fresh = await startTenant({ port: 0 });
    const list = fresh.control.lists().find((l) => l.title === 'Analytics')!;
    expect(list.items).toBe(0);
    await fresh.stop();
  });
});

describe("the product's and the maker's pages", () => {
  it('are what the app served against this tenant links from its About page, on the tenant’s own port', async () => {
    // The settings the app's server hands the app when it runs against a local tenant (as `npm start` does).
    const settings = localServerConfig(tenant.url).publicSettings;
    const pages = [
      settings.productWebsiteUrl,
      settings.makerWebsiteUrl,
      `${settings.makerWebsiteUrl}/privacy-policy`,
    ];
    for (const address of pages) {
      expect(address?.startsWith(`${tenant.url}/`)).toBe(true);
      const answer = await fetch(address!);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      expect(await answer.text()).toMatch(/<h1>.+<\/h1>/);
    }
  });
});
