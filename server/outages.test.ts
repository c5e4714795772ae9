/**
 * What an outage of a service behind the server looks like from both sides: the caller is answered with the
 * outage's status in the app's own words (never a refusal of the caller, never the service's body), and the
 * operator reads one ERROR when it starts and one line when it ends. The app server and the local tenant run over
 * real HTTP; the tenant's faults play the outages.
 */
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { leaveFigures, leaveSiteConfiguration, postLeaveRequest, serverUnderTest, until } from './testing';
import { serverLog } from './testLog';

const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const SITE = '101';

const sut = serverUnderTest();
const { userId } = leaveFigures(sut, MEGAN);

beforeEach(() => {
  sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration());
});

const apply = async () =>
  postLeaveRequest(sut.server.url, {
    token: await sut.apiToken(MEGAN),
    approverId: userId(LIDIA),
    key: crypto.randomUUID(),
  });

describe("the identity platform's signing keys out", () => {
  it('answer a valid token 503, not 401, with one ERROR for the outage and one line at its end', async () => {
    const token = await sut.apiToken(MEGAN);
    // This route's callers were never verified yet: their keys are fetched now.
    const vimeo = () =>
      fetch(`${sut.server.url}/api/media/vimeo/token`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
    sut.tenant.injectFault({ path: '/discovery/v2.0/keys', status: 503, count: 4 });
    const during = await serverLog(async () => {
      for (let request = 0; request < 4; request++) {
        const answer = await vimeo();
        expect(answer.status).toBe(503);
        expect(answer.headers.get('www-authenticate')).toBeNull();
        expect(((await answer.json()) as { error: string }).error).toBe(
          'The identity platform is not available; try again shortly.',
        );
      }
    });
    expect(during).toEqual([
      expect.stringMatching(
        /^\[app-server\] ERROR The identity platform at \S+ answered its signing keys' address with 503$/,
      ),
    ]);
    const after = await serverLog(async () => {
      expect((await vimeo()).status).toBe(200);
    });
    expect(after).toContainEqual(
      expect.stringMatching(/^\[app-server\] INFO The identity platform at \S+ answers again$/),
    );
  });
});

describe('a leave request that meets a refused credential', () => {
  it.each([
    [
      'the identity platform refusing the directory’s credential',
      { path: '/tavrin-directory/oauth2/v2.0/token', status: 401 },
      'The tenant directory is not available.',
      /^\[app-server\] ERROR The identity platform at \S+ refused the directory's credential \(401 InjectedFault\)$/,
    ],
    [
      'the identity platform out for the directory’s token',
      { path: '/tavrin-directory/oauth2/v2.0/token', status: 503 },
      'The tenant directory is not available.',
      /^\[app-server\] ERROR The identity platform at \S+ is not available: it answered the directory token request with 503 InjectedFault$/,
    ],
    [
      'SharePoint refusing the service account’s fresh token',
      { path: 'siteusers/getByEmail', status: 401, count: 2 },
      'The leave service account is not available.',
      /^\[app-server\] ERROR The leave service account cannot be used: SharePoint refused its fresh token \(401\) on \S+$/,
    ],
  ])('is logged at ERROR in words, and the user told what failed: %s', async (_name, fault, told, line) => {
    // The directory's token is fetched again, as after its expiry.
    sut.tenant.expireTokens();
    const token = await sut.apiToken(MEGAN);
    sut.tenant.injectFault(fault);
    const lines = await serverLog(async () => {
      const answer = await postLeaveRequest(sut.server.url, {
        token,
        approverId: userId(LIDIA),
        key: crypto.randomUUID(),
      });
      expect(answer.status).toBe(503);
      expect(((await answer.json()) as { error: string }).error).toBe(told);
    });
    // The leave lists' permission check runs beside the request and says its own lines.
    expect(lines.filter((l) => !/ Leave lists? /.test(l))).toEqual([expect.stringMatching(line)]);
    expect(lines.join('\n')).not.toContain('[object Object]');
    sut.tenant.clearFaults();
    // The outage ends with the next request that gets through.
    let status = 0;
    const after = await serverLog(async (lines) => {
      const answer = await apply();
      status = answer.status;
      lines.push(await answer.text());
    });
    expect(status, after.join('\n')).toBe(201);
    expect(after).toContainEqual(expect.stringMatching(/ answers again$/));
  });
});

describe('a leave request that meets the identity platform out', () => {
  it('is one ERROR of the identity platform, and the user told the leave service account is not available', async () => {
    sut.tenant.expireTokens();
    const token = await sut.apiToken(MEGAN);
    const tenantId = sut.tenant.state.tenant('contoso')!.id;
    // The service account's renewal, after SharePoint refused its expired token.
    sut.tenant.injectFault({ path: `/${tenantId}/oauth2/v2.0/token`, status: 503, count: 2 });
    const lines = await serverLog(async () => {
      for (let request = 0; request < 2; request++) {
        const answer = await postLeaveRequest(sut.server.url, {
          token,
          approverId: userId(LIDIA),
          key: crypto.randomUUID(),
        });
        expect(answer.status).toBe(503);
        expect(((await answer.json()) as { error: string }).error).toBe(
          'The leave service account is not available.',
        );
      }
    });
    expect(lines.filter((l) => !/ Leave lists? /.test(l))).toEqual([
      expect.stringMatching(
        /^\[app-server\] ERROR The identity platform at \S+ is not available: it answered the service account's token renewal with 503 InjectedFault$/,
      ),
    ]);
    sut.tenant.clearFaults();
    const after = await serverLog(async () => {
      expect((await apply()).status).toBe(201);
    });
    expect(after).toContainEqual(expect.stringMatching(/The identity platform at \S+ answers again$/));
  });
});

describe('a client that drops its upload in the middle', () => {
  it('is the routine it is: no ERROR, no 500, and the server answers the next caller', async () => {
    const token = await sut.apiToken('nancy.davolio@northwind.com');
    const lines = await serverLog(async (seen) => {
      const gone = new Promise<void>((resolve) => {
        const upload = request(`${sut.server.url}/api/joget/form/Leave%20Request%20Form/addWithFiles`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'multipart/form-data; boundary=cut',
            'Content-Length': String(4 * 1024 * 1024),
            'Joget-Base-Url': `${sut.tenant.url}/joget/jw/api/`,
            api_id: 'API-8f1c2d4e-northwind',
          },
        });
        upload.on('error', () => resolve());
        upload.on('close', () => resolve());
        upload.write(
          `--cut\r\nContent-Disposition: form-data; name="reason"\r\n\r\n${'x'.repeat(64 * 1024)}`,
        );
        // The phone loses its network: the connection ends with most of the body unsent.
        setTimeout(() => upload.destroy(), 200);
      });
      await gone;
      await until(() => seen.some((l) => l.includes('went away')), 'the server heard the client go');
    });
    expect(lines.filter((l) => / (ERROR|WARN) /.test(l))).toEqual([]);
    expect(lines.filter((l) => l.includes('/api/joget/'))).toEqual([
      expect.stringMatching(
        /^\[app-server\] INFO POST \/api\/joget\/form\/Leave Request Form\/addWithFiles: the client went away before its request was read$/,
      ),
    ]);
    expect((await fetch(`${sut.server.url}/healthz`)).status, 'the server still answers after the cut').toBe(
      200,
    );
  });
});
