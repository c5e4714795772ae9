import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DirectoryClient, withoutSecrets } from './directory';
import { serverUnderTest } from './testing';
import { SITE_DETAILS_PUBLIC_FIELDS } from '../src/core/model/SiteDetails';
import { serverLog } from './testLog';

let clock = Date.now();
const sut = serverUnderTest({
  server: (config) => ({
    directory: new DirectoryClient(config.directory, config.publicSettings.identityBaseUrl!, () => clock),
  }),
});
const SECRET = 'org-secret-7b1d';

const route = (path: string) => `${sut.server.url}/api/directory/${path}`;

function rawGet(path: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<number>((resolve, reject) => {
    const req = request(sut.server.url + path, { method: 'GET', headers });
    req.path = path;
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode!);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('directory route', () => {
  it('forwards a lookup with its parameter encoded as the app encodes it', async () => {
    const answer = await fetch(route('getCACByOrganizationName?organizationName=Smith%20%26%20Sons'));
    expect(answer.status).toBe(200);
    expect(sut.directoryRequests().at(-1)!.path).toBe(
      '/saas/api/SiteDetails/getCACByOrganizationName?organizationName=Smith%20%26%20Sons',
    );
    expect(sut.directoryRequests().at(-1)!.headers.authorization).toBe('Bearer [redacted]');
  });

  it('answers sites with only the fields the app reads, and no secret field anywhere', async () => {
    const contoso = sut.tenant.state.data.directory[0];
    contoso.details.azureClientSecretKey = SECRET;
    contoso.details.azureClientId = 'contoso-app';
    Object.assign(contoso.details, { apiKey: SECRET, nested: { keep: SECRET } });
    const lookup = (await (
      await fetch(route('getCACByOrganizationName?organizationName=Contoso'))
    ).json()) as { data: { cacCollections: Record<string, unknown>[] } };
    const configuration = (await (await fetch(route('getSiteConfiguration?siteId=101'))).json()) as {
      data: { siteDetails: Record<string, unknown>; pages: unknown[] };
    };
    for (const site of [lookup.data.cacCollections[0], configuration.data.siteDetails]) {
      expect(site).toMatchObject({ azureClientId: 'contoso-app', tenantName: 'contoso' });
      expect(SITE_DETAILS_PUBLIC_FIELDS).toEqual(expect.arrayContaining(Object.keys(site)));
    }
    expect(configuration.data.pages.length).toBeGreaterThan(0);
    expect(JSON.stringify([lookup, configuration])).not.toContain(SECRET);
  });

  it.each([
    ['an unknown operation', '/api/directory/deleteSite?siteId=1', {}, undefined, 404],
    [
      'an operation name with a separator in it',
      '/api/directory/getTavrinStrings%2F..%2Fadmin',
      {},
      undefined,
      400,
    ],
    ['a parent-directory path', '/api/directory/../SiteDetails/getTavrinStrings', {}, undefined, 400],
    ['an encoded parent-directory path', '/api/directory/%2E%2E/getTavrinStrings', {}, undefined, 400],
    [
      'a parameter the operation does not take',
      '/api/directory/getTavrinStrings?siteId=1',
      {},
      undefined,
      400,
    ],
    ['a repeated parameter', '/api/directory/getVersionsBySiteId?SiteId=1&SiteId=2', {}, undefined, 400],
    ['an overlong value', `/api/directory/getCACByEmailId?emailId=${'a'.repeat(400)}`, {}, undefined, 400],
    ['a body', '/api/directory/getTavrinStrings', { 'content-length': '5000' }, 'x'.repeat(5000), 413],
  ])('refuses %s and forwards nothing', async (_name, path, headers, body, status) => {
    const answered = await rawGet(path, headers, body);
    expect(answered).toBe(status);
    expect(sut.directoryRequests()).toHaveLength(0);
    expect(sut.tokenRequests()).toHaveLength(0);
  });

  it('passes on the status and the body of an error answer', async () => {
    const answer = await fetch(route('getSiteConfiguration?siteId=999&appVersion=1.0'));
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ isSuccess: false });
  });

  it('says the directory is not available when it answers no JSON', async () => {
    sut.tenant.injectFault({ path: 'getTavrinStrings', malformed: true });
    expect((await fetch(route('getTavrinStrings'))).status).toBe(503);
  });
});

describe('directory token', () => {
  it('is fetched once for concurrent requests and reused until it expires', async () => {
    clock += 24 * 3600_000; // whatever the last test left is stale by now
    const answers = await Promise.all([1, 2, 3].map(() => fetch(route('getTavrinStrings'))));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    await fetch(route('getMobileStoreVersion'));
    expect(sut.tokenRequests()).toHaveLength(1);

    clock += 3600_000;
    sut.tenant.advanceClock(3600);
    expect((await fetch(route('getTavrinStrings'))).status).toBe(200);
    expect(sut.tokenRequests()).toHaveLength(2);
    expect(sut.directoryRequests().every((e) => e.status === 200)).toBe(true);
  });

  it('is replaced once when the directory refuses it, and the lookup sent again', async () => {
    await fetch(route('getTavrinStrings'));
    sut.tenant.clearLog();
    sut.tenant.injectFault({ path: 'getTavrinStrings', status: 401 });
    expect((await fetch(route('getTavrinStrings'))).status).toBe(200);
    expect(sut.tokenRequests()).toHaveLength(1);
    expect(sut.directoryRequests().map((e) => e.status)).toEqual([401, 200]);
  });

  it.each([
    ['cannot be had', { path: '/oauth2/v2.0/token', status: 400, count: 2 }],
    ['is refused even when fresh', { path: 'getTavrinStrings', status: 403, count: 2 }],
  ])('that %s leaves the directory unavailable (503), then recovers', async (_name, fault) => {
    clock += 24 * 3600_000;
    sut.tenant.injectFault(fault);
    expect((await fetch(route('getTavrinStrings'))).status).toBe(503);
    sut.tenant.clearFaults();
    expect((await fetch(route('getTavrinStrings'))).status).toBe(200);
  });
});

describe('a directory that needs someone', () => {
  it.each([
    [
      'the identity platform refusing its credential',
      { path: '/oauth2/v2.0/token', status: 401, count: 4 },
      /^\[app-server\] ERROR The identity platform at \S+ refused the directory's credential \(401 InjectedFault\)$/,
    ],
    [
      'the identity platform out',
      { path: '/oauth2/v2.0/token', status: 503, count: 4 },
      /^\[app-server\] ERROR The identity platform at \S+ is not available: it answered the directory token request with 503 InjectedFault$/,
    ],
    [
      'the identity platform unreachable',
      { path: '/oauth2/v2.0/token', hangUp: 'before' as const, count: 4 },
      /^\[app-server\] ERROR The identity platform at \S+ is unreachable$/,
    ],
    [
      'the directory refusing a fresh token',
      { path: 'getTavrinStrings', status: 403, count: 8 },
      /^\[app-server\] ERROR The tenant directory at \S+ refused a fresh token \(403\)$/,
    ],
    [
      'the directory unreachable',
      { path: 'getTavrinStrings', hangUp: 'before' as const, count: 4 },
      /^\[app-server\] ERROR The tenant directory at \S+ is unreachable$/,
    ],
    [
      'the directory answering 503',
      { path: 'getTavrinStrings', status: 503, count: 4 },
      /^\[app-server\] ERROR The tenant directory at \S+ answered "getTavrinStrings" with 503$/,
    ],
    [
      'the directory answering 500',
      { path: 'getTavrinStrings', status: 500, count: 4 },
      /^\[app-server\] ERROR The tenant directory at \S+ answered "getTavrinStrings" with 500$/,
    ],
  ])('is logged at ERROR once for the outage, and once more when it ends: %s', async (_name, fault, line) => {
    clock += 24 * 3600_000;
    sut.tenant.injectFault(fault);
    const during = await serverLog(async () => {
      for (let request = 0; request < 4; request++) {
        const answer = await fetch(route('getTavrinStrings'));
        expect(answer.status).toBe(503);
        // The app's own words, never the directory's body.
        expect(await answer.json()).toEqual({
          isSuccess: false,
          message: 'The tenant directory is not available.',
          data: null,
        });
      }
    });
    expect(during).toEqual([expect.stringMatching(line)]);
    expect(during.join('\n')).not.toContain('local-directory-secret');
    sut.tenant.clearFaults();
    const after = await serverLog(async () => {
      expect((await fetch(route('getTavrinStrings'))).status).toBe(200);
    });
    expect(after).toEqual([expect.stringMatching(/^\[app-server\] INFO The .+ answers again$/)]);
  });
});

describe('secret fields', () => {
  it('are dropped wherever they are, everything else kept', () => {
    expect(
      withoutSecrets({
        a: [{ azureClientSecretKey: 's', b: 1 }],
        ClientSecret: 's',
        data: { password: 'p', c: null },
      }),
    ).toEqual({ a: [{ b: 1 }], data: { c: null } });
  });
});
