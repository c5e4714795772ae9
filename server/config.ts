/**
 * The app server's settings, from its environment. The app's public settings (`VITE_*`, read here at run time
 * too) say where the browser goes; the others are the server's own, and the secrets among them never leave it.
 * A production server fails closed: it refuses to start while a variable it needs is missing. Only a local run
 * (`TAVRIN_LOCAL=1`) takes the local tenant's defaults for what is not given.
 */
import {
  defaultSettings,
  localTenantSettings,
  SETTING_VARIABLES,
  settingsFromVariables,
  type Settings,
} from '../src/core/config/settings';
import type { TwitterCredential, VimeoCredential } from './media';
import webpush from 'web-push';
import { DEFAULT_PUSH_SERVICE_ORIGINS, type PushRelaySettings } from './push';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS } from './upstream';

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

/** The server's own variables; the public settings use their `VITE_*` names. */
export const SERVER_VARIABLES = {
  port: 'PORT',
  host: 'HOST',
  distDir: 'DIST_DIR',
  directoryBaseUrl: 'DIRECTORY_BASE_URL',
  directoryTenantId: 'DIRECTORY_TENANT_ID',
  directoryClientId: 'DIRECTORY_CLIENT_ID',
  directoryClientSecret: 'DIRECTORY_CLIENT_SECRET',
  directoryScope: 'DIRECTORY_SCOPE',
  realtimeDatabaseUrl: 'REALTIME_DATABASE_URL',
  realtimeDatabaseSecret: 'REALTIME_DATABASE_SECRET',
  sharePointForwarder: 'SHAREPOINT_FORWARDER',
  connectSources: 'CSP_CONNECT_SOURCES',
  frameSources: 'CSP_FRAME_SOURCES',
  compress: 'COMPRESS',
  jogetBaseUrl: 'JOGET_BASE_URL',
  jogetApiKey: 'JOGET_API_KEY',
  vimeoClientId: 'VIMEO_CLIENT_ID',
  vimeoClientSecret: 'VIMEO_CLIENT_SECRET',
  twitterCredential: 'TWITTER_APP_CREDENTIAL',
  vapidPublicKey: 'VAPID_PUBLIC_KEY',
  vapidPrivateKey: 'VAPID_PRIVATE_KEY',
  vapidSubject: 'VAPID_SUBJECT',
  pushSendKey: 'PUSH_SEND_KEY',
  pushServiceOrigins: 'PUSH_SERVICE_ORIGINS',
  publicOrigin: 'PUBLIC_ORIGIN',
  upstreamTimeoutSeconds: 'UPSTREAM_TIMEOUT_SECONDS',
  dataDir: 'DATA_DIR',
  redisUrl: 'REDIS_URL',
  local: 'TAVRIN_LOCAL',
} as const;

type ServerVariable = keyof typeof SERVER_VARIABLES;

/** What a production server cannot run without: the services behind it, their secrets and where it is reached. */
const REQUIRED: readonly ServerVariable[] = [
  'directoryBaseUrl',
  'directoryTenantId',
  'directoryClientId',
  'directoryClientSecret',
  'directoryScope',
  'realtimeDatabaseUrl',
  'realtimeDatabaseSecret',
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
  constructor(readonly problems: readonly string[]) {
    super(`The app server cannot start:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  }
}

/** The key the local tenant's test form sends with (a local run's default, as the other local secrets). */
export const LOCAL_PUSH_SEND_KEY = 'local-push-send-key';

let localVapid: PushRelaySettings['vapid'] | undefined;

/** A local run's VAPID keys: made once per process, never written anywhere. */
function localVapidKeys(): PushRelaySettings['vapid'] {
  localVapid ??= { ...webpush.generateVAPIDKeys(), subject: 'mailto:it@contoso.com' };
  return localVapid;
}

const LOCAL = 'http://127.0.0.1:4010';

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

const list = (text: string | undefined) => (text ?? '').split(/[\s,]+/).filter(Boolean);
const on = (text: string | undefined) => /^(1|true|on|yes)$/i.test(text ?? '');

/** An origin: scheme, host and port only. */
function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== text.replace(/\/+$/, ''))
      return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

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
  const isLocal = get('local') === '1';
  const problems: string[] = [];
  if (!isLocal) {
    for (const key of REQUIRED) if (!get(key)) problems.push(`${SERVER_VARIABLES[key]} is not set`);
    for (const key of REQUIRED_PUBLIC)
      if (!env[SETTING_VARIABLES[key]]) problems.push(`${SETTING_VARIABLES[key]} is not set`);
  }
  for (const group of GROUPS) {
    if (!group.some((key) => get(key))) continue;
    for (const key of group)
      if (!get(key))
        problems.push(
          `${SERVER_VARIABLES[key]} is not set (${group.map((k) => SERVER_VARIABLES[k]).join(', ')} go together)`,
        );
  }
  const publicOrigin = get('publicOrigin');
  if (publicOrigin && !originOf(publicOrigin))
    problems.push(`${SERVER_VARIABLES.publicOrigin} is not an origin such as https://app.example.com`);
  const timeout = Number(get('upstreamTimeoutSeconds') ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS);
  if (!(Number.isFinite(timeout) && timeout > 0))
    problems.push(`${SERVER_VARIABLES.upstreamTimeoutSeconds} is not a number of seconds`);
  if (problems.length > 0) throw new ServerConfigError(problems);

  const fallback = <T>(value: T): T | undefined => (isLocal ? value : undefined);
  const required = (key: ServerVariable, localValue: string) => get(key) ?? fallback(localValue)!;
  return {
    port: Number(get('port') ?? 8080),
    host: get('host') ?? '0.0.0.0',
    distDir: get('distDir') ?? local.distDir,
    publicSettings: settingsFromVariables(env),
    directory: {
      baseUrl: required('directoryBaseUrl', local.directory.baseUrl),
      tenantId: required('directoryTenantId', local.directory.tenantId),
      clientId: required('directoryClientId', local.directory.clientId),
      clientSecret: required('directoryClientSecret', local.directory.clientSecret),
      scope: required('directoryScope', local.directory.scope),
    },
    realtimeDatabaseUrl: required('realtimeDatabaseUrl', local.realtimeDatabaseUrl),
    realtimeDatabaseSecret: required('realtimeDatabaseSecret', local.realtimeDatabaseSecret),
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

/** The public settings in force for the app this server serves (its own values over the app's defaults). */
export function effectiveSettings(config: ServerConfig): Settings {
  return { ...defaultSettings, ...config.publicSettings };
}
