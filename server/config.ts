/**
 * The app server's settings, from its environment. The app's public settings (`VITE_*`, read here at run time
 * too) say where the browser goes; the others are the server's own, and the secrets among them never leave it.
 * A production server fails closed: it refuses to start while a variable it needs is missing. Only a local run
 * (`TAVRIN_LOCAL=1`) takes the local tenant's defaults for what is not given.
 */
import {
  localTenantSettings,
  SETTING_KINDS,
  SETTING_VARIABLES,
  settingsFromVariables,
  type PublicSettingKind,
  type Settings,
} from '../src/core/config/settings';
import type { TwitterCredential, VimeoCredential } from './media';
import webpush from 'web-push';
import { DEFAULT_PUSH_SERVICE_ORIGINS, type PushRelaySettings } from './push';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS } from './upstream';
import { DEFAULT_PERMISSIONS_CHECK_MINUTES } from './leave/permissions';
import {
  MIN_MARK_SECRET_LENGTH,
  originOf,
  productionProblem,
  resolvedProblems,
  settingList as list,
  settingProblem,
  withoutCredentials,
  type HostLookup,
  type ServerSettingKind,
} from './settingRules';
import { lookup as dnsLookup } from 'node:dns/promises';

export { isLoopback, settingProblem, type ServerSettingKind } from './settingRules';

export interface DirectoryCredentials {
  /** The tenant-directory service; ends in "api/SiteDetails/". */
  baseUrl: string;
  /** The maker's directory application, for the client-credentials grant at the identity platform. */
  tenantId: string;
  clientId: string;
  clientSecret: string;
  scope: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** The built app. */
  distDir: string;
  /** Public settings given to the app (in index.html) besides its built ones; the content policy names their hosts. */
  publicSettings: Partial<Settings>;
  directory: DirectoryCredentials;
  /** The realtime database that holds the leave service account's token set (the "lms" node), and its secret. */
  realtimeDatabaseUrl: string;
  realtimeDatabaseSecret: string;
  /** The key the leave ledger signs the marks of its requests with: only a mark it signed moves a balance. */
  leaveMarkSecret: string;
  /** Earlier mark keys, whose marks the ledger still reads but never signs with (a key being rotated out). */
  leaveMarkPreviousSecrets: string[];
  /** How often every instance checks again who may write the leave lists. */
  leavePermissionsCheckMinutes: number;
  /** Forward SharePoint REST under "/api/sharepoint/" for tenants whose SharePoint refuses cross-origin calls. */
  sharePointForwarder: boolean;
  /** Hosts the app may call besides the configured services (per-organisation services named in widget attributes). */
  connectSources: string[];
  /** Hosts whose pages the app shows in frames besides the tenant's (video players, social plug-ins). */
  frameSources: string[];
  /** Gzip text answers for clients that accept it. */
  compress: boolean;
  /** The organisation's Joget server and its API key, which the Joget route adds to the calls it forwards. */
  joget?: { baseUrl: string; apiKey: string };
  /** The organisation's Vimeo application, whose client-credentials grant the Vimeo token route runs. */
  vimeo?: VimeoCredential;
  /** The Twitter application's credential, which the Twitter token route adds. */
  twitter?: TwitterCredential;
  /** The push relay's keys and its senders' key; without them the relay is off. */
  push?: PushRelaySettings;
  /**
   * The origin the app is reached at ("https://app.contoso.com"): the addresses index.html gives the app and its
   * content policy are built from it, never from a request's Host header. Unset, a server uses its own address.
   */
  publicOrigin?: string;
  /** Seconds any call to a service behind the server may take before the caller is answered 504. */
  upstreamTimeoutSeconds: number;
  /** The folder of the server's own files (the push subscriptions' SQLite database); none keeps them in memory. */
  dataDir?: string;
  /** A Redis server that holds the push subscriptions instead, shared by every instance of the server. */
  redisUrl?: string;
}

/** The media credentials of the local setup, which the local tenant's Vimeo and Twitter stand-ins accept. */
export const LOCAL_VIMEO: VimeoCredential = {
  clientId: 'northwind-vimeo-client',
  clientSecret: 'local-vimeo-secret',
};
export const LOCAL_TWITTER: TwitterCredential = {
  credential: Buffer.from('northwind-twitter-key:local-twitter-secret', 'utf8').toString('base64'),
};

/** Frames of the public media services that service bodies embed. */
export const DEFAULT_FRAME_SOURCES = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://www.facebook.com',
];

/** The server's own variables and their kinds; the public settings use their `VITE_*` names. */
export const SERVER_SETTINGS = {
  port: { variable: 'PORT', kind: 'port' },
  host: { variable: 'HOST', kind: 'text' },
  distDir: { variable: 'DIST_DIR', kind: 'path' },
  directoryBaseUrl: { variable: 'DIRECTORY_BASE_URL', kind: 'url' },
  directoryTenantId: { variable: 'DIRECTORY_TENANT_ID', kind: 'text' },
  directoryClientId: { variable: 'DIRECTORY_CLIENT_ID', kind: 'text' },
  directoryClientSecret: { variable: 'DIRECTORY_CLIENT_SECRET', kind: 'secret' },
  directoryScope: { variable: 'DIRECTORY_SCOPE', kind: 'text' },
  realtimeDatabaseUrl: { variable: 'REALTIME_DATABASE_URL', kind: 'url' },
  realtimeDatabaseSecret: { variable: 'REALTIME_DATABASE_SECRET', kind: 'secret' },
  leaveMarkSecret: { variable: 'LEAVE_MARK_SECRET', kind: 'secret' },
  leaveMarkPreviousSecrets: { variable: 'LEAVE_MARK_SECRET_PREVIOUS', kind: 'secret' },
  leavePermissionsCheckMinutes: { variable: 'LEAVE_PERMISSIONS_CHECK_MINUTES', kind: 'minutes' },
  sharePointForwarder: { variable: 'SHAREPOINT_FORWARDER', kind: 'flag' },
  connectSources: { variable: 'CSP_CONNECT_SOURCES', kind: 'sources' },
  frameSources: { variable: 'CSP_FRAME_SOURCES', kind: 'sources' },
  compress: { variable: 'COMPRESS', kind: 'flag' },
  jogetBaseUrl: { variable: 'JOGET_BASE_URL', kind: 'url' },
  jogetApiKey: { variable: 'JOGET_API_KEY', kind: 'secret' },
  vimeoClientId: { variable: 'VIMEO_CLIENT_ID', kind: 'text' },
  vimeoClientSecret: { variable: 'VIMEO_CLIENT_SECRET', kind: 'secret' },
  twitterCredential: { variable: 'TWITTER_APP_CREDENTIAL', kind: 'secret' },
  vapidPublicKey: { variable: 'VAPID_PUBLIC_KEY', kind: 'text' },
  vapidPrivateKey: { variable: 'VAPID_PRIVATE_KEY', kind: 'secret' },
  vapidSubject: { variable: 'VAPID_SUBJECT', kind: 'text' },
  pushSendKey: { variable: 'PUSH_SEND_KEY', kind: 'secret' },
  pushServiceOrigins: { variable: 'PUSH_SERVICE_ORIGINS', kind: 'origins' },
  publicOrigin: { variable: 'PUBLIC_ORIGIN', kind: 'origin' },
  upstreamTimeoutSeconds: { variable: 'UPSTREAM_TIMEOUT_SECONDS', kind: 'seconds' },
  dataDir: { variable: 'DATA_DIR', kind: 'path' },
  redisUrl: { variable: 'REDIS_URL', kind: 'redis-url' },
  local: { variable: 'TAVRIN_LOCAL', kind: 'flag' },
  quiet: { variable: 'APP_SERVER_QUIET', kind: 'flag' },
} as const satisfies Record<string, { variable: string; kind: ServerSettingKind }>;

type ServerVariable = keyof typeof SERVER_SETTINGS;

/** The variable of each server setting. */
export const SERVER_VARIABLES = Object.fromEntries(
  Object.entries(SERVER_SETTINGS).map(([key, { variable }]) => [key, variable]),
) as { readonly [K in ServerVariable]: (typeof SERVER_SETTINGS)[K]['variable'] };

/** Every variable the server and the app read, with its kind: the server's own, then the app's public ones. */
export function settingVariables(): {
  variable: string;
  kind: ServerSettingKind | PublicSettingKind;
  public: boolean;
}[] {
  return [
    ...Object.values(SERVER_SETTINGS).map(({ variable, kind }) => ({ variable, kind, public: false })),
    ...Object.entries(SETTING_VARIABLES).map(([key, variable]) => ({
      variable,
      kind: SETTING_KINDS[key as keyof typeof SETTING_KINDS],
      public: true,
    })),
  ];
}

/** What a production server cannot run without: the services behind it, their secrets and where it is reached. */
const REQUIRED: readonly ServerVariable[] = [
  'directoryBaseUrl',
  'directoryTenantId',
  'directoryClientId',
  'directoryClientSecret',
  'directoryScope',
  'realtimeDatabaseUrl',
  'realtimeDatabaseSecret',
  'leaveMarkSecret',
  'publicOrigin',
];
/** The public settings that decide where the server sends tokens and credentials. */
const REQUIRED_PUBLIC = ['identityBaseUrl', 'sharePointHostPattern'] as const;
/** Settings that go together: given one, the others are needed too. */
const GROUPS: readonly (readonly ServerVariable[])[] = [
  ['jogetBaseUrl', 'jogetApiKey'],
  ['vimeoClientId', 'vimeoClientSecret'],
  ['vapidPublicKey', 'vapidPrivateKey', 'vapidSubject', 'pushSendKey'],
];

/** The server cannot start: these variables are missing or wrong. */
export class ServerConfigError extends Error {
  override name = 'ServerConfigError';
  /** Each problem as a sentence, with no user name or password of an address in it. */
  readonly problems: readonly string[];
  constructor(problems: readonly string[]) {
    const shown = problems.map(withoutCredentials);
    super(`The app server cannot start:\n${shown.map((p) => `- ${p}`).join('\n')}`);
    this.problems = shown;
  }
}

/**
 * The exit code of a start refused for its settings (sysexits' EX_CONFIG): starting it again changes nothing, and
 * a process manager can tell it from a crash (systemd's `RestartPreventExitStatus=78`).
 */
export const REFUSED_SETTINGS_EXIT_CODE = 78;

/** The key the local tenant's test form sends with (a local run's default, as the other local secrets). */
export const LOCAL_PUSH_SEND_KEY = 'local-push-send-key';

let localVapid: PushRelaySettings['vapid'] | undefined;

/** A local run's VAPID keys: made once per process, never written anywhere. */
function localVapidKeys(): PushRelaySettings['vapid'] {
  localVapid ??= { ...webpush.generateVAPIDKeys(), subject: 'mailto:it@contoso.com' };
  return localVapid;
}

const LOCAL = 'http://127.0.0.1:4010';
/** A local run's mark key: known to anyone who reads this file, so never taken in production. */
const LOCAL_LEAVE_MARK_SECRET = 'local-leave-mark-secret';

/** The server's settings for a local tenant at `origin`: the tenant plays the directory and the database. */
export function localServerConfig(origin: string = LOCAL): ServerConfig {
  const base = origin.replace(/\/+$/, '');
  return {
    port: 0,
    host: '127.0.0.1',
    distDir: 'dist',
    publicSettings: localTenantSettings(base),
    directory: {
      baseUrl: `${base}/saas/api/SiteDetails/`,
      tenantId: 'tavrin-directory',
      clientId: 'tavrin-directory-client',
      clientSecret: 'local-directory-secret',
      scope: 'api://tavrin-directory/.default',
    },
    realtimeDatabaseUrl: `${base}/rtdb`,
    realtimeDatabaseSecret: 'local-database-secret',
    leaveMarkSecret: LOCAL_LEAVE_MARK_SECRET,
    leaveMarkPreviousSecrets: [],
    leavePermissionsCheckMinutes: DEFAULT_PERMISSIONS_CHECK_MINUTES,
    sharePointForwarder: false,
    connectSources: [],
    frameSources: DEFAULT_FRAME_SOURCES,
    compress: false,
    joget: { baseUrl: `${base}/joget/jw/api/`, apiKey: 'local-joget-key' },
    vimeo: LOCAL_VIMEO,
    twitter: LOCAL_TWITTER,
    // The local tenant plays the push service.
    push: {
      vapid: localVapidKeys(),
      sendKey: LOCAL_PUSH_SEND_KEY,
      serviceOrigins: [...DEFAULT_PUSH_SERVICE_ORIGINS, base],
    },
    // A local run makes new VAPID keys at every start, so its subscriptions would not outlive it anyway.
    upstreamTimeoutSeconds: DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
  };
}

const on = (text: string | undefined) => /^(1|true|on|yes)$/i.test(text ?? '');

/**
 * The settings an environment names. Without `TAVRIN_LOCAL=1` every required variable must be given, and a group
 * of settings that go together given whole; otherwise a `ServerConfigError` names each one that is missing. A
 * local run takes the local tenant's defaults for what it does not name.
 */
export function serverConfigFromEnv(env: Readonly<Record<string, string | undefined>>): ServerConfig {
  const local = localServerConfig();
  const get = (key: ServerVariable) => {
    const value = env[SERVER_VARIABLES[key]];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  // A value of spaces alone is a mistake (a stray space after "=" in an env file), never "unset".
  const blank = (variable: string) => {
    const value = env[variable];
    return value !== undefined && value !== '' && value.trim() === '';
  };
  const isLocal = get('local') === '1';
  const problems: string[] = [];
  for (const { variable } of settingVariables())
    if (blank(variable)) problems.push(`${variable} holds only spaces; give it a value or leave it empty`);
  if (!isLocal) {
    const unset = (variable: string) => !env[variable]?.trim() && !blank(variable);
    for (const key of REQUIRED)
      if (unset(SERVER_VARIABLES[key])) problems.push(`${SERVER_VARIABLES[key]} is not set`);
    for (const key of REQUIRED_PUBLIC)
      if (unset(SETTING_VARIABLES[key])) problems.push(`${SETTING_VARIABLES[key]} is not set`);
  }
  for (const group of GROUPS) {
    if (!group.some((key) => get(key))) continue;
    for (const key of group)
      if (!get(key))
        problems.push(
          `${SERVER_VARIABLES[key]} is not set (${group.map((k) => SERVER_VARIABLES[k]).join(', ')} go together)`,
        );
  }
  // A malformed setting is refused by name, in a local run too.
  for (const { variable, kind } of settingVariables()) {
    const value = env[variable]?.trim();
    const problem = value ? settingProblem(variable, kind, value) : undefined;
    if (problem) problems.push(problem);
  }
  // Every address a production server or the app calls is https on a host other than this machine: codes, tokens
  // and secrets travel to them, and a browser's own machine is never a service of the organisation.
  if (!isLocal)
    for (const { variable, kind } of settingVariables()) {
      const value = env[variable]?.trim();
      const problem =
        value && !problems.some((p) => p.startsWith(`${variable} `))
          ? productionProblem(variable, kind, value)
          : undefined;
      if (problem) problems.push(problem);
    }
  // The app registration redirects to that one address only: another makes every sign-in fail at its end.
  const redirect = env[SETTING_VARIABLES.azureRedirectUri]?.trim();
  const origin = originOf(get('publicOrigin') ?? '');
  const callback = origin && `${origin}/auth/callback`;
  if (
    redirect &&
    callback &&
    redirect !== callback &&
    !problems.some((p) => p.startsWith(`${SETTING_VARIABLES.azureRedirectUri} `))
  )
    problems.push(
      `${SETTING_VARIABLES.azureRedirectUri} must be PUBLIC_ORIGIN followed by /auth/callback (${callback}), the redirect URI of the app registration`,
    );
  if (!isLocal) problems.push(...leaveMarkProblems(env));
  if (problems.length > 0) throw new ServerConfigError(problems);
  const publicOrigin = get('publicOrigin');
  const timeout = Number(get('upstreamTimeoutSeconds') ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS);

  const fallback = <T>(value: T): T | undefined => (isLocal ? value : undefined);
  const required = (key: ServerVariable, localValue: string) => get(key) ?? fallback(localValue)!;
  return {
    port: Number(get('port') ?? 8080),
    host: get('host') ?? '0.0.0.0',
    distDir: get('distDir') ?? local.distDir,
    // Only a local run names the local tenant's hosts; in production a public setting left unset stays off.
    publicSettings: { ...(isLocal ? local.publicSettings : {}), ...settingsFromVariables(env) },
    directory: {
      baseUrl: required('directoryBaseUrl', local.directory.baseUrl),
      tenantId: required('directoryTenantId', local.directory.tenantId),
      clientId: required('directoryClientId', local.directory.clientId),
      clientSecret: required('directoryClientSecret', local.directory.clientSecret),
      scope: required('directoryScope', local.directory.scope),
    },
    realtimeDatabaseUrl: required('realtimeDatabaseUrl', local.realtimeDatabaseUrl),
    realtimeDatabaseSecret: required('realtimeDatabaseSecret', local.realtimeDatabaseSecret),
    leaveMarkSecret: required('leaveMarkSecret', local.leaveMarkSecret),
    leaveMarkPreviousSecrets: markKeys(get('leaveMarkPreviousSecrets')),
    leavePermissionsCheckMinutes: Number(
      get('leavePermissionsCheckMinutes') ?? DEFAULT_PERMISSIONS_CHECK_MINUTES,
    ),
    sharePointForwarder: on(get('sharePointForwarder')),
    connectSources: list(get('connectSources')),
    frameSources: get('frameSources') ? list(get('frameSources')) : DEFAULT_FRAME_SOURCES,
    compress: get('compress') === undefined ? true : on(get('compress')),
    // Without its variables a route answers that nothing is configured, and its tile shows no items.
    joget:
      get('jogetBaseUrl') && get('jogetApiKey')
        ? { baseUrl: get('jogetBaseUrl')!, apiKey: get('jogetApiKey')! }
        : fallback(local.joget),
    vimeo:
      get('vimeoClientId') && get('vimeoClientSecret')
        ? { clientId: get('vimeoClientId')!, clientSecret: get('vimeoClientSecret')! }
        : undefined,
    twitter: get('twitterCredential') ? { credential: get('twitterCredential')! } : undefined,
    push: pushFromEnv(get),
    publicOrigin: publicOrigin ? originOf(publicOrigin) : undefined,
    upstreamTimeoutSeconds: timeout,
    dataDir: get('dataDir') ?? 'data',
    redisUrl: get('redisUrl'),
  };
}

/** How long a name's resolution at start may take before the name is left to fail where it is called. */
const LOOKUP_LIMIT_MS = 5_000;

const lookupAll: HostLookup = (host) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer for ${host}`)), LOOKUP_LIMIT_MS);
    timer.unref();
    dnsLookup(host, { all: true, verbatim: true })
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });

/**
 * The settings an environment names, as `serverConfigFromEnv` takes them, where a production server also refuses
 * a name that resolves to a link-local address now (a cloud machine's metadata service under a name of its own).
 */
export async function startingServerConfig(
  env: Readonly<Record<string, string | undefined>>,
  lookup: HostLookup = lookupAll,
): Promise<ServerConfig> {
  const config = serverConfigFromEnv(env);
  if (env[SERVER_VARIABLES.local]?.trim() === '1') return config;
  const settings = settingVariables().flatMap(({ variable, kind }) => {
    const text = env[variable]?.trim();
    return text ? [{ variable, kind, text }] : [];
  });
  const problems = await resolvedProblems(settings, lookup);
  if (problems.length > 0) throw new ServerConfigError(problems);
  return config;
}

/** The keys of a list of mark keys, comma-separated. */
const markKeys = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);

/**
 * Why the mark keys a production environment names cannot sign or verify leave marks: whoever knows or guesses a
 * key can write a mark that moves a balance. Each problem names the variable, never its value.
 */
function leaveMarkProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const current = SERVER_SETTINGS.leaveMarkSecret.variable;
  const previous = SERVER_SETTINGS.leaveMarkPreviousSecrets.variable;
  const others: { variable: string; value: string }[] = Object.values(SERVER_SETTINGS)
    .filter(({ kind, variable }) => kind === 'secret' && variable !== current && variable !== previous)
    .flatMap(({ variable }) => {
      const value = env[variable]?.trim();
      return value ? [{ variable, value }] : [];
    });
  // A Redis server's password is a secret too, though it travels inside its address.
  const redisPassword = passwordOf(env[SERVER_SETTINGS.redisUrl.variable]?.trim());
  if (redisPassword) others.push({ variable: 'the password in REDIS_URL', value: redisPassword });
  const problems: string[] = [];
  const check = (variable: string, key: string, which: string) => {
    if (key.length < MIN_MARK_SECRET_LENGTH)
      problems.push(
        `${variable} ${which}is shorter than ${MIN_MARK_SECRET_LENGTH} characters; give it at least ${MIN_MARK_SECRET_LENGTH} random characters (openssl rand -base64 48)`,
      );
    else if (key === LOCAL_LEAVE_MARK_SECRET)
      problems.push(`${variable} ${which}is the local run's default; give it a key of its own`);
    for (const other of others)
      if (other.value === key)
        problems.push(`${variable} ${which}is the same as ${other.variable}; give it a key of its own`);
  };
  const key = env[current]?.trim();
  if (key) check(current, key, '');
  markKeys(env[previous]).forEach((earlier, at) => check(previous, earlier, `(its key ${at + 1}) `));
  return problems;
}

/** The password an address carries, decoded; none for an address without one or for text that is no address. */
function passwordOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const password = new URL(text).password;
    return password ? decodeURIComponent(password) : undefined;
  } catch {
    return undefined;
  }
}

/** The relay's settings when the environment names its keys, its contact and its senders' key; else it is off. */
function pushFromEnv(get: (key: ServerVariable) => string | undefined): PushRelaySettings | undefined {
  const publicKey = get('vapidPublicKey');
  const privateKey = get('vapidPrivateKey');
  const subject = get('vapidSubject');
  const sendKey = get('pushSendKey');
  if (!publicKey || !privateKey || !subject || !sendKey) return undefined;
  const origins = get('pushServiceOrigins');
  return {
    vapid: { publicKey, privateKey, subject },
    sendKey,
    serviceOrigins: origins ? list(origins) : DEFAULT_PUSH_SERVICE_ORIGINS,
  };
}
