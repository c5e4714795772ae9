import { describe, expect, it } from 'vitest';
import { serverUnderTest } from './testing';

const on = serverUnderTest({ config: () => ({ sharePointForwarder: true }) });
const off = serverUnderTest();
const LIST = "sites/Intranet/_api/Web/lists/GetByTitle('Announcements')/Items?$top=1";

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
});
