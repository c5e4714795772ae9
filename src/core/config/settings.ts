/**
 * The app's public settings: host names and application-registration values, never a secret (whatever is
 * here is readable by anyone who opens the app). Defaults point at the local tenant. A deployment overrides
 * them with `VITE_*` variables at build time, or the app's server defines `window.__TAVRIN_SETTINGS__` before
 * the app script runs, from the same variables in its own environment, so that one build serves any tenant.
 * Credentials are environment variables of the app's server (server/config.ts).
 */
export interface Settings {
  /** The app server's directory route, which forwards to the tenant-directory service; ends in "/". */
  directoryBaseUrl: string;
  /** The app server's leave route, which writes the leave lists as the leave service account; ends in "/". */
  leaveApiBaseUrl: string;
  /** The app server's Joget route, which forwards to the organisation's Joget server with its API key; ends in "/". */
  jogetApiBaseUrl: string;
  /** The push relay of the app's server: devices register there and join their topics. */
  pushServiceUrl: string;
  /** The identity platform's host, e.g. "https://login.microsoftonline.com". */
  identityBaseUrl: string;
  /** Microsoft Graph's host, e.g. "https://graph.microsoft.com". */
  graphBaseUrl: string;
  /** SharePoint origin of a tenant; "{tenant}" stands for the tenant name. */
  sharePointHostPattern: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** The app's registration (a public client), used when the organisation's site details do not name one. */
  azureClientId: string;
  azureRedirectUri: string;
  /** The scope of the app server's own API, for which the app asks a token to call its checked routes. */
  serverApiScope: string;
  /** The platform the app behaves as on a device that is no phone ("android" or "ios"); a phone's is its own. */
  platform: 'android' | 'ios';
  appVersion: string;
  buildNumber: string;
  /** SharePoint group whose members may preview a theme; empty means nobody. */
  previewThemeApproverGroup: string;
  /** Geocoding endpoint (address to coordinates). */
  geocodingUrl: string;
  /** Map tiles: a URL template with {z}, {x} and {y}. */
  mapTileUrl: string;
  /** Hosts of public media services (their credentials are the organisation's or the app server's). */
  youtubeApiBaseUrl: string;
  vimeoApiBaseUrl: string;
  twitterApiBaseUrl: string;
  /** The YouTube site's root address ("channel/", "watch?v=" and "playlist?list=" follow it); ends in "/". */
  youtubeSiteUrl: string;
  /** YouTube's embedded player: the video id follows it; ends in "/". */
  youtubePlayerBaseUrl: string;
  /** Vimeo's embedded player: "video/" and the video id follow it; ends in "/". */
  vimeoPlayerBaseUrl: string;
  /** The app server's route that answers a Vimeo access token (the server holds the Vimeo client credential). */
  vimeoTokenUrl: string;
  /** The app server's route that answers a Twitter app-only token (the server holds the Twitter credential). */
  twitterTokenUrl: string;
  /** Facebook's host for the page plug-in ("plugins/page.php" follows it) and page addresses; ends in "/". */
  facebookBaseUrl: string;
  /** The organisation's Facebook application id, which the page plug-in names. */
  facebookAppId: string;
  /** The maker's and the product's web sites (texts of the about and legal pages). */
  makerWebsiteUrl: string;
  productWebsiteUrl: string;
  /** The Microsoft Forms origin; links to it open in the signed-in web view. */
  microsoftFormsOrigin: string;
  /** The News widget title (compared in lower case) that shows the newsletter's own placeholder pictures. */
  newsletterWidgetTitle: string;
  /** The quotation of the "Qotd" tile, shown between double quotation marks, and the person it is attributed to. */
  quotationText: string;
  quotationAuthor: string;
  /**
   * The style nonce of the page's content policy, fresh with each page the app's server sends; the style elements
   * that the component library writes carry it. Empty where the page has no such policy.
   */
  pageStyleNonce: string;
  /** Seconds a request may take, answer included, before it fails as a network failure would. */
  requestTimeoutSeconds: number;
  /**
   * The origin of the maker's skills service (fixed at deployment), with the path it lives under when it shares a
   * host. The skills requests carry the SharePoint token only there, whatever address an organisation's
   * configuration names.
   */
  skillsServiceOrigin: string;
  /** Teams on the web; a chat with a colleague opens at its "/l/chat/0/0" path. */
  teamsWebUrl: string;
  /** The Play store on the web; an Android app that is not installed opens its "/store/apps/details?id=" page. */
  playStoreWebUrl: string;
}

/**
 * What the app uses when nothing names a setting: an outside service's address is empty, which turns its feature
 * off (a production deployment names the services it has; a local run names the local tenant's, see
 * `localTenantSettings`), never a local-tenant default. Microsoft Graph has one global address.
 */
export const defaultSettings: Settings = {
  directoryBaseUrl: '/api/directory/',
  leaveApiBaseUrl: '/api/leave/',
  jogetApiBaseUrl: '/api/joget/',
  pushServiceUrl: '/api/push/',
  identityBaseUrl: '',
  graphBaseUrl: 'https://graph.microsoft.com',
  sharePointHostPattern: '',
  playStoreUrl: '',
  appStoreUrl: '',
  azureClientId: 'tavrin-mobile',
  azureRedirectUri: '',
  serverApiScope: 'api://tavrin-app/access_as_user',
  platform: 'android',
  appVersion: '1.0.0',
  buildNumber: '1',
  previewThemeApproverGroup: 'Theme Approvers',
  geocodingUrl: '',
  mapTileUrl: '',
  youtubeApiBaseUrl: '',
  vimeoApiBaseUrl: '',
  twitterApiBaseUrl: '',
  youtubeSiteUrl: '',
  youtubePlayerBaseUrl: '',
  vimeoPlayerBaseUrl: '',
  vimeoTokenUrl: '/api/media/vimeo/token',
  twitterTokenUrl: '/api/media/twitter/token',
  facebookBaseUrl: '',
  facebookAppId: '1500000000000001',
  makerWebsiteUrl: '',
  productWebsiteUrl: '',
  microsoftFormsOrigin: '',
  newsletterWidgetTitle: 'Newsletter',
  quotationText: 'The best way to predict the future is to create it.',
  quotationAuthor: 'Peter Drucker',
  pageStyleNonce: '',
  requestTimeoutSeconds: 30,
  skillsServiceOrigin: '',
  teamsWebUrl: 'https://teams.microsoft.com',
  playStoreWebUrl: 'https://play.google.com',
};

/** The variable that sets each setting, at build time for the bundle and at run time for the app's server. */
export const SETTING_VARIABLES: Readonly<Record<Exclude<keyof Settings, 'pageStyleNonce'>, string>> = {
  directoryBaseUrl: 'VITE_DIRECTORY_BASE_URL',
  leaveApiBaseUrl: 'VITE_LEAVE_API_BASE_URL',
  jogetApiBaseUrl: 'VITE_JOGET_API_BASE_URL',
  pushServiceUrl: 'VITE_PUSH_SERVICE_URL',
  identityBaseUrl: 'VITE_IDENTITY_BASE_URL',
  graphBaseUrl: 'VITE_GRAPH_BASE_URL',
  sharePointHostPattern: 'VITE_SHAREPOINT_HOST_PATTERN',
  playStoreUrl: 'VITE_PLAY_STORE_URL',
  appStoreUrl: 'VITE_APP_STORE_URL',
  azureClientId: 'VITE_AZURE_CLIENT_ID',
  azureRedirectUri: 'VITE_AZURE_REDIRECT_URI',
  serverApiScope: 'VITE_SERVER_API_SCOPE',
  platform: 'VITE_PLATFORM',
  appVersion: 'VITE_APP_VERSION',
  buildNumber: 'VITE_BUILD_NUMBER',
  previewThemeApproverGroup: 'VITE_PREVIEW_THEME_APPROVER_GROUP',
  geocodingUrl: 'VITE_GEOCODING_URL',
  mapTileUrl: 'VITE_MAP_TILE_URL',
  youtubeApiBaseUrl: 'VITE_YOUTUBE_API_BASE_URL',
  vimeoApiBaseUrl: 'VITE_VIMEO_API_BASE_URL',
  twitterApiBaseUrl: 'VITE_TWITTER_API_BASE_URL',
  youtubeSiteUrl: 'VITE_YOUTUBE_SITE_URL',
  youtubePlayerBaseUrl: 'VITE_YOUTUBE_PLAYER_BASE_URL',
  vimeoPlayerBaseUrl: 'VITE_VIMEO_PLAYER_BASE_URL',
  vimeoTokenUrl: 'VITE_VIMEO_TOKEN_URL',
  twitterTokenUrl: 'VITE_TWITTER_TOKEN_URL',
  facebookBaseUrl: 'VITE_FACEBOOK_BASE_URL',
  facebookAppId: 'VITE_FACEBOOK_APP_ID',
  makerWebsiteUrl: 'VITE_MAKER_WEBSITE_URL',
  productWebsiteUrl: 'VITE_PRODUCT_WEBSITE_URL',
  microsoftFormsOrigin: 'VITE_MICROSOFT_FORMS_ORIGIN',
  newsletterWidgetTitle: 'VITE_NEWSLETTER_WIDGET_TITLE',
  requestTimeoutSeconds: 'VITE_REQUEST_TIMEOUT_SECONDS',
  skillsServiceOrigin: 'VITE_SKILLS_SERVICE_ORIGIN',
  teamsWebUrl: 'VITE_TEAMS_WEB_URL',
  playStoreWebUrl: 'VITE_PLAY_STORE_WEB_URL',
  quotationText: 'VITE_QUOTATION_TEXT',
  quotationAuthor: 'VITE_QUOTATION_AUTHOR',
};

/**
 * What each public setting's text is, so that a server can refuse a malformed one by name: an absolute http(s)
 * address (`url`), one that may also be a path of the app's own origin (`route`), an address with placeholders
 * in braces (`pattern`), a number of seconds, one of the platforms, or free text.
 */
export type PublicSettingKind = 'url' | 'route' | 'pattern' | 'seconds' | 'platform' | 'text';

export const SETTING_KINDS: Readonly<Record<keyof typeof SETTING_VARIABLES, PublicSettingKind>> = {
  directoryBaseUrl: 'route',
  leaveApiBaseUrl: 'route',
  jogetApiBaseUrl: 'route',
  pushServiceUrl: 'route',
  identityBaseUrl: 'url',
  graphBaseUrl: 'url',
  sharePointHostPattern: 'pattern',
  playStoreUrl: 'url',
  appStoreUrl: 'url',
  azureClientId: 'text',
  azureRedirectUri: 'url',
  serverApiScope: 'text',
  platform: 'platform',
  appVersion: 'text',
  buildNumber: 'text',
  previewThemeApproverGroup: 'text',
  geocodingUrl: 'url',
  mapTileUrl: 'pattern',
  youtubeApiBaseUrl: 'url',
  vimeoApiBaseUrl: 'url',
  twitterApiBaseUrl: 'url',
  youtubeSiteUrl: 'url',
  youtubePlayerBaseUrl: 'url',
  vimeoPlayerBaseUrl: 'url',
  vimeoTokenUrl: 'route',
  twitterTokenUrl: 'route',
  facebookBaseUrl: 'url',
  facebookAppId: 'text',
  makerWebsiteUrl: 'url',
  productWebsiteUrl: 'url',
  microsoftFormsOrigin: 'url',
  newsletterWidgetTitle: 'text',
  requestTimeoutSeconds: 'seconds',
  skillsServiceOrigin: 'url',
  teamsWebUrl: 'url',
  playStoreWebUrl: 'url',
  quotationText: 'text',
  quotationAuthor: 'text',
};

/** The settings that an environment's variables name, trimmed (unset and empty ones are left out). */
export function settingsFromVariables(env: Readonly<Record<string, string | undefined>>): Partial<Settings> {
  const out: Record<string, string | number> = {};
  for (const [key, name] of Object.entries(SETTING_VARIABLES)) {
    const value = env[name]?.trim();
    if (value === undefined || value === '') continue;
    if (typeof defaultSettings[key as keyof Settings] !== 'number') out[key] = value;
    else if (Number.isFinite(Number(value)) && Number(value) > 0) out[key] = Number(value);
  }
  return out as Partial<Settings>;
}

/** The public settings the build named (vite.config.ts defines them); none outside a build. */
declare const __TAVRIN_BUILD_SETTINGS__: Partial<Settings> | undefined;

function fromEnvironment(): Partial<Settings> {
  const built = typeof __TAVRIN_BUILD_SETTINGS__ !== 'undefined' ? __TAVRIN_BUILD_SETTINGS__ : {};
  const injected =
    typeof window !== 'undefined'
      ? (window as unknown as { __TAVRIN_SETTINGS__?: Partial<Settings> }).__TAVRIN_SETTINGS__
      : undefined;
  return { ...built, ...(injected ?? {}) };
}

let current: Settings = { ...defaultSettings, ...fromEnvironment() };

/** The settings in force. */
export function settings(): Readonly<Settings> {
  return current;
}

/** Replaces some settings (tests point the app at a tenant on a free port). */
export function configureSettings(overrides: Partial<Settings>): void {
  current = { ...current, ...overrides };
}

/**
 * Settings for a local tenant served at `origin` (e.g. "http://127.0.0.1:41234"). The directory is reached
 * through the app's server, whose directory route the server itself gives the app.
 */
export function localTenantSettings(origin: string): Partial<Settings> {
  const base = origin.replace(/\/$/, '');
  return {
    identityBaseUrl: `${base}/login`,
    graphBaseUrl: `${base}/graph`,
    sharePointHostPattern: `${base}/sp/{tenant}`,
    playStoreUrl: `${base}/store/android`,
    appStoreUrl: `${base}/store/ios`,
    geocodingUrl: `${base}/geocode`,
    mapTileUrl: `${base}/geocode/tiles/{z}/{x}/{y}.svg`,
    youtubeApiBaseUrl: `${base}/youtube/v3`,
    vimeoApiBaseUrl: `${base}/vimeo`,
    twitterApiBaseUrl: `${base}/twitter`,
    youtubeSiteUrl: `${base}/youtube/site/`,
    youtubePlayerBaseUrl: `${base}/youtube/embed/`,
    vimeoPlayerBaseUrl: `${base}/vimeo/player/`,
    facebookBaseUrl: `${base}/facebook/`,
    microsoftFormsOrigin: `${base}/forms`,
    skillsServiceOrigin: `${base}/skills`,
    makerWebsiteUrl: `${base}/maker`,
    productWebsiteUrl: `${base}/product`,
  };
}

/** The SharePoint origin of a tenant, from the host pattern (no trailing slash). */
export function sharePointHost(tenantName: string): string {
  return current.sharePointHostPattern.replace('{tenant}', tenantName).replace(/\/$/, '');
}
