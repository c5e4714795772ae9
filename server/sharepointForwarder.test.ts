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
