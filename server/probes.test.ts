/**
 * The server probed as an attacker or a failing service would probe it, each probe against the real local
 * tenant and the real server: every one gets the sound answer.
 */
import { spawn } from 'node:child_process';
import { request as rawRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { benchCertificate } from '../bench/certificate';
import { startAppServer, STRICT_TRANSPORT_SECURITY } from './app';
import { localServerConfig, REFUSED_SETTINGS_EXIT_CODE } from './config';
import { leaveFigures, leaveSiteConfiguration, REQUIRED_PRODUCTION_ENV, serverUnderTest } from './testing';

const PUBLIC_ORIGIN = 'https://tavrin.contoso.example';
const sut = serverUnderTest({ config: () => ({ upstreamTimeoutSeconds: 1, publicOrigin: PUBLIC_ORIGIN }) });
const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const SITE = '101';

const { items, userId, balance } = leaveFigures(sut, MEGAN);

function post(path: string, who: string, body: unknown) {
  return sut.apiToken(who).then((token) =>
    fetch(`${sut.server.url}/api/leave/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }),
  );
}

/** Monday and Tuesday of a week without holidays: two days. */
const apply = (fields: Record<string, unknown> = {}) =>
  post('requests', MEGAN, {
    siteId: SITE,
    request: {
      LeaveCategory: 'Permanent Leave',
      FromDate: '2030-08-19T00:00:00Z',
      ToDate: '2030-08-20T00:00:00Z',
      FromDateSession: 'Full Day',
      ToDateSession: 'Full Day',
      EmployeeComments: 'Trip',
      TotalNoOfDays: 2,
      EmployeeApproverId: userId(LIDIA),
      EmployeeManagerId: [userId(LIDIA)],
      EmployeeID: 'E1002',
      ...fields,
    },
  });

/** A pending request of Megan's whose approver is Megan herself, as rows written before the rule may be. */
function selfApprovedRow(): number {
  const row = items('LeaveTransaction').find(
    (r) => r.values.EmployeeNameId === userId(MEGAN) && r.values.LeaveStatus === 'Pending',
  )!;
  row.values.EmployeeApproverId = userId(MEGAN);
  return row.Id;
}

/** A GET with the Host header of our choosing (fetch would not send it). */
function getWithHost(path: string, host: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = rawRequest(`${sut.server.url}${path}`, { headers: { host } }, (res) => {
        let body = '';
        res.on('data', (part: Buffer) => (body += part.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

const configure = (...more: Record<string, unknown>[]) =>
  sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration(...more));

beforeEach(() => configure());

describe('the leave routes, probed', () => {
  it.each<{
    probe: string;
    send: () => Promise<Response>;
    status: number;
    sentence: RegExp;
  }>([
    {
      probe: 'an approver names herself the approver of her own request',
      send: () => apply({ EmployeeApproverId: userId(MEGAN) }),
      status: 403,
      sentence: /cannot approve your own/,
    },
    {
      probe: 'an approver decides her own request',
      send: () => post(`requests/${selfApprovedRow()}/decision`, MEGAN, { siteId: SITE, status: 'Approved' }),
      status: 403,
      sentence: /cannot decide your own/,
    },
    {
      probe: 'a day count of 0.0001',
      send: () => apply({ TotalNoOfDays: 0.0001 }),
      status: 400,
      sentence: /give 2 day\(s\), not 0.0001/,
    },
    {
      probe: 'a day count of 366 on a one-day range',
      send: () => apply({ ToDate: '2030-08-19T00:00:00Z', TotalNoOfDays: 366 }),
      status: 400,
      sentence: /give 1 day\(s\), not 366/,
    },
    {
      probe: 'a weekend start, which only the browser checked',
      send: () => apply({ FromDate: '2030-08-18T00:00:00Z', TotalNoOfDays: undefined }),
      status: 400,
      sentence: /^Date cannot be in Week ends$/,
    },
    {
      probe: 'sessions the form refuses',
      send: () => apply({ FromDateSession: 'First Half', TotalNoOfDays: undefined }),
      status: 400,
      sentence: /^Start session cannot be first half/,
    },
    {
      probe: 'a category the form does not offer',
      send: () => apply({ LeaveCategory: 'Sabbatical' }),
      status: 400,
      sentence: /not complete or not valid/,
    },
    {
      probe: 'a cut-off JSON answer of SharePoint to the write',
      send: () => {
        sut.tenant.injectFault({
          path: "GetByTitle('LeaveTransaction')/Items",
          method: 'POST',
          malformed: true,
        });
        return apply();
      },
      status: 502,
      sentence: /SharePoint answered with unreadable JSON/,
    },
    {
      probe: "a SharePoint 500 on the approvers' group",
      send: () => {
        sut.tenant.injectFault({ path: 'sitegroups(23)/users', status: 500 });
        return apply();
      },
      status: 502,
      sentence: /leave approvers' group with 500/,
    },
    {
      probe: 'a directory that never answers',
      send: () => {
        sut.tenant.injectFault({ path: 'getSiteConfiguration', delayMs: 4000 });
        return apply();
      },
      status: 504,
      sentence: /did not answer within 1 seconds/,
    },
    {
      probe: 'a request id written "0x8"',
      send: () => post('requests/0x8/decision', LIDIA, { siteId: SITE, status: 'Approved' }),
      status: 400,
      sentence: /decimal number/,
    },
  ])('$probe: $status with a sentence, and nothing debited', async ({ send, status, sentence }) => {
    const before = items('LeaveTransaction').length;
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { error: string }).error).toMatch(sentence);
    expect(balance()).toBe(9.5);
    expect(items('LeaveTransaction')).toHaveLength(before);
  });

  it('writes the day count the dates give, holidays and half days left out, and debits that', async () => {
    configure({
      caC_Widgetid: 'holidays',
      key: 'Holidays',
      title: 'Holidays',
      active: true,
      attributes: [{ key: 'listName', value: 'Holidays' }],
    });
    // The seed's next Indian company day is a Thursday: from the Wednesday's afternoon to the Friday.
    const holiday = items('Holidays').find((r) => r.values.Title === 'Contoso Foundation Day')!;
    const thursday = new Date(String(holiday.values.HolidayDate));
    const day = (shift: number) =>
      `${new Date(thursday.getFullYear(), thursday.getMonth(), thursday.getDate() + shift).toLocaleDateString('en-CA')}T00:00:00Z`;
    const onTheHoliday = await apply({ FromDate: day(0), ToDate: day(0), TotalNoOfDays: undefined });
    expect(await onTheHoliday.json()).toEqual({ error: 'Dates cannot be in holidays' });

    const answer = await apply({
      FromDate: day(-1),
      ToDate: day(1),
      FromDateSession: 'Second Half',
      TotalNoOfDays: undefined,
    });
    expect(answer.status).toBe(201);
    expect(await answer.json()).toMatchObject({ days: 1.5, balance: 8 });
    expect(items('LeaveTransaction').at(-1)!.values.TotalNoOfDays).toBe(1.5);

    const again = await apply({ FromDate: day(1), ToDate: day(1), TotalNoOfDays: 1 });
    expect(await again.json()).toEqual({ error: 'Leave Already Applied' });
  });
});

describe('the public origin', () => {
  it('is the configured one whatever the Host header says, and its https brings HSTS', async () => {
    const answer = await getWithHost('/', 'evil.example');
    expect(answer.body).toContain(`"directoryBaseUrl":"${PUBLIC_ORIGIN}/api/directory/"`);
    expect(answer.body).not.toContain('evil.example');
    expect(String(answer.headers['content-security-policy'])).not.toContain('evil.example');
    expect(answer.headers['strict-transport-security']).toBe(STRICT_TRANSPORT_SECURITY);
  });

  it("is the server's own address when none is configured, and HSTS comes with TLS only", async () => {
    const certificate = benchCertificate(mkdtempSync(join(tmpdir(), 'probe-tls-')));
    const config = { ...localServerConfig(sut.tenant.url), distDir: sut.distDir };
    const plain = await startAppServer({ config });
    const secure = await startAppServer({ config, tls: certificate.tls });
    try {
      const answer = await fetch(`${plain.url}/healthz`, { headers: { host: 'evil.example' } });
      expect(answer.headers.get('strict-transport-security')).toBeNull();
      expect(answer.headers.get('content-security-policy')).not.toContain('evil.example');
      const tls = await new Promise<Record<string, unknown>>((resolve, reject) => {
        const req = httpsRequest(`${secure.url}/healthz`, { ca: certificate.tls.cert }, (res) => {
          res.resume();
          resolve(res.headers);
        });
        req.on('error', reject);
        req.end();
      });
      expect(tls['strict-transport-security']).toBe(STRICT_TRANSPORT_SECURITY);
    } finally {
      await plain.stop();
      await secure.stop();
    }
  });
});

describe('the directory route, probed', () => {
  it('passes no field of a site outside the fields the app reads', async () => {
    const secrets = {
      apiKey: 'k-1',
      accessToken: 'k-2',
      refresh_token: 'k-3',
      privateKey: 'k-4',
      connectionString: 'k-5',
      sasToken: 'k-6',
      credential: 'k-7',
      certificate: 'k-8',
    };
    Object.assign(sut.tenant.state.data.directory[0].details, secrets);
    for (const path of [
      'getCACByOrganizationName?organizationName=Contoso',
      'getSiteConfiguration?siteId=101',
    ]) {
      const text = await (await fetch(`${sut.server.url}/api/directory/${path}`)).text();
      expect(text).toContain('"tenantName":"contoso"');
      for (const [name, value] of Object.entries(secrets)) {
        expect(text).not.toContain(value);
        expect(text).not.toContain(`"${name}"`);
      }
    }
  });

  it('says a directory that never answers did not answer in time', async () => {
    sut.tenant.injectFault({ path: 'getTavrinStrings', delayMs: 4000 });
    const started = Date.now();
    const answer = await fetch(`${sut.server.url}/api/directory/getTavrinStrings`);
    expect(answer.status).toBe(504);
    expect(await answer.json()).toMatchObject({ message: 'The tenant directory did not answer in time.' });
    expect(Date.now() - started).toBeLessThan(3500);
  });
});

describe('npm run serve', () => {
  /** Runs the production entry with only these variables; answers its exit code and what it printed. */
  function serve(env: Record<string, string>) {
    return new Promise<{ code: number | null; output: string }>((resolve) => {
      const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
        env: { PATH: process.env.PATH ?? '', APP_SERVER_QUIET: '0', ...env },
      });
      let output = '';
      const read = (part: Buffer) => {
        output += part.toString('utf8');
        // A server that started is stopped as soon as it says so.
        if (output.includes('Serving')) child.kill('SIGTERM');
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.on('exit', (code) => resolve({ code, output }));
    });
  }

  /** Runs the production entry with only these variables until the test has read what it serves. */
  async function serving(env: Record<string, string>, read: (url: string) => Promise<void>) {
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      env: { PATH: process.env.PATH ?? '', APP_SERVER_QUIET: '0', ...env },
    });
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        const listen = (part: Buffer) => {
          output += part.toString('utf8');
          const port = / on [^\s;]+:(\d+);/.exec(output)?.[1];
          if (port) resolve(`http://127.0.0.1:${port}`);
        };
        child.stdout.on('data', listen);
        child.stderr.on('data', listen);
        child.on('exit', (code) => reject(new Error(`The server ended (${code}): ${output}`)));
      });
      await read(url);
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
  }

  it('with only the required settings names no loopback address in the page, its settings or its policy', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'serve-'));
    try {
      copyFileSync('index.html', join(folder, 'index.html'));
      const env = {
        ...REQUIRED_PRODUCTION_ENV,
        PORT: '0',
        HOST: '127.0.0.1',
        DIST_DIR: folder,
        DATA_DIR: folder,
      };
      await serving(env, async (url) => {
        for (const path of ['/', '/webview/frame.html', '/api/none']) {
          const answer = await fetch(`${url}${path}`);
          const text = await answer.text();
          const policy = answer.headers.get('content-security-policy') ?? '';
          expect(policy, path).toMatch(/default-src/);
          for (const loopback of ['127.0.0.1', 'localhost', ':4010', '[::1]']) {
            expect(text, `${path} names ${loopback}`).not.toContain(loopback);
            expect(policy, `${path}'s policy names ${loopback}`).not.toContain(loopback);
          }
        }
        const page = await (await fetch(url)).text();
        const settings = JSON.parse(/__TAVRIN_SETTINGS__=(\{.*?\})<\/script>/.exec(page)![1]) as Record<
          string,
          unknown
        >;
        // What is not configured is off, not pointed at the local tenant.
        for (const key of [
          'geocodingUrl',
          'mapTileUrl',
          'skillsServiceOrigin',
          'youtubeApiBaseUrl',
          'vimeoApiBaseUrl',
        ])
          expect(settings[key], key).toBeUndefined();
        expect(settings.leaveApiBaseUrl).toBe('https://app.contoso.example/api/leave/');
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each([
    ['REDIS_URL', 'notaurl', 'REDIS_URL is not a valid URL'],
    ['VITE_GEOCODING_URL', 'geocode.example/search', 'VITE_GEOCODING_URL is not a valid URL'],
    ['VITE_IDENTITY_BASE_URL', ' ', 'VITE_IDENTITY_BASE_URL holds only spaces'],
    ['VITE_IDENTITY_BASE_URL', 'http://login.example', 'VITE_IDENTITY_BASE_URL must be an https address'],
    [
      'VITE_IDENTITY_BASE_URL',
      'https://[::ffff:127.0.0.1]/',
      'VITE_IDENTITY_BASE_URL names this machine ([::ffff:7f00:1])',
    ],
    ['VITE_GRAPH_BASE_URL', 'https://localhost./', 'VITE_GRAPH_BASE_URL names this machine (localhost.)'],
    [
      'VITE_AZURE_REDIRECT_URI',
      'http://app.contoso.example/auth/callback',
      'VITE_AZURE_REDIRECT_URI must be an https address',
    ],
    [
      'VITE_SKILLS_SERVICE_ORIGIN',
      'http://skills.example',
      'VITE_SKILLS_SERVICE_ORIGIN must be an https address',
    ],
    [
      'UPSTREAM_TIMEOUT_SECONDS',
      '0.0001',
      'UPSTREAM_TIMEOUT_SECONDS is not a number of seconds: a whole number from 1 to 600',
    ],
    [
      'DIRECTORY_BASE_URL',
      'https://directory:pa55word@directory.example/api/SiteDetails/',
      'DIRECTORY_BASE_URL holds a user name or password',
    ],
  ])('refuses to start with %s=%j, naming it', async (variable, value, sentence) => {
    const refused = await serve({ ...REQUIRED_PRODUCTION_ENV, [variable]: value });
    expect(refused.code).toBe(REFUSED_SETTINGS_EXIT_CODE);
    expect(refused.output).toContain(sentence);
    expect(refused.output).not.toContain('Invalid URL');
    expect(refused.output).not.toContain('pa55word');
  });

  it('refuses to start without its secrets, naming each missing variable; a local run starts', async () => {
    const refused = await serve({ DIRECTORY_BASE_URL: 'https://directory.example/api/SiteDetails/' });
    expect(refused.code).toBe(REFUSED_SETTINGS_EXIT_CODE);
    for (const name of [
      'DIRECTORY_TENANT_ID',
      'DIRECTORY_CLIENT_ID',
      'DIRECTORY_CLIENT_SECRET',
      'DIRECTORY_SCOPE',
      'REALTIME_DATABASE_URL',
      'REALTIME_DATABASE_SECRET',
      'LEAVE_MARK_SECRET',
      'PUBLIC_ORIGIN',
      'VITE_IDENTITY_BASE_URL',
      'VITE_SHAREPOINT_HOST_PATTERN',
    ])
      expect(refused.output).toContain(`${name} is not set`);
    expect(refused.output).not.toContain('DIRECTORY_BASE_URL is not set');
    expect(refused.output).not.toContain('local-directory-secret');
    expect(refused.output).not.toContain('local-leave-mark-secret');

    const local = await serve({ TAVRIN_LOCAL: '1', PORT: '0', HOST: '127.0.0.1' });
    expect(local.output).toContain('Serving');
  });
});
