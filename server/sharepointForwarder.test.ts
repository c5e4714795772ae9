import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from './testing';

const on = serverUnderTest({ config: () => ({ sharePointForwarder: true }) });
const off = serverUnderTest();
const ITEMS = "sites/Intranet/_api/Web/lists/GetByTitle('Announcements')/Items";
const LIST = `${ITEMS}?$top=1`;

describe('the SharePoint forwarder', () => {
  it('is off unless configured', async () => {
    expect((await fetch(`${off.server.url}/api/sharepoint/contoso/${LIST}`)).status).toBe(404);
  });

  it("passes the user's bearer token through and answers what SharePoint answered", async () => {
    const token = on.tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const answer = await fetch(`${on.server.url}/api/sharepoint/contoso/${LIST}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { value: unknown[] }).value).toHaveLength(1);
    expect(answer.headers.get('set-cookie')).toBeNull();
    const forwarded = on.tenant.log().find((e) => e.path.includes('/sp/contoso/sites/Intranet/_api/'))!;
    expect(forwarded.headers.authorization).toBe('Bearer [redacted]');

    const refused = await fetch(`${on.server.url}/api/sharepoint/contoso/${LIST}`, {
      headers: { Accept: 'application/json' },
    });
    expect(refused.status).toBe(401);
  });

  it.each([
    ['a path outside the REST interface', '/api/sharepoint/contoso/sites/Intranet/SiteAssets/logo.png'],
    ['a tenant name that is no host label', '/api/sharepoint/con.toso/_api/Web'],
  ])('refuses %s and forwards nothing', async (_name, path) => {
    expect((await fetch(`${on.server.url}${path}`)).status).toBe(400);
    expect(on.tenant.log().filter((e) => e.path.startsWith('/sp/'))).toHaveLength(0);
  });

  describe('when SharePoint throttles', () => {
    const forward = (method: 'GET' | 'POST') =>
      fetch(`${on.server.url}/api/sharepoint/contoso/${method === 'GET' ? LIST : ITEMS}`, {
        method,
        headers: {
          Authorization: `Bearer ${on.tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: method === 'POST' ? JSON.stringify({ Title: 'Throttled' }) : undefined,
      });
    const sent = () => on.tenant.log().filter((e) => e.path.includes("GetByTitle('Announcements')/Items"));

    // What is sent once more, and what is passed on with its Retry-After, within the 15-second limit.
    it.each([
      ['a 429 on a read: waited out', 'GET', { status: 429, retryAfter: 1 }, 200, null, 2],
      ['a 429 on a create: waited out', 'POST', { status: 429, retryAfter: 1 }, 201, null, 2],
      ['a 503 that stays: retried once', 'GET', { status: 503, retryAfter: 1, count: 2 }, 503, '1', 2],
      ['a wait past the time limit: passed on', 'GET', { status: 429, retryAfter: 60 }, 429, '60', 1],
      ['a 503 on a create, perhaps made: passed on', 'POST', { status: 503, retryAfter: 1 }, 503, '1', 1],
    ] as const)('%s', async (_name, method, fault, status, retryAfter, sends) => {
      on.tenant.injectFault({ path: "GetByTitle('Announcements')/Items", method, ...fault });
      on.tenant.clearLog();
      const answer = await forward(method);
      expect(answer.status).toBe(status);
      expect(answer.headers.get('retry-after')).toBe(retryAfter);
      expect(sent()).toHaveLength(sends);
    });
  });
});

describe('an upload through the forwarder', () => {
  const FOLDER = "sites/Intranet/_api/Web/GetFolderByServerRelativeUrl('/sites/Intranet/SiteAssets')";
  const upload = (name: string) =>
    `/api/sharepoint/contoso/${FOLDER}/Files/add(url='${name}',overwrite=true)`;
  const DECLARED = 50 * 1024 * 1024;

  /**
   * Sends the headers of an upload that declares `DECLARED` bytes and the first 256 KB of it, then waits: the
   * server's answer, or "no answer" once it has waited long enough for one without the rest of the body.
   */
  function partialUpload(path: string, headers: Record<string, string>) {
    return new Promise<number | 'no answer'>((resolve, reject) => {
      const req = request(`${on.server.url}${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/octet-stream',
          'Content-Length': String(DECLARED),
          ...headers,
        },
      });
      const wait = setTimeout(() => {
        resolve('no answer');
        req.destroy();
      }, 5000);
      req.on('response', (res) => {
        clearTimeout(wait);
        res.resume();
        resolve(res.statusCode!);
        req.destroy();
      });
      req.on('error', (error) => {
        clearTimeout(wait);
        if (!req.destroyed) reject(error);
      });
      req.write(Buffer.alloc(256 * 1024, 7));
    });
  }

  it('from callers without a token SharePoint takes is refused before its body is read', async () => {
    on.tenant.clearLog();
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        partialUpload(upload(`refused-${i}.bin`), i % 2 ? { Authorization: 'Bearer not-a-token' } : {}),
      ),
    );
    // Each answer came while 49.75 MB of its body had not been sent: the server never waited for it.
    expect(answers).toEqual(Array(8).fill(401));
    expect(on.tenant.log().filter((e) => e.path.includes('Files/add'))).toHaveLength(0);
  });

  it('from a signed-in caller reaches SharePoint whole, streamed through', async () => {
    const token = on.tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const bytes = randomBytes(12 * 1024 * 1024);
    const answer = await fetch(`${on.server.url}${upload('plan.bin')}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json;odata=nometadata' },
      body: bytes,
    });
    expect(answer.status).toBe(200);
    const stored = await fetch(
      `${on.tenant.url}/sp/contoso/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/plan.bin')/$value`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(stored.status).toBe(200);
    const digest = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');
    expect(digest(new Uint8Array(await stored.arrayBuffer()))).toBe(digest(bytes));
  });

  it('larger than 50 MB is refused, declared or not', async () => {
    const token = on.tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const declared = await fetch(`${on.server.url}${upload('huge.bin')}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Length': String(DECLARED + 1) },
      body: new Uint8Array(16),
    }).catch(() => undefined);
    expect(declared?.status ?? 413).toBe(413);
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    const chunked = await fetch(`${on.server.url}${upload('huge.bin')}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      duplex: 'half',
      body: new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent++ > 51) controller.close();
          else controller.enqueue(chunk);
        },
      }),
    } as RequestInit);
    expect(chunked.status).toBe(413);
    const list = await fetch(
      `${on.tenant.url}/sp/contoso/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/huge.bin')`,
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    );
    expect(list.status).toBe(404);
  });
});
