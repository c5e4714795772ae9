/**
 * The app server's settings, from its environment. The app's public settings (`VITE_*`, read here at run time
 * too) say where the browser goes; the others are the server's own, and the secrets among them never leave it.
 * Every default points at the local tenant on its usual port, as the app's own defaults do.
 */
import {
  defaultSettings,
  localTenantSettings,
  settingsFromVariables,
  type Settings,
} from '../src/core/config/settings';
import type { TwitterCredential, VimeoCredential } from './media';
import webpush from 'web-push';
import { DEFAULT_PUSH_SERVICE_ORIGINS, type PushRelaySettings } from './push';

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
} as const;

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
  };
}

const list = (text: string | undefined) => (text ?? '').split(/[\s,]+/).filter(Boolean);
const on = (text: string | undefined) => /^(1|true|on|yes)$/i.test(text ?? '');

/** The settings an environment names, over the local defaults. */
export function serverConfigFromEnv(env: Readonly<Record<string, string | undefined>>): ServerConfig {
  const local = localServerConfig();
  local.publicSettings = {};
  const get = (key: keyof typeof SERVER_VARIABLES) => {
    const value = env[SERVER_VARIABLES[key]];
    return value === undefined || value === '' ? undefined : value;
  };
  return {
    port: Number(get('port') ?? 8080),
    host: get('host') ?? '0.0.0.0',
    distDir: get('distDir') ?? local.distDir,
    publicSettings: settingsFromVariables(env),
    directory: {
      baseUrl: get('directoryBaseUrl') ?? local.directory.baseUrl,
      tenantId: get('directoryTenantId') ?? local.directory.tenantId,
      clientId: get('directoryClientId') ?? local.directory.clientId,
      clientSecret: get('directoryClientSecret') ?? local.directory.clientSecret,
      scope: get('directoryScope') ?? local.directory.scope,
    },
    realtimeDatabaseUrl: get('realtimeDatabaseUrl') ?? local.realtimeDatabaseUrl,
    realtimeDatabaseSecret: get('realtimeDatabaseSecret') ?? local.realtimeDatabaseSecret,
    sharePointForwarder: on(get('sharePointForwarder')),
    connectSources: list(get('connectSources')),
    frameSources: get('frameSources') ? list(get('frameSources')) : DEFAULT_FRAME_SOURCES,
    compress: get('compress') === undefined ? true : on(get('compress')),
    joget: {
      baseUrl: get('jogetBaseUrl') ?? local.joget!.baseUrl,
      apiKey: get('jogetApiKey') ?? local.joget!.apiKey,
    },
    // Without its variables a media route answers that nothing is configured, and the tile shows no items.
    vimeo:
      get('vimeoClientId') && get('vimeoClientSecret')
        ? { clientId: get('vimeoClientId')!, clientSecret: get('vimeoClientSecret')! }
        : undefined,
    twitter: get('twitterCredential') ? { credential: get('twitterCredential')! } : undefined,
    push: pushFromEnv(get),
  };
}

/** The relay's settings when the environment names its keys, its contact and its senders' key; else it is off. */
function pushFromEnv(
  get: (key: keyof typeof SERVER_VARIABLES) => string | undefined,
): PushRelaySettings | undefined {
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
