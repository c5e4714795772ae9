import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, RequestTimeoutError, charsetOf, setAnswerGate, sharedGet } from './http';

describe('FetchHttpClient', () => {
  let base = '';
  const seen: { method?: string; headers: Record<string, unknown>; body: Buffer }[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body: Buffer.concat(chunks) });
      if (req.url === '/latin1') {
        res
          .writeHead(200, { 'Content-Type': 'text/plain; charset=ISO-8859-1' })
          .end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
      } else if (req.url === '/hang') {
        // Never answers.
      } else if (req.url === '/stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"value":[');
      } else if (req.url === '/json') {
        res
          .writeHead(404, { 'Content-Type': 'application/json' })
          .end(Buffer.from('{"name":"Señor"}', 'utf8'));
      } else {
        res.writeHead(204).end();
      }
    });
  });

  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  );

  const client = new FetchHttpClient();

  it('decodes by the charset the answer names, and JSON without one as UTF-8', async () => {
    expect((await client.get(`${base}/latin1`)).body).toBe('café');
    const json = await client.get(`${base}/json`);
    expect(json.status).toBe(404);
    expect(JSON.parse(json.body)).toEqual({ name: 'Señor' });
  });

  it('tags each request with the one whose answer it was sent with, and none once that task has ended', async () => {
    const tagsOf = () =>
      performance
        .getEntriesByName('tavrin:read')
        .map((m) => (m as PerformanceMark).detail as { id: number; after?: number; path: string });
    performance.clearMarks('tavrin:read');
    await new Promise((resolve) => setTimeout(resolve, 5));
    // A chain: the second read is sent from the first one's answer, the third after a timer.
    await client.get(`${base}/latin1`);
    await client.get(`${base}/chained`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await client.get(`${base}/later`);
    const [first, second, third] = tagsOf();
    expect([first.path, second.path, third.path]).toEqual(['/latin1', '/chained', '/later']);
    expect(first.after).toBeUndefined();
    expect(second.after).toBe(first.id);
    expect(third.after).toBeUndefined();
  });

  it('reads an answer only once the answer gate lets it, and at once when the gate is open', async () => {
    let open!: () => void;
    const closed = new Promise<void>((resolve) => (open = resolve));
    let asked = 0;
    setAnswerGate(() => (++asked === 1 ? closed : undefined));
    try {
      let read = false;
      const held = client.get(`${base}/latin1`).then((answer) => ((read = true), answer));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect([asked, read]).toEqual([1, false]);
      open();
      expect((await held).body).toBe('café');
      expect((await client.get(`${base}/latin1`)).body).toBe('café');
    } finally {
      setAnswerGate(() => undefined);
    }
  });

  it('sends headers, text and raw byte bodies, and DELETE', async () => {
    seen.length = 0;
    await client.post(
      `${base}/text`,
      { 'X-HTTP-Method': 'MERGE', 'Content-Type': 'application/json' },
      '{"a":1}',
    );
    await client.post(`${base}/bytes`, {}, new Uint8Array([0, 255, 7]));
    const del = await client.delete(`${base}/x`, { 'If-Match': '*' });
    expect(del.status).toBe(204);
    expect(seen[0].headers['x-http-method']).toBe('MERGE');
    expect(seen[0].body.toString()).toBe('{"a":1}');
    expect([...seen[1].body]).toEqual([0, 255, 7]);
    expect(seen[2].method).toBe('DELETE');
    expect(seen[2].headers['if-match']).toBe('*');
  });

  it.each(['/hang', '/stall'])(
    'a request to %s that outlives the time limit fails as a timeout, the body included',
    async (path) => {
      const quick = new FetchHttpClient(undefined, () => 200);
      const started = Date.now();
      await expect(quick.get(`${base}${path}`)).rejects.toBeInstanceOf(RequestTimeoutError);
      expect(Date.now() - started).toBeLessThan(5000);
    },
  );

  it.each([
    ['application/json', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain;charset="utf-16"', 'utf-16'],
    [undefined, 'utf-8'],
  ])('charset of %s is %s', (type, expected) => {
    expect(charsetOf(type)).toBe(expected);
  });
});

describe('sharedGet', () => {
  let base = '';
  let served = 0;
  const server = createServer((_req, res) => {
    const n = ++served;
    setTimeout(() => res.writeHead(200, { 'Content-Type': 'application/json' }).end(`{"n":${n}}`), 30);
  });
  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  it('sends identical reads in flight once, and reads with other headers or later reads again', async () => {
    served = 0;
    const [a, b, other] = await Promise.all([
      sharedGet(`${base}/x`, { Accept: 'a', Authorization: 'Bearer 1' }),
      sharedGet(`${base}/x`, { Authorization: 'Bearer 1', Accept: 'a' }),
      sharedGet(`${base}/x`, { Authorization: 'Bearer 2', Accept: 'a' }),
    ]);
    expect(a.body).toBe(b.body);
    expect(other.body).not.toBe(a.body);
    expect(served).toBe(2);
    await sharedGet(`${base}/x`, { Accept: 'a', Authorization: 'Bearer 1' });
    expect(served).toBe(3);
  });
});
