/**
 * The server's settings from its environment: a production start names only the hosts it is given, and a
 * malformed setting is refused by its name.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startAppServer } from './app';
import { ServerConfigError, serverConfigFromEnv, settingVariables, startingServerConfig } from './config';
import { log } from './log';
import { openPushStore } from './pushStore';
import { REQUIRED_PRODUCTION_ENV } from './testing';

const REQUIRED = REQUIRED_PRODUCTION_ENV;

const problems = (env: Record<string, string>): readonly string[] => {
  try {
    serverConfigFromEnv(env);
    return [];
  } catch (error) {
    if (error instanceof ServerConfigError) return error.problems;
    throw error;
  }
};

const folder = mkdtempSync(join(tmpdir(), 'server-config-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('a production start with only the required settings', () => {
  it('names no local-tenant address in the page, its settings or its content policy', async () => {
    writeFileSync(
      join(folder, 'index.html'),
      '<!doctype html><html><head><!--tavrin-settings--></head><body></body></html>',
    );
    const config = { ...serverConfigFromEnv(REQUIRED), port: 0, host: '127.0.0.1', distDir: folder };
    const store = openPushStore({});
    const server = await startAppServer({ config, pushStore: store });
    try {
      const page = await fetch(`${server.url}/`);
      const body = await page.text();
      const policy = page.headers.get('content-security-policy')!;
      for (const loopback of ['127.0.0.1', 'localhost', '4010']) {
        expect(body).not.toContain(loopback);
        expect(policy).not.toContain(loopback);
      }
      const settings = JSON.parse(/__TAVRIN_SETTINGS__=(\{.*?\})<\/script>/.exec(body)![1]) as Record<
        string,
        unknown
      >;
      // Unset services are off; the app's own routes are under the public origin.
      expect(settings.geocodingUrl).toBeUndefined();
      expect(settings.skillsServiceOrigin).toBeUndefined();
      expect(settings.directoryBaseUrl).toBe('https://app.contoso.example/api/directory/');
      const connect = /connect-src ([^;]*)/.exec(policy)![1].split(' ');
      expect(connect.sort()).toEqual(
        [
          "'self'",
          'https://login.microsoftonline.com',
          'https://graph.microsoft.com',
          'https://*.sharepoint.com',
        ].sort(),
      );
    } finally {
      await server.stop();
      await store.close();
    }
  });

  it('takes the local tenant only in a local run', () => {
    const local = serverConfigFromEnv({ TAVRIN_LOCAL: '1' });
    expect(local.publicSettings.geocodingUrl).toBe('http://127.0.0.1:4010/geocode');
    expect(serverConfigFromEnv(REQUIRED).publicSettings.geocodingUrl).toBeUndefined();
  });
});

describe('a malformed setting', () => {
  it.each([
    ['REDIS_URL', 'notaurl', 'REDIS_URL is not a valid URL'],
    ['REDIS_URL', 'https://cache.example', 'REDIS_URL is not a valid URL'],
    ['DIRECTORY_BASE_URL', 'directory.example/api', 'DIRECTORY_BASE_URL is not a valid URL'],
    ['REALTIME_DATABASE_URL', 'ftp://rtdb.example', 'REALTIME_DATABASE_URL is not a valid URL'],
    ['VITE_GEOCODING_URL', 'not a url', 'VITE_GEOCODING_URL is not a valid URL'],
    [
      'VITE_SHAREPOINT_HOST_PATTERN',
      '{tenant}.sharepoint.com',
      'VITE_SHAREPOINT_HOST_PATTERN is not a valid URL',
    ],
    ['VITE_LEAVE_API_BASE_URL', 'api/leave', 'VITE_LEAVE_API_BASE_URL is not a valid URL or path'],
    ['VITE_REQUEST_TIMEOUT_SECONDS', 'soon', 'VITE_REQUEST_TIMEOUT_SECONDS is not a number of seconds'],
    ['PORT', '80800', 'PORT is not a port number'],
    [
      'PUBLIC_ORIGIN',
      'https://app.example/path',
      'PUBLIC_ORIGIN is not an origin such as https://app.example.com',
    ],
    ['UPSTREAM_TIMEOUT_SECONDS', '-1', 'UPSTREAM_TIMEOUT_SECONDS is not a number of seconds'],
    // A time limit is whole seconds in a range a timer holds.
    [
      'UPSTREAM_TIMEOUT_SECONDS',
      '0.0001',
      'UPSTREAM_TIMEOUT_SECONDS is not a number of seconds: a whole number from 1 to 600',
    ],
    ['UPSTREAM_TIMEOUT_SECONDS', '1.5', 'UPSTREAM_TIMEOUT_SECONDS is not a number of seconds'],
    ['UPSTREAM_TIMEOUT_SECONDS', '3000000', 'UPSTREAM_TIMEOUT_SECONDS is not a number of seconds'],
    ['VITE_REQUEST_TIMEOUT_SECONDS', '0', 'VITE_REQUEST_TIMEOUT_SECONDS is not a number of seconds'],
    ['PORT', '-1', 'PORT is not a port number (0 to 65535)'],
    // A call cannot carry a user name or password in its address.
    [
      'DIRECTORY_BASE_URL',
      'https://u:p@directory.example/api/SiteDetails/',
      'DIRECTORY_BASE_URL holds a user name or password',
    ],
    [
      'CSP_CONNECT_SOURCES',
      'https://u:p@skills.example',
      'CSP_CONNECT_SOURCES holds a user name or password',
    ],
    // A list is refused by the entry that is wrong: a policy directive slipped in, a scheme that is no web one.
    [
      'CSP_CONNECT_SOURCES',
      "https://skills.example skills.example;script-src 'unsafe-inline'",
      'CSP_CONNECT_SOURCES is not a list of hosts or addresses ("skills.example;script-src" is neither)',
    ],
    [
      'CSP_FRAME_SOURCES',
      'https://player.example ftp://files.example',
      'CSP_FRAME_SOURCES is not a list of hosts or addresses ("ftp://files.example" is neither)',
    ],
    [
      'PUSH_SERVICE_ORIGINS',
      'https://fcm.googleapis.com/fcm/send',
      'PUSH_SERVICE_ORIGINS is not a list of origins such as https://fcm.googleapis.com',
    ],
    ['PUSH_SERVICE_ORIGINS', 'https://*.com', 'PUSH_SERVICE_ORIGINS is not a list of origins'],
  ])('%s=%s is refused by its name', (variable, value, sentence) => {
    const named = [expect.stringMatching(new RegExp(`^${sentence.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))];
    expect(problems({ ...REQUIRED, [variable]: value })).toEqual(named);
    // A local run refuses it too.
    expect(problems({ TAVRIN_LOCAL: '1', [variable]: value })).toEqual(named);
  });

  it.each([
    ['REDIS_URL', 'redis://cache.example:6379'],
    ['REDIS_URL', 'rediss://user:pass@cache.example:6380/2'],
    ['VITE_LEAVE_API_BASE_URL', '/api/leave/'],
    ['VITE_MAP_TILE_URL', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['CSP_CONNECT_SOURCES', 'https://skills.example/api *.analytics.example, api.example:8443'],
    ['PUSH_SERVICE_ORIGINS', 'https://fcm.googleapis.com https://*.push.apple.com'],
    ['UPSTREAM_TIMEOUT_SECONDS', '600'],
    ['VITE_AZURE_REDIRECT_URI', 'https://app.contoso.example/auth/callback'],
    // Names that only start like this machine's.
    ['VITE_GEOCODING_URL', 'https://localhost.contoso.example/search'],
    ['VITE_GEOCODING_URL', 'https://127.0.0.1.contoso.example/search'],
    ['CSP_CONNECT_SOURCES', '*.analytics.example api.example:8443'],
  ])('%s=%s is taken', (variable, value) => {
    expect(problems({ ...REQUIRED, [variable]: value })).toEqual([]);
  });

  it.each([
    ['VITE_SHAREPOINT_HOST_PATTERN', ' '],
    ['VITE_IDENTITY_BASE_URL', '  '],
    ['DIRECTORY_CLIENT_SECRET', '\t'],
    ['VITE_GEOCODING_URL', ' '],
    ['REDIS_URL', ' '],
  ])('%s of spaces alone is refused by its name, not taken as unset', (variable, value) => {
    const sentence = `${variable} holds only spaces; give it a value or leave it empty`;
    expect(problems({ ...REQUIRED, [variable]: value })).toEqual([sentence]);
    expect(problems({ TAVRIN_LOCAL: '1', [variable]: value })).toEqual([sentence]);
  });

  it('is given to the app without the spaces around it', () => {
    const config = serverConfigFromEnv({ ...REQUIRED, VITE_GEOCODING_URL: ' https://geo.example/search ' });
    expect(config.publicSettings.geocodingUrl).toBe('https://geo.example/search');
  });

  it('is checked for every variable the code reads, each named once', () => {
    const names = settingVariables().map((s) => s.variable);
    expect(new Set(names).size).toBe(names.length);
    for (const name of [
      'JOGET_BASE_URL',
      'JOGET_API_KEY',
      'REDIS_URL',
      'VITE_MAP_TILE_URL',
      'APP_SERVER_QUIET',
    ])
      expect(names).toContain(name);
  });
});

describe('a production address', () => {
  const http = 'must be an https address in production';
  const loopback = 'a production server takes it only in a local run';
  const linkLocal = 'names a link-local address .*a production server takes it only in a local run';
  it.each([
    ['VITE_IDENTITY_BASE_URL', 'http://login.contoso.example', http],
    ['DIRECTORY_BASE_URL', 'http://directory.example/api/SiteDetails/', http],
    ['REALTIME_DATABASE_URL', 'http://rtdb.example', http],
    ['PUBLIC_ORIGIN', 'http://app.contoso.example', http],
    ['VITE_SHAREPOINT_HOST_PATTERN', 'http://{tenant}.sharepoint.example', http],
    ['VITE_GRAPH_BASE_URL', 'http://graph.example', http],
    ['VITE_IDENTITY_BASE_URL', 'https://127.0.0.1:4010/login', loopback],
    ['REALTIME_DATABASE_URL', 'https://localhost/rtdb', loopback],
    ['PUBLIC_ORIGIN', 'https://[::1]:8443', loopback],
    // This machine however it is spelt.
    ['VITE_IDENTITY_BASE_URL', 'https://[::ffff:127.0.0.1]/', loopback],
    ['VITE_IDENTITY_BASE_URL', 'https://[::ffff:7f00:1]/', loopback],
    ['DIRECTORY_BASE_URL', 'https://[0:0:0:0:0:ffff:7f00:0001]/api/SiteDetails/', loopback],
    ['VITE_IDENTITY_BASE_URL', 'https://localhost./', loopback],
    ['VITE_GRAPH_BASE_URL', 'https://LOCALHOST/', loopback],
    ['VITE_GRAPH_BASE_URL', 'https://graph.localhost./', loopback],
    ['REALTIME_DATABASE_URL', 'https://127.8.9.10/', loopback],
    ['REALTIME_DATABASE_URL', 'https://2130706433/', loopback],
    ['REALTIME_DATABASE_URL', 'https://0x7f.1/', loopback],
    ['PUBLIC_ORIGIN', 'https://0.0.0.0', loopback],
    ['PUBLIC_ORIGIN', 'https://[::]', loopback],
    ['REALTIME_DATABASE_URL', 'https://[::ffff:0.0.0.0]/rtdb', loopback],
    // Every address that receives a code or a token, and every other outside address the app or the server calls.
    ['VITE_AZURE_REDIRECT_URI', 'http://app.contoso.example/auth/callback', http],
    ['VITE_SKILLS_SERVICE_ORIGIN', 'http://skills.example', http],
    ['VITE_SKILLS_SERVICE_ORIGIN', 'https://localhost./skills', loopback],
    ['VITE_LEAVE_API_BASE_URL', 'http://app.contoso.example/api/leave/', http],
    ['VITE_YOUTUBE_API_BASE_URL', 'http://www.googleapis.com/youtube/v3', http],
    ['VITE_YOUTUBE_PLAYER_BASE_URL', 'http://www.youtube-nocookie.com/embed/', http],
    ['VITE_GEOCODING_URL', 'http://nominatim.example/search', http],
    ['VITE_MAP_TILE_URL', 'http://tiles.example/{z}/{x}/{y}.png', http],
    ['VITE_MICROSOFT_FORMS_ORIGIN', 'http://forms.office.com', http],
    ['VITE_TEAMS_WEB_URL', 'http://teams.microsoft.com', http],
    ['PUSH_SERVICE_ORIGINS', 'https://fcm.googleapis.com http://push.example', http],
    ['PUSH_SERVICE_ORIGINS', 'https://*.push.localhost', loopback],
    ['CSP_CONNECT_SOURCES', 'https://skills.example http://analytics.example', http],
    ['CSP_CONNECT_SOURCES', 'localhost:3000', loopback],
    ['CSP_FRAME_SOURCES', 'https://[::ffff:127.0.0.1]:8443', loopback],
    // A cloud machine's metadata service, and the other link-local addresses, however they are spelt.
    ['DIRECTORY_BASE_URL', 'https://169.254.169.254/latest/meta-data/', linkLocal],
    ['REALTIME_DATABASE_URL', 'https://169.254.1.1:8443/rtdb', linkLocal],
    ['DIRECTORY_BASE_URL', 'https://2852039166/api/SiteDetails/', linkLocal],
    ['VITE_IDENTITY_BASE_URL', 'https://[fe80::1]/', linkLocal],
    ['VITE_GRAPH_BASE_URL', 'https://[FE80::a:b:c:d]:8443/', linkLocal],
    ['VITE_GEOCODING_URL', 'https://[febf::1]/search', linkLocal],
    ['VITE_SKILLS_SERVICE_ORIGIN', 'https://[::ffff:169.254.169.254]', linkLocal],
    ['CSP_CONNECT_SOURCES', 'https://skills.example https://[fe80::1]:8443', linkLocal],
    ['PUSH_SERVICE_ORIGINS', 'https://fcm.googleapis.com https://169.254.169.254', linkLocal],
    ['VITE_IDENTITY_BASE_URL', 'https://[::169.254.169.254]/', linkLocal],
    ['DIRECTORY_BASE_URL', 'https://[64:ff9b::a9fe:a9fe]/api/SiteDetails/', linkLocal],
    ['CSP_CONNECT_SOURCES', 'https://[64:ff9b::169.254.169.254]', linkLocal],
    ['REALTIME_DATABASE_URL', 'https://metadata.google.internal/computeMetadata/v1/', linkLocal],
    ['VITE_GRAPH_BASE_URL', 'https://METADATA.google.internal./', linkLocal],
    ['REDIS_URL', 'redis://169.254.169.254:6379', linkLocal],
    ['REDIS_URL', 'rediss://:pa55@[fe80::1]:6380', linkLocal],
  ])('%s=%s is refused by its name; a local run takes it', (variable, value, reason) => {
    const refused = problems({ ...REQUIRED, [variable]: value });
    expect(refused).toHaveLength(1);
    expect(refused[0]).toMatch(new RegExp(`^${variable} .*${reason}`));
    expect(problems({ TAVRIN_LOCAL: '1', [variable]: value })).toEqual([]);
  });
});

describe('a name that resolves to a link-local address', () => {
  const answers: Record<string, string[]> = {
    'meta.contoso.example': ['10.0.0.7', '169.254.169.254'],
    'cache.contoso.example': ['fe80::a'],
    'rtdb.example': ['203.0.113.9'],
  };
  const lookup = (host: string) =>
    answers[host]
      ? Promise.resolve(answers[host].map((address) => ({ address })))
      : Promise.reject(Object.assign(new Error(`${host} unknown`), { code: 'ENOTFOUND' }));

  it.each([
    ['DIRECTORY_BASE_URL', 'https://meta.contoso.example/api/SiteDetails/', 'meta.contoso.example'],
    ['CSP_FRAME_SOURCES', 'https://player.example https://*.meta.contoso.example', 'meta.contoso.example'],
    ['REDIS_URL', 'redis://cache.contoso.example:6379', 'cache.contoso.example'],
  ])('%s=%s is refused at start by its name, for any of its addresses', async (variable, value, host) => {
    const env = { ...REQUIRED, [variable]: value };
    await expect(startingServerConfig(env, lookup)).rejects.toMatchObject({
      problems: [
        expect.stringMatching(new RegExp(`^${variable} names ${host}, which resolves to a link-local`)),
      ],
    });
    await expect(
      startingServerConfig({ TAVRIN_LOCAL: '1', [variable]: value }, lookup),
    ).resolves.toBeDefined();
  });

  it('is no concern for names that resolve elsewhere or not at all (yet)', async () => {
    const config = await startingServerConfig({ ...REQUIRED, REDIS_URL: 'redis://127.0.0.1:6379' }, lookup);
    expect(config.redisUrl).toBe('redis://127.0.0.1:6379');
    // This machine's own resolver, for a name it cannot resolve and one it can.
    await expect(
      startingServerConfig({ ...REQUIRED, REDIS_URL: 'redis://localhost:6379' }),
    ).resolves.toBeDefined();
  });
});

describe('the redirect URI', () => {
  const named =
    'VITE_AZURE_REDIRECT_URI must be PUBLIC_ORIGIN followed by /auth/callback (https://app.contoso.example/auth/callback), the redirect URI of the app registration';
  it.each([
    ['another path', 'https://app.contoso.example/callback'],
    ['the path with a trailing slash', 'https://app.contoso.example/auth/callback/'],
    ['another host', 'https://login.contoso.example/auth/callback'],
    ['another port', 'https://app.contoso.example:8443/auth/callback'],
    ['a query', 'https://app.contoso.example/auth/callback?next=/'],
  ])('is refused by name when it is %s', (_name, value) => {
    expect(problems({ ...REQUIRED, VITE_AZURE_REDIRECT_URI: value })).toEqual([named]);
  });

  it('is taken as PUBLIC_ORIGIN followed by /auth/callback, however the origin ends', () => {
    const env = { ...REQUIRED, VITE_AZURE_REDIRECT_URI: 'https://app.contoso.example/auth/callback' };
    expect(problems(env)).toEqual([]);
    expect(problems({ ...env, PUBLIC_ORIGIN: 'https://app.contoso.example/' })).toEqual([]);
  });
});

describe('a user name or password in an address setting', () => {
  it('is never shown in what a refused start says', () => {
    const refused = problems({
      ...REQUIRED,
      VITE_GEOCODING_URL: 'https://geo:pa55word@geo.example/search',
      CSP_CONNECT_SOURCES: 'https://skills:pa55word@skills.example;x',
      PUSH_SERVICE_ORIGINS: 'http://push:pa55word@push.example/send',
    });
    expect(refused).toHaveLength(3);
    expect(refused.join('\n')).not.toMatch(/pa55word|skills:|push:|geo:/);
  });

  it('is hidden in a log line that names the address', () => {
    const quiet = process.env.APP_SERVER_QUIET;
    process.env.APP_SERVER_QUIET = '0';
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      log('directory https://directory:pa55word@directory.example/api/; redis rediss://:pa55word@cache:6380');
      expect(info).toHaveBeenCalledWith(
        '[app-server] INFO directory https://***@directory.example/api/; redis rediss://***@cache:6380',
      );
    } finally {
      info.mockRestore();
      if (quiet === undefined) delete process.env.APP_SERVER_QUIET;
      else process.env.APP_SERVER_QUIET = quiet;
    }
  });
});

describe('a build of the app', () => {
  it('refuses public settings unfit for production by name, without their credentials', async () => {
    const out = mkdtempSync(join(tmpdir(), 'refused-build-'));
    const child = spawn(join('node_modules', '.bin', 'vite'), ['build', '--outDir', out], {
      env: {
        PATH: process.env.PATH ?? '',
        VITE_AZURE_REDIRECT_URI: 'http://app.contoso.example/auth/callback',
        VITE_SKILLS_SERVICE_ORIGIN: 'https://[::ffff:127.0.0.1]/skills',
        VITE_GEOCODING_URL: 'https://geo:pa55word@geo.example/search',
      },
    });
    let output = '';
    child.stdout.on('data', (part: Buffer) => (output += part.toString('utf8')));
    child.stderr.on('data', (part: Buffer) => (output += part.toString('utf8')));
    // A build that goes ahead takes far longer than a refusal.
    const stop = setTimeout(() => child.kill('SIGKILL'), 40_000);
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    clearTimeout(stop);
    rmSync(out, { recursive: true, force: true });
    expect(code).not.toBe(0);
    expect(output).toContain('VITE_AZURE_REDIRECT_URI must be an https address in production');
    expect(output).toContain('VITE_SKILLS_SERVICE_ORIGIN names this machine');
    expect(output).toContain('VITE_GEOCODING_URL holds a user name or password');
    expect(output).not.toContain('pa55word');
  }, 60_000);
});

describe('the leave mark key', () => {
  const LONG = 'k'.repeat(32);
  const OTHER_SECRET = 'shared-secret-of-the-tenant-0123456789';

  it.each([
    ['one character', { LEAVE_MARK_SECRET: 'Q' }, 'is shorter than 32 characters'],
    ['8 characters', { LEAVE_MARK_SECRET: 'abcdefgh' }, 'is shorter than 32 characters'],
    ['31 characters', { LEAVE_MARK_SECRET: 'k'.repeat(31) }, 'is shorter than 32 characters'],
    ['"changeme"', { LEAVE_MARK_SECRET: 'changeme' }, 'is shorter than 32 characters'],
    ['the local run’s default', { LEAVE_MARK_SECRET: 'local-leave-mark-secret' }, 'is shorter than 32'],
    [
      'the database secret',
      { LEAVE_MARK_SECRET: OTHER_SECRET, REALTIME_DATABASE_SECRET: OTHER_SECRET },
      'is the same as REALTIME_DATABASE_SECRET',
    ],
    [
      'the directory secret',
      { LEAVE_MARK_SECRET: OTHER_SECRET, DIRECTORY_CLIENT_SECRET: OTHER_SECRET },
      'is the same as DIRECTORY_CLIENT_SECRET',
    ],
    [
      'the push senders’ key',
      {
        LEAVE_MARK_SECRET: OTHER_SECRET,
        PUSH_SEND_KEY: OTHER_SECRET,
        VAPID_PUBLIC_KEY: 'public',
        VAPID_PRIVATE_KEY: 'private',
        VAPID_SUBJECT: 'mailto:it@contoso.example',
      },
      'is the same as PUSH_SEND_KEY',
    ],
    [
      'the Redis password',
      {
        LEAVE_MARK_SECRET: OTHER_SECRET,
        REDIS_URL: `rediss://tavrin:${encodeURIComponent(OTHER_SECRET)}@cache.example`,
      },
      'is the same as the password in REDIS_URL',
    ],
  ])('is refused in production by its name, never its value: %s', (_name, env, sentence) => {
    const refused = problems({ ...REQUIRED, ...env });
    expect(refused).toEqual([expect.stringContaining(`LEAVE_MARK_SECRET ${sentence}`)]);
    expect(refused.join('\n')).not.toContain(env.LEAVE_MARK_SECRET);
    // A local run may keep its own.
    expect(problems({ TAVRIN_LOCAL: '1', ...env }).filter((p) => p.includes('LEAVE_MARK'))).toEqual([]);
  });

  it('refuses the local default and another secret among the earlier keys too, by position', () => {
    const refused = problems({
      ...REQUIRED,
      LEAVE_MARK_SECRET: LONG,
      LEAVE_MARK_SECRET_PREVIOUS: `${'p'.repeat(40)}, sh0rt!, ${REQUIRED.REALTIME_DATABASE_SECRET.padEnd(32, 'x')}`,
      REALTIME_DATABASE_SECRET: REQUIRED.REALTIME_DATABASE_SECRET.padEnd(32, 'x'),
    });
    expect(refused).toEqual([
      expect.stringContaining('LEAVE_MARK_SECRET_PREVIOUS (its key 2) is shorter than 32 characters'),
      expect.stringContaining(
        'LEAVE_MARK_SECRET_PREVIOUS (its key 3) is the same as REALTIME_DATABASE_SECRET',
      ),
    ]);
    expect(refused.join('\n')).not.toContain('sh0rt!');
  });

  it('takes a key of its own and earlier keys, comma-separated, to verify with', () => {
    const config = serverConfigFromEnv({
      ...REQUIRED,
      LEAVE_MARK_SECRET: LONG,
      LEAVE_MARK_SECRET_PREVIOUS: ` ${'p'.repeat(40)} ,${'q'.repeat(32)}`,
    });
    expect(config.leaveMarkSecret).toBe(LONG);
    expect(config.leaveMarkPreviousSecrets).toEqual(['p'.repeat(40), 'q'.repeat(32)]);
  });
});
